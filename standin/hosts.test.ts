// The stand-in answers only requests that name it with its own port: this machine by a loopback name
// or address, the Android emulator's alias of it, or the host it is set to listen on; the chat page's
// server likewise, on its own port. Any other Host, as a page on a rebinding name would send, gets 421
// and reaches no route.
import { controlClient } from './control';
import { startStandin, type Standin } from './server';
import { postText, rawExchange, statusOf } from './testClient';

let standin: Standin;
let chatPort: number;
/**
 * A function and not a constant, because standin.url exists only once beforeAll has run, while
 * this line is evaluated when the module loads.
 */
const control = () => controlClient(standin.url);

// Port 0 lets the system pick a free port for the back end. The chat server's port appears only
// inside chatUrl, so it is parsed from there.
beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true, webRoot: __dirname });
  chatPort = Number(new URL(standin.chatUrl).port);
});
afterAll(() => standin.stop());
beforeEach(async () => {
  // The reset has to come before the post, or it would clear the very report the tests look for.
  // The message "kept" then serves as a marker: its presence in an answer shows that the crash
  // list was read, and its survival that no reset ran.
  await control().reset();
  // something a reset would take away
  const report = { platform: 'web', reports: [{ name: 'TypeError', message: 'kept' }] };
  await postText(`${standin.url}/crash-reports`, JSON.stringify(report));
});

/** A request to `port` naming `host` (undefined: no Host line at all), in HTTP/1.1 or 1.0. */
function ask(port: number, host: string | undefined, target: string, method = 'GET', version = '1.1') {
  // undefined leaves the header line out, while an empty string still sends a Host line without a
  // value, which is a case of its own.
  const hostLine = host === undefined ? '' : `Host: ${host}\r\n`;
  // Each header line brings its own line break, so for a GET one more break makes the blank line
  // that ends the headers. The POST body is the two bytes {}, matching its Content-Length.
  const body = method === 'POST' ? 'Content-Type: application/json\r\nContent-Length: 2\r\n\r\n{}' : '\r\n';
  return rawExchange(port, `${method} ${target} HTTP/${version}\r\n${hostLine}Connection: close\r\n${body}`);
}

/**
 * The host is built by a function because test.each reads its table before beforeAll has started
 * the servers, when neither port is known yet.
 */
type HostCase = [string, (ports: { app: number; chat: number }) => string];

const NAMES_IT: HostCase[] = [
  ['127.0.0.1 with its port', ({ app }) => `127.0.0.1:${app}`],
  ['localhost with its port', ({ app }) => `localhost:${app}`],
  ['LOCALHOST in capitals', ({ app }) => `LOCALHOST:${app}`],
  ['[::1] with its port', ({ app }) => `[::1]:${app}`],
  ["the emulator's 10.0.2.2 with its port", ({ app }) => `10.0.2.2:${app}`],
];

/**
 * The port counts as much as the name: without one, namesUs assumes 80 and compares that with the
 * real port. The user part and the empty Host fail earlier, as the AUTHORITY pattern allows no @
 * and wants at least one character. Keep the first three entries in front, since the reset test
 * below takes them by position.
 */
const NAMES_ANOTHER: HostCase[] = [
  ['a rebinding name', ({ app }) => `rebind.attacker.example:${app}`],
  ['a name under localhost', ({ app }) => `kelo.localhost:${app}`],
  ['another loopback address', ({ app }) => `127.0.0.2:${app}`],
  ['this machine as a mapped IPv6 address', ({ app }) => `[::ffff:127.0.0.1]:${app}`],
  ['localhost with a trailing dot', ({ app }) => `localhost.:${app}`],
  ['127.0.0.1 without its port', () => '127.0.0.1'],
  ['127.0.0.1 with another port', ({ app }) => `127.0.0.1:${app + 1}`],
  ["127.0.0.1 with the chat page's port", ({ chat }) => `127.0.0.1:${chat}`],
  ['a user part before the host', ({ app }) => `user@127.0.0.1:${app}`],
  ['an empty Host', () => ''],
];

describe('the back end', () => {
  test.each(NAMES_IT)('answers a Host of %s', async (_case, hostOf) => {
    const heard = await ask(
      standin.port,
      hostOf({ app: standin.port, chat: chatPort }),
      '/__control/crash-reports',
    );
    expect(statusOf(heard)).toBe(200);
    expect(heard).toContain('"message":"kept"');
  });

  test.each(NAMES_ANOTHER)(
    'answers 421 to a Host of %s, with nothing of its lists',
    async (_case, hostOf) => {
      const heard = await ask(
        standin.port,
        hostOf({ app: standin.port, chat: chatPort }),
        '/__control/crash-reports',
      );
      expect(statusOf(heard)).toBe(421);
      expect(heard).not.toContain('kept');
    },
  );

  // HTTP/1.0 does not require a Host header, whereas Node by default turns away an HTTP/1.1
  // request lacking one by itself. In namesUs the missing header becomes an empty text, which
  // matches no authority.
  test('answers 421 to an HTTP/1.0 request without a Host', async () => {
    expect(statusOf(await ask(standin.port, undefined, '/remote-config.json', 'GET', '1.0'))).toBe(421);
  });

  test('answers 421 to a target in absolute form naming another host, whatever its Host says', async () => {
    const target = `http://rebind.attacker.example:${standin.port}/__control/crash-reports`;
    const heard = await ask(standin.port, `127.0.0.1:${standin.port}`, target);
    expect(statusOf(heard)).toBe(421);
    const own = `http://127.0.0.1:${standin.port}/__control/crash-reports`;
    // The reverse case: the target names this server and the Host another one, and the request
    // passes because namesUs looks at the header only when the target is not in absolute form.
    expect(statusOf(await ask(standin.port, `rebind.attacker.example:${standin.port}`, own))).toBe(200);
  });

  test.each(NAMES_ANOTHER.slice(0, 3))(
    'runs no route for a Host of %s: a reset leaves the crash list',
    async (_case, hostOf) => {
      const heard = await ask(
        standin.port,
        hostOf({ app: standin.port, chat: chatPort }),
        '/__control/reset',
        'POST',
      );
      expect(statusOf(heard)).toBe(421);
      // The status alone would not show that the reset stayed undone, so the list is read back
      // through the control client.
      expect((await control().crashReports()).map((r) => (r.report as { message: string }).message)).toEqual([
        'kept',
      ]);
    },
  );
});

describe('the chat page', () => {
  test.each<HostCase>([
    ['127.0.0.1 with its own port', ({ chat }) => `127.0.0.1:${chat}`],
    ['localhost with its own port', ({ chat }) => `localhost:${chat}`],
    ["the emulator's 10.0.2.2 with its own port", ({ chat }) => `10.0.2.2:${chat}`],
  ])('is served to a Host of %s', async (_case, hostOf) => {
    const heard = await ask(chatPort, hostOf({ app: standin.port, chat: chatPort }), '/chat.php?name=kelo');
    expect(statusOf(heard)).toBe(200);
    expect(heard).toContain('$zopim');
  });

  // Each server compares with its own port, so the back end's port is refused here just as the
  // chat page's port is refused there.
  test.each<HostCase>([
    ['a rebinding name', ({ chat }) => `rebind.attacker.example:${chat}`],
    ["127.0.0.1 with the back end's port", ({ app }) => `127.0.0.1:${app}`],
    ['127.0.0.1 without its port', () => '127.0.0.1'],
  ])('answers 421 to a Host of %s', async (_case, hostOf) => {
    const heard = await ask(chatPort, hostOf({ app: standin.port, chat: chatPort }), '/chat.php?name=kelo');
    expect(statusOf(heard)).toBe(421);
    expect(heard).not.toContain('$zopim');
  });
});

test('a stand-in set to listen on another address answers to that address too', async () => {
  const other = await startStandin({ port: 0, quiet: true, webRoot: __dirname, host: '127.0.0.2' });
  try {
    const chat = Number(new URL(other.chatUrl).port);
    expect(other.url).toBe(`http://127.0.0.2:${other.port}`);
    const remoteConfig = (host: string) =>
      rawExchange(
        other.port,
        `GET /remote-config.json HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
        2000,
        '127.0.0.2',
      );
    expect(statusOf(await remoteConfig(`127.0.0.2:${other.port}`))).toBe(200);
    expect(statusOf(await remoteConfig(`localhost:${other.port}`))).toBe(200);
    expect(statusOf(await remoteConfig(`127.0.0.3:${other.port}`))).toBe(421);
    const page = await rawExchange(
      chat,
      `GET /chat.php HTTP/1.1\r\nHost: 127.0.0.2:${chat}\r\nConnection: close\r\n\r\n`,
      2000,
      '127.0.0.2',
    );
    expect(statusOf(page)).toBe(200);
  } finally {
    // Stopped in finally so that a failed expectation does not leave the second instance's servers
    // listening.
    await other.stop();
  }
});
