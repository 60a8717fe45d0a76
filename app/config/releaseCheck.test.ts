// A build marked as a release refuses the stand-in's demo credential and a clear-text API address;
// every other build keeps working with no settings at all.
import { DEMO_HTTP_PASS, DEMO_HTTP_USER, releaseProblems, type ReleaseSettings } from './releaseCheck';

const REAL = {
  apiUrl: 'https://api.kelo.example/api/v1/',
  httpUser: 'kelo-prod',
  httpPass: 'x9-long-secret',
};
const DEMO = { httpUser: DEMO_HTTP_USER, httpPass: DEMO_HTTP_PASS };

test.each<[string, ReleaseSettings, RegExp[]]>([
  [
    'a development build with the demo defaults',
    { release: false, apiUrl: 'http://10.0.2.2:8080/api/v1/', ...DEMO },
    [],
  ],
  ['a release with real settings', { release: true, ...REAL }, []],
  ['a release with the demo credential', { release: true, ...REAL, ...DEMO }, [/demo credential/]],
  [
    'a release with the demo password only',
    { release: true, ...REAL, httpPass: DEMO_HTTP_PASS },
    [/demo credential/],
  ],
  [
    'a release over clear text',
    { release: true, ...REAL, apiUrl: 'http://api.kelo.example/api/v1/' },
    [/https:\/\/ address, not http:/],
  ],
  ['a release with no address', { release: true, ...REAL, apiUrl: null }, [/EXPO_PUBLIC_API_URL is not set/]],
  ['a release with nothing set', { release: true, apiUrl: null, ...DEMO }, [/not set/, /demo credential/]],
])('%s', (_case, settings, expected) => {
  const problems = releaseProblems(settings);
  expect(problems).toHaveLength(expected.length);
  expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
});

describe('the settings of the built app', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadSettings() {
    let loaded: unknown;
    jest.isolateModules(() => {
      // a fresh copy of the module, read with this test's environment
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./settings').settings;
    });
    return loaded;
  }

  test('load with no settings at all', () => {
    expect(loadSettings()).toMatchObject({ release: false, httpUser: DEMO_HTTP_USER });
  });

  test('refuse to load in a release that keeps the demo credential', () => {
    process.env.EXPO_PUBLIC_RELEASE = 'true';
    process.env.EXPO_PUBLIC_API_URL = REAL.apiUrl;
    expect(loadSettings).toThrow(/marked as a release \(EXPO_PUBLIC_RELEASE=true\), but .*demo credential/);
  });
});
