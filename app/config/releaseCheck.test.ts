// A build marked as a release takes every address and the credential from its own settings: each
// address given and https://, the credential given and not the stand-in's demo one. Every other build
// keeps working with no settings at all.
import { REAL_RELEASE_ENV } from '../../test/releaseSettings';
import { DEMO_HTTP_PASS, DEMO_HTTP_USER } from './demoCredential';
import { isRelease, releaseProblems, type ReleaseSettings } from './releaseCheck';

const REAL_ENV = REAL_RELEASE_ENV;
type Env = Partial<Record<keyof typeof REAL_ENV | 'EXPO_PUBLIC_DEBUG', string>>;

function fromEnv(env: Env, release = true): ReleaseSettings {
  const {
    EXPO_PUBLIC_API_USER: httpUser,
    EXPO_PUBLIC_API_PASS: httpPass,
    EXPO_PUBLIC_DEBUG: debug,
    ...addresses
  } = env;
  return { release, addresses: addresses as ReleaseSettings['addresses'], httpUser, httpPass, debug };
}

/**
 * Drops the named variables altogether instead of blanking them, so these cases exercise
 * undefined; the blank cases further down exercise '' and spaces. The cast to never only satisfies
 * the parameter type of includes.
 */
const without = (...names: (keyof typeof REAL_ENV)[]): Env =>
  Object.fromEntries(Object.entries(REAL_ENV).filter(([name]) => !names.includes(name as never)));

describe('the release flag', () => {
  test.each<[string | undefined, boolean]>([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('%j marks a release: %s', (flag, release) => {
    expect(isRelease(flag)).toBe(release);
  });

  test.each(['TRUE', '1', 'yes', ' true', 'True', 'false ', ''])('%j stops the build', (flag) => {
    expect(() => isRelease(flag)).toThrow(
      `EXPO_PUBLIC_RELEASE must be exactly true or false, or not set, not ${JSON.stringify(flag)}.`,
    );
  });
});

describe('the release check', () => {
  test('passes a build that is not a release with nothing set', () => {
    // With release false the check returns before it looks at any address or at the credential, so
    // even an empty environment gives an empty list.
    expect(releaseProblems(fromEnv({}, false))).toEqual([]);
  });

  test('passes a release with real settings', () => {
    expect(releaseProblems(fromEnv(REAL_ENV))).toEqual([]);
  });

  test('passes a release whose hosts only look like this machine', () => {
    // Guards the host test against being loosened to a prefix or substring match. A host counts as
    // this machine when it equals localhost or ends in .localhost, and 127.chat.kelo.example is no
    // IPv4 address, so all three pass.
    const env = {
      ...REAL_ENV,
      EXPO_PUBLIC_API_URL: 'https://localhost.kelo.example/api/v1/',
      EXPO_PUBLIC_CHAT_URL: 'https://127.chat.kelo.example/chat.php?name=kelo',
      EXPO_PUBLIC_WEB_URL: 'https://kelolocalhost.example',
    };
    expect(releaseProblems(fromEnv(env))).toEqual([]);
  });

  test("passes a release with a path before the API's /api/v1/ and ports at both ends of the range", () => {
    const env = {
      ...REAL_ENV,
      EXPO_PUBLIC_API_URL: 'https://api.kelo.example:65535/kelo/api/v1/',
      EXPO_PUBLIC_CRASH_REPORT_URL: 'https://crash.kelo.example:1/reports',
    };
    expect(releaseProblems(fromEnv(env))).toEqual([]);
  });

  test('passes a release whose hosts only share letters with the names hosts files give this machine', () => {
    const env = {
      ...REAL_ENV,
      EXPO_PUBLIC_API_URL: 'https://ip6-localhost.kelo.example/api/v1/',
      EXPO_PUBLIC_CHAT_URL: 'https://localdomain.kelo.example/chat.php?name=kelo',
      EXPO_PUBLIC_WEB_URL: 'https://localhost6.kelo.example',
      EXPO_PUBLIC_TWITTER_URL: 'https://kelo-localdomain.example/KeloRD',
    };
    expect(releaseProblems(fromEnv(env))).toEqual([]);
  });

  // Names that a hosts file gives this machine, and hosts that no URL can hold, in any address.
  test.each<[string, string]>([
    ['https://ip6-localhost/api/v1/', "must be a deployment's address"],
    ['https://ip6-loopback:8443/api/v1/', "must be a deployment's address"],
    ['https://localhost6/api/v1/', "must be a deployment's address"],
    ['https://localhost.localdomain/api/v1/', "must be a deployment's address"],
    ['https://api.localdomain/api/v1/', "must be a deployment's address"],
    ['https://IP6-Localhost./api/v1/', "must be a deployment's address"],
    ['https://kelo.api.localhost/api/v1/', "must be a deployment's address"],
    ['https://999.0.0.1/api/v1/', 'must have a host a URL can name'],
    ['https://4294967296/api/v1/', 'must have a host a URL can name'],
    ['https://127.0.0.256:8443/api/v1/', 'must have a host a URL can name'],
    ['https://1.2.3.4.5/api/v1/', 'must have a host a URL can name'],
    ['https://api.kelo.123/api/v1/', 'must have a host a URL can name'],
  ])('refuses the host of %s', (address, reason) => {
    expect(releaseProblems(fromEnv({ ...REAL_ENV, EXPO_PUBLIC_API_URL: address }))).toEqual([
      `EXPO_PUBLIC_API_URL ${reason}, not ${address}`,
    ]);
  });

  test('refuses the same hosts in every address, not the API alone', () => {
    const env = {
      ...REAL_ENV,
      EXPO_PUBLIC_CHAT_URL: 'https://localhost6:8082/chat.php?name=kelo',
      EXPO_PUBLIC_CRASH_REPORT_URL: 'https://999.0.0.1/reports',
    };
    expect(releaseProblems(fromEnv(env))).toEqual([
      'EXPO_PUBLIC_CRASH_REPORT_URL must have a host a URL can name, not https://999.0.0.1/reports',
      "EXPO_PUBLIC_CHAT_URL must be a deployment's address, not https://localhost6:8082/chat.php?name=kelo",
    ]);
  });

  test('passes a release with diagnostics set to false', () => {
    expect(releaseProblems(fromEnv({ ...REAL_ENV, EXPO_PUBLIC_DEBUG: 'false' }))).toEqual([]);
  });

  test.each(['true', 'TRUE', '1', '', ' false', 'False'])(
    'refuses a release with diagnostics %j',
    (debug) => {
      expect(releaseProblems(fromEnv({ ...REAL_ENV, EXPO_PUBLIC_DEBUG: debug }))).toEqual([
        `EXPO_PUBLIC_DEBUG must be false or not set, not ${JSON.stringify(debug)}`,
      ]);
    },
  );

  test('passes diagnostics in a build that is not a release', () => {
    expect(releaseProblems(fromEnv({ EXPO_PUBLIC_DEBUG: 'true' }, false))).toEqual([]);
  });

  // The API address is https://, a host, an optional port and a path that ends at its /api/v1/.
  test.each<[string, string]>([
    ['https://api.kelo.example:99999/api/v1/', 'must have a port from 1 to 65535'],
    ['https://api.kelo.example:65536/api/v1/', 'must have a port from 1 to 65535'],
    ['https://api.kelo.example:0/api/v1/', 'must have a port from 1 to 65535'],
    ['https://api.kelo.example/?x=/api/v1/', 'must carry no query or fragment'],
    ['https://api.kelo.example/#/api/v1/', 'must carry no query or fragment'],
    ['https://api.kelo.example/api/v1/?', 'must carry no query or fragment'],
    ['https://api.kelo.example/api/v1/#', 'must carry no query or fragment'],
    ['https://api.kelo.example/api/v1/accounts', 'must end with /api/v1/'],
    ['https://api.kelo.example/api/v1/accounts/', 'must end with /api/v1/'],
    ['https://api.kelo.example/api/v1/accounts/api/v1/', 'must hold nothing after /api/v1/'],
    ['https://api.kelo.example/api/v1/api/v1/', 'must hold nothing after /api/v1/'],
    // as a request sends them: a backslash is a slash, and ".." takes back the segment before it
    [String.raw`https://api.kelo.example/api\v1\accounts/api/v1/`, 'must hold nothing after /api/v1/'],
    ['https://api.kelo.example/api/x/../v1/accounts/api/v1/', 'must hold nothing after /api/v1/'],
    ['https://api.kelo.example/api/x/%2E%2e/v1/accounts/api/v1/', 'must hold nothing after /api/v1/'],
  ])('refuses the API address %s', (address, reason) => {
    expect(releaseProblems(fromEnv({ ...REAL_ENV, EXPO_PUBLIC_API_URL: address }))).toEqual([
      `EXPO_PUBLIC_API_URL ${reason}, not ${address}`,
    ]);
  });

  test.each<[string, Env, string[]]>([
    [
      'ports out of range on the other addresses',
      {
        ...REAL_ENV,
        EXPO_PUBLIC_CRASH_REPORT_URL: 'https://crash.kelo.example:0/reports',
        EXPO_PUBLIC_CHAT_URL: 'https://chat.kelo.example:65536/chat.php?name=kelo',
        EXPO_PUBLIC_WEB_URL: 'https://www.kelo.example:99999',
      },
      [
        'EXPO_PUBLIC_CRASH_REPORT_URL must have a port from 1 to 65535, not https://crash.kelo.example:0/reports',
        'EXPO_PUBLIC_CHAT_URL must have a port from 1 to 65535, not https://chat.kelo.example:65536/chat.php?name=kelo',
        'EXPO_PUBLIC_WEB_URL must have a port from 1 to 65535, not https://www.kelo.example:99999',
      ],
    ],
    [
      // the address is not repeated: its user part may hold a password
      'a user name or password before a host',
      {
        ...REAL_ENV,
        EXPO_PUBLIC_API_URL: 'https://kelo-prod:x9LongSecret2027@api.kelo.example/api/v1/',
        EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://@config.kelo.example/switches.json',
        EXPO_PUBLIC_ANALYTICS_URL: 'https://reader@collect.kelo.example:8443/events',
        EXPO_PUBLIC_CHAT_URL: 'https:\\\\agent:pw@chat.kelo.example/chat.php?name=kelo',
        EXPO_PUBLIC_WEB_URL: 'http://kelo:pw@10.0.2.2:8080',
      },
      [
        'EXPO_PUBLIC_API_URL must carry no user name or password before its host',
        'EXPO_PUBLIC_REMOTE_CONFIG_URL must carry no user name or password before its host',
        'EXPO_PUBLIC_ANALYTICS_URL must carry no user name or password before its host',
        'EXPO_PUBLIC_CHAT_URL must carry no user name or password before its host',
        'EXPO_PUBLIC_WEB_URL must carry no user name or password before its host',
      ],
    ],
    [
      'the addresses other than the API left to the defaults',
      without(
        'EXPO_PUBLIC_REMOTE_CONFIG_URL',
        'EXPO_PUBLIC_ANALYTICS_URL',
        'EXPO_PUBLIC_CRASH_REPORT_URL',
        'EXPO_PUBLIC_CHAT_URL',
        'EXPO_PUBLIC_WEB_URL',
        'EXPO_PUBLIC_TWITTER_URL',
        'EXPO_PUBLIC_FACEBOOK_URL',
        'EXPO_PUBLIC_INSTAGRAM_URL',
      ),
      [
        'EXPO_PUBLIC_REMOTE_CONFIG_URL is not set (give an https:// address)',
        'EXPO_PUBLIC_ANALYTICS_URL is not set (give an https:// address)',
        'EXPO_PUBLIC_CRASH_REPORT_URL is not set (give an https:// address)',
        'EXPO_PUBLIC_CHAT_URL is not set (give an https:// address)',
        'EXPO_PUBLIC_WEB_URL is not set (give an https:// address)',
        'EXPO_PUBLIC_TWITTER_URL is not set (give an https:// address)',
        'EXPO_PUBLIC_FACEBOOK_URL is not set (give an https:// address)',
        'EXPO_PUBLIC_INSTAGRAM_URL is not set (give an https:// address)',
      ],
    ],
    [
      'clear-text addresses',
      { ...REAL_ENV, EXPO_PUBLIC_ANALYTICS_URL: 'http://10.0.2.2:8080/analytics/events' },
      [
        'EXPO_PUBLIC_ANALYTICS_URL must be a full https:// address, not http://10.0.2.2:8080/analytics/events',
      ],
    ],
    [
      'the stand-in reached over https',
      {
        ...REAL_ENV,
        EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://10.0.2.2:8443/remote-config.json',
        EXPO_PUBLIC_CHAT_URL: 'https://localhost/chat.php?name=kelo',
      },
      [
        "EXPO_PUBLIC_REMOTE_CONFIG_URL must be a deployment's address, not https://10.0.2.2:8443/remote-config.json",
        "EXPO_PUBLIC_CHAT_URL must be a deployment's address, not https://localhost/chat.php?name=kelo",
      ],
    ],
    [
      'this machine in other spellings',
      {
        ...REAL_ENV,
        EXPO_PUBLIC_API_URL: 'https://2130706433/api/v1/',
        EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://0.0.0.0:8082/remote-config.json',
        EXPO_PUBLIC_ANALYTICS_URL: 'https://127.1/events',
        EXPO_PUBLIC_CRASH_REPORT_URL: 'https://127.45.6.7:8443/reports',
        EXPO_PUBLIC_CHAT_URL: 'https://chat.localhost/chat.php?name=kelo',
        EXPO_PUBLIC_WEB_URL: 'https://LOCALHOST.',
        EXPO_PUBLIC_TWITTER_URL: 'https://[::1]/KeloRD',
        EXPO_PUBLIC_FACEBOOK_URL: 'https://[::]:8443/KeloRD',
        EXPO_PUBLIC_INSTAGRAM_URL: 'https://[::ffff:127.0.0.1]/kelo_rd',
      },
      [
        "EXPO_PUBLIC_API_URL must be a deployment's address, not https://2130706433/api/v1/",
        "EXPO_PUBLIC_REMOTE_CONFIG_URL must be a deployment's address, not https://0.0.0.0:8082/remote-config.json",
        "EXPO_PUBLIC_ANALYTICS_URL must be a deployment's address, not https://127.1/events",
        "EXPO_PUBLIC_CRASH_REPORT_URL must be a deployment's address, not https://127.45.6.7:8443/reports",
        "EXPO_PUBLIC_CHAT_URL must be a deployment's address, not https://chat.localhost/chat.php?name=kelo",
        "EXPO_PUBLIC_WEB_URL must be a deployment's address, not https://LOCALHOST.",
        "EXPO_PUBLIC_TWITTER_URL must be a deployment's address, not https://[::1]/KeloRD",
        "EXPO_PUBLIC_FACEBOOK_URL must be a deployment's address, not https://[::]:8443/KeloRD",
        "EXPO_PUBLIC_INSTAGRAM_URL must be a deployment's address, not https://[::ffff:127.0.0.1]/kelo_rd",
      ],
    ],
    [
      "the emulator's host in other spellings",
      {
        ...REAL_ENV,
        EXPO_PUBLIC_API_URL: 'https://0xa000202/api/v1/',
        EXPO_PUBLIC_CHAT_URL: 'https://[::ffff:10.0.2.2]:8082/chat.php?name=kelo',
      },
      [
        "EXPO_PUBLIC_API_URL must be a deployment's address, not https://0xa000202/api/v1/",
        "EXPO_PUBLIC_CHAT_URL must be a deployment's address, not https://[::ffff:10.0.2.2]:8082/chat.php?name=kelo",
      ],
    ],
    [
      'addresses without a host',
      { ...REAL_ENV, EXPO_PUBLIC_API_URL: 'https://', EXPO_PUBLIC_CHAT_URL: 'https:///chat.php' },
      [
        'EXPO_PUBLIC_API_URL must be a full https:// address, not https://',
        'EXPO_PUBLIC_CHAT_URL must be a full https:// address, not https:///chat.php',
      ],
    ],
    [
      'blank addresses',
      { ...REAL_ENV, EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_WEB_URL: '   ' },
      [
        'EXPO_PUBLIC_API_URL is not set (give an https:// address)',
        'EXPO_PUBLIC_WEB_URL is not set (give an https:// address)',
      ],
    ],
    [
      'an API address the endpoint names cannot be appended to',
      { ...REAL_ENV, EXPO_PUBLIC_API_URL: 'https://api.kelo.example/api/v1' },
      ['EXPO_PUBLIC_API_URL must end with /api/v1/, not https://api.kelo.example/api/v1'],
    ],
    [
      'an empty password and a blank user',
      { ...REAL_ENV, EXPO_PUBLIC_API_USER: ' ', EXPO_PUBLIC_API_PASS: '' },
      ['EXPO_PUBLIC_API_USER is not set', 'EXPO_PUBLIC_API_PASS is not set'],
    ],
    [
      'the demo password',
      { ...REAL_ENV, EXPO_PUBLIC_API_PASS: DEMO_HTTP_PASS },
      ['EXPO_PUBLIC_API_USER / EXPO_PUBLIC_API_PASS are the stand-in’s demo credential'],
    ],
    [
      'the demo user',
      { ...REAL_ENV, EXPO_PUBLIC_API_USER: DEMO_HTTP_USER },
      ['EXPO_PUBLIC_API_USER / EXPO_PUBLIC_API_PASS are the stand-in’s demo credential'],
    ],
  ])('refuses a release with %s', (_case, env, expected) => {
    expect(releaseProblems(fromEnv(env))).toEqual(expected);
  });
});

describe('the settings of the built app', () => {
  // A copy, not a reference, since loadSettings writes into process.env itself.
  const saved = { ...process.env };
  afterEach(() => {
    // Spreads again so that the next test's writes do not reach saved. Without the reset,
    // EXPO_PUBLIC_RELEASE would stay 'true' and turn later loads into releases.
    process.env = { ...saved };
    // Undoes the throwing mock set by the release test; left in place, it would fail any later
    // load that needs the defaults.
    jest.dontMock('./developmentDefaults');
  });

  // Lays env over the current process.env without clearing it, so a variable already set in the
  // surrounding environment still counts. An error thrown while settings.ts is evaluated reaches
  // the caller, which the refusal tests depend on.
  function loadSettings(env: Env & { EXPO_PUBLIC_RELEASE?: string }) {
    Object.assign(process.env, env);
    let loaded: unknown;
    // Runs its callback synchronously, so loaded is filled before the return.
    jest.isolateModules(() => {
      // a fresh copy of the module, read with this test's environment
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./settings').settings;
    });
    return loaded;
  }

  test('load the stand-in defaults with no settings at all', () => {
    // Every value here comes from developmentDefaults through the fallback in read. toMatchObject
    // ignores settings that are not listed.
    expect(loadSettings({})).toMatchObject({
      release: false,
      apiUrl: 'http://10.0.2.2:8080/api/v1/',
      httpUser: 'keloapp',
      httpPass: 'demo4321kelo8765',
      remoteConfigUrl: 'http://10.0.2.2:8080/remote-config.json',
      chatUrl: 'http://10.0.2.2:8082/chat.php?name=kelo',
      links: { web: { url: 'https://www.kelo.example' } },
    });
  });

  test('print diagnostics in a build that is no release', () => {
    expect(loadSettings({ EXPO_PUBLIC_DEBUG: 'true' })).toMatchObject({ release: false, debug: true });
  });

  test('load the stand-in defaults in a build marked as no release', () => {
    expect(loadSettings({ EXPO_PUBLIC_RELEASE: 'false' })).toMatchObject({
      release: false,
      apiUrl: 'http://10.0.2.2:8080/api/v1/',
      httpPass: 'demo4321kelo8765',
    });
  });

  test.each(['TRUE', '1', 'yes', ' true', 'True'])(
    'refuse to load with the release flag %j, even with real settings',
    (flag) => {
      expect(() => loadSettings({ ...REAL_ENV, EXPO_PUBLIC_RELEASE: flag })).toThrow(
        `EXPO_PUBLIC_RELEASE must be exactly true or false, or not set, not ${JSON.stringify(flag)}.`,
      );
    },
  );

  test('load a release from its own settings alone, without the development defaults', () => {
    // doMock, unlike jest.mock, is not hoisted, so it takes effect from this point on. The factory
    // runs only if the module is required, which makes any load of the defaults fail the test.
    jest.doMock('./developmentDefaults', () => {
      throw new Error('a release loaded the development defaults');
    });
    // The flag must be exactly the text 'true'; any other value makes the build an ordinary one.
    expect(loadSettings({ ...REAL_ENV, EXPO_PUBLIC_RELEASE: 'true' })).toMatchObject({
      release: true,
      apiUrl: 'https://api.kelo.example/api/v1/',
      httpUser: 'kelo-prod',
      httpPass: 'x9LongSecret2027',
      remoteConfigUrl: 'https://config.kelo.example/switches.json',
      analyticsUrl: 'https://collect.kelo.example/events',
      crashReportUrl: 'https://crash.kelo.example:8443/reports',
      chatUrl: 'https://chat.kelo.example/chat.php?name=kelo',
      links: { instagram: { url: 'https://www.instagram.com/kelo_rd' } },
    });
  });

  test.each<[string, Env, RegExp]>([
    ['the demo credential', without('EXPO_PUBLIC_API_USER', 'EXPO_PUBLIC_API_PASS'), /USER is not set/],
    ['the stand-in chat page', without('EXPO_PUBLIC_CHAT_URL'), /EXPO_PUBLIC_CHAT_URL is not set/],
    [
      'a bare https:// collector',
      { ...REAL_ENV, EXPO_PUBLIC_CRASH_REPORT_URL: 'https://' },
      /EXPO_PUBLIC_CRASH_REPORT_URL must be a full https:\/\/ address, not https:\/\//,
    ],
    ['an empty password', { ...REAL_ENV, EXPO_PUBLIC_API_PASS: '   ' }, /EXPO_PUBLIC_API_PASS is not set/],
    [
      'diagnostics on',
      { ...REAL_ENV, EXPO_PUBLIC_DEBUG: 'true' },
      /EXPO_PUBLIC_DEBUG must be false or not set, not "true"/,
    ],
    [
      "a hosts file's name of this machine",
      { ...REAL_ENV, EXPO_PUBLIC_API_URL: 'https://ip6-localhost/api/v1/' },
      /EXPO_PUBLIC_API_URL must be a deployment's address, not https:\/\/ip6-localhost\/api\/v1\//,
    ],
    [
      'a host no URL can name',
      { ...REAL_ENV, EXPO_PUBLIC_ANALYTICS_URL: 'https://4294967296/events' },
      /EXPO_PUBLIC_ANALYTICS_URL must have a host a URL can name, not https:\/\/4294967296\/events/,
    ],
  ])('refuse to load in a release that keeps %s', (_case, env, reason) => {
    expect(() => loadSettings({ ...env, EXPO_PUBLIC_RELEASE: 'true' })).toThrow(
      /^This build is marked as a release \(EXPO_PUBLIC_RELEASE=true\), but /,
    );
    expect(() => loadSettings({ ...env, EXPO_PUBLIC_RELEASE: 'true' })).toThrow(reason);
  });
});
