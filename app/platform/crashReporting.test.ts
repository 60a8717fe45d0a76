/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ErrorUtils } from 'react-native';

import { waitFor } from '@testing-library/react-native';

import { crashReporting } from './crashReporting';

/**
 * The factory below is moved above the imports by Jest, which lets it refer to an outer variable
 * only when its name starts with "mock".
 */
let mockDebug = false;
jest.mock('../config/messageCatalogue', () => ({
  GLOBAL: {
    // Being a getter, DEBUG is read again on each log call, so a test can flip mockDebug after the
    // logger was loaded. A plain property would copy the value once and ignore later changes.
    get DEBUG() {
      return mockDebug;
    },
  },
}));

// Sign-out forgets the analytics user; the device services stay out of these tests.
jest.mock('../utils/platformServices', () => ({ forgetUserData: jest.fn(async () => undefined) }));

// Both tests share one copy of the module, and nothing turns it off again. The first one expects
// it to be disabled still, so it has to run before the other.
describe('crash reporting on devices', () => {
  it('keeps the name and message of uncaught errors and hands them on', async () => {
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
    const previous = jest.fn();
    // enable() takes whatever handler is installed at that moment as the one to pass errors on to,
    // so the mock must be set first.
    errorUtils.setGlobalHandler(previous);

    expect(crashReporting.isEnabled()).toBe(false);
    crashReporting.enable();
    // A second enable() that wrapped the handler again would record each error twice and break the
    // counts below.
    crashReporting.enable();
    expect(crashReporting.isEnabled()).toBe(true);

    const handler = errorUtils.getGlobalHandler();
    const error = new RangeError('out of range');
    // Only the last of the 25 errors, i = 24, is fatal. The 24 others reach the previous handler
    // synchronously, while the fatal one waits for its write.
    for (let i = 0; i < 25; i += 1) handler(error, i === 24);

    // The fatal one reaches the previous handler once its report is written.
    expect(previous).toHaveBeenCalledTimes(24);
    await waitForCall(previous, 25);
    expect(previous).toHaveBeenLastCalledWith(error, true);
    const crashes = crashReporting.recentCrashes();
    // The list holds 20, so 25 errors push out the five oldest, and index 19 is the last one, the
    // fatal error.
    expect(crashes).toHaveLength(20);
    expect(crashes[19]).toEqual({
      name: 'RangeError',
      message: 'out of range',
      fatal: true,
      at: expect.any(String),
    });
    expect(Object.keys(crashes[0])).not.toContain('stack');
  });

  it('writes a crash only through the masking logger, and only with DEBUG on', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
    // After the first test the crash handler is already installed, and enable() would return
    // early. Setting another handler then would displace it for good, so this is done only when
    // the test runs alone.
    if (!crashReporting.isEnabled()) errorUtils.setGlobalHandler(jest.fn());
    crashReporting.enable();
    const handler = errorUtils.getGlobalHandler();
    const error = new Error('card 4111111111111111 refused');

    handler(error, false);
    expect(log).not.toHaveBeenCalled();

    mockDebug = true;
    handler(error, false);
    // The crash is logged synchronously inside the handler, so DEBUG can go off again right after
    // the call.
    mockDebug = false;
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain('4111111111111111');
    log.mockRestore();
  });
});

// Crash messages and what a report keeps of them: plain words of any script and the app's answer
// codes; every other word is masked whole, and a value named as a secret is masked however plain it is.
const CRASH_MESSAGES: [string, string, string][] = [
  ['an x-auth header', 'x-auth: abcdefghijkl', '[redacted]'],
  ['a Token credential', 'Authorization: Token abcdefxyz', 'Authorization: Token [redacted]'],
  ['a session id', 'sid=a3f9c2e81b7d', '[redacted]'],
  ['an XML element', '<clave>password</clave>', '[redacted]'],
  ['an XML element with blanks', '<clave> mi perro </clave>', '[redacted]'],
  ['a bracketed form name', 'user[password]=hunter', '[redacted]'],
  [
    'a password with a digit after a phrase',
    'contraseña incorrecta: secret1',
    'contraseña incorrecta: [redacted]',
  ],
  [
    'a password of letters after a phrase',
    'contraseña incorrecta: secreto',
    'contraseña incorrecta: [redacted]',
  ],
  [
    'a password of two words, to the end of its phrase',
    'clave: mi perro, intente de nuevo',
    'clave: [redacted] intente de nuevo',
  ],
  ['a password of letters after its name', 'pwd: hunter', 'pwd: [redacted]'],
  ['a code that is no answer code', 'code=Q-592817', '[redacted]'],
  ['a code that is no answer code, after a blank', 'code: Q-592817', 'code: [redacted]'],
  ['a card number in keycap digits', 'tarjeta 4️⃣1️⃣1️⃣1️⃣ 1️⃣1️⃣1️⃣1️⃣ 1️⃣1️⃣1️⃣1️⃣ 1️⃣1️⃣1️⃣1️⃣', 'tarjeta [redacted]'],
  ['a bearer token of letters', 'sent Bearer abcdefxyz', 'sent Bearer [redacted]'],
  ['a card number in blocks', 'card 4111 1111 1111 1111 refused', 'card [redacted] refused'],
  ['an address and an amount', 'ana@kelo.do paid RD$150.00', '[redacted] paid [redacted]'],
  ['a word of 25 letters', 'ref abcdefghijklmnopqrstuvwxy', 'ref [redacted]'],
  ['a code not in the table', 'TOK-999', '[redacted]'],
  [
    "a path in an engine's message",
    "undefined is not an object (evaluating 'account.balance')",
    'undefined is not an object (evaluating [redacted]',
  ],
  // readable
  [
    "an engine's message",
    "Cannot read property 'balance' of undefined",
    "Cannot read property 'balance' of undefined",
  ],
  ['a failed request', 'Network request failed', 'Network request failed'],
  ['the expired session', 'TOK-002', 'TOK-002'],
  [
    'answer codes in a sentence',
    'Sesión expirada (TOK-006), paquete PVT-5201.',
    'Sesión expirada (TOK-006), paquete PVT-5201.',
  ],
  ['words of other scripts', 'Ошибка сети नेटवर्क विफल', 'Ошибка сети नेटवर्क विफल'],
  ['a word of 24 letters', 'ref abcdefghijklmnopqrstuvwx', 'ref abcdefghijklmnopqrstuvwx'],
];

// Each start of the app is a fresh copy of the modules over the same stores.
function freshStart(): { crashReporting: typeof crashReporting } {
  let fresh!: typeof crashReporting;
  jest.isolateModules(() => {
    fresh = (require('./crashReporting') as { crashReporting: typeof crashReporting }).crashReporting;
  });
  return { crashReporting: fresh };
}

describe('crash reports that outlive the crash', () => {
  let fetchMock: jest.Mock;

  beforeEach(async () => {
    // The tests above have left pending reports in the store, and these would be sent or counted
    // here.
    await AsyncStorage.clear();
    fetchMock = jest.fn(async () => ({ ok: true, status: 204 }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('writes a masked report before a fatal crash ends the process, and sends it at the next start', async () => {
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
    const nativeCrash = jest.fn();
    errorUtils.setGlobalHandler(nativeCrash);
    freshStart().crashReporting.enable();
    expect(fetchMock).not.toHaveBeenCalled();

    errorUtils.getGlobalHandler()(new Error('pay failed for card 4111 1111 1111 1111 cvv 123'), true);
    expect(nativeCrash).not.toHaveBeenCalled();
    await waitForCall(nativeCrash);
    const kept = JSON.parse((await AsyncStorage.getItem('pendingCrashReports')) ?? '[]');
    expect(kept).toEqual([expect.objectContaining({ name: 'Error', fatal: true })]);
    expect(JSON.stringify(kept)).not.toContain('4111');
    // masked as the logger prints it: the security code named in words too
    expect(kept[0].message).toBe('pay failed for card [redacted] cvv [redacted]');

    errorUtils.setGlobalHandler(jest.fn());
    freshStart().crashReporting.enable();
    await waitForCall(fetchMock);
    const [url, request] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/crash-reports$/);
    // the collector takes nothing else
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    const body = JSON.parse(String(request.body));
    expect(body.reports).toEqual(kept);
    await waitFor(async () => expect(await AsyncStorage.getItem('pendingCrashReports')).toBeNull());
  });

  it('masks by shape what no name marks: a security code after words, a card number over lines, a cookie', async () => {
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
    const nativeCrash = jest.fn();
    errorUtils.setGlobalHandler(nativeCrash);
    freshStart().crashReporting.enable();
    const message = 'codigo de seguridad: 738, tarjeta 4111\n1111\n1111\n1111, cookie: JSESSIONID=SESS123';
    errorUtils.getGlobalHandler()(new Error(message), true);
    await waitForCall(nativeCrash);

    errorUtils.setGlobalHandler(jest.fn());
    freshStart().crashReporting.enable();
    await waitForCall(fetchMock);
    const body = JSON.parse(String((fetchMock.mock.calls[0] as [string, RequestInit])[1].body));
    // a word that is not plain letters is masked whole, its comma with it
    expect(body.reports[0].message).toBe(
      'codigo de seguridad: [redacted] tarjeta [redacted] cookie: [redacted]',
    );
  });

  it('sends what it kept: every shape of the crash messages masked, the readable words as they were', async () => {
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
    const nativeCrash = jest.fn();
    errorUtils.setGlobalHandler(nativeCrash);
    freshStart().crashReporting.enable();
    const next = '\nnext\n';
    errorUtils.getGlobalHandler()(new Error(CRASH_MESSAGES.map(([, message]) => message).join(next)), true);
    await waitForCall(nativeCrash);
    const [kept] = JSON.parse((await AsyncStorage.getItem('pendingCrashReports')) ?? '[]');
    expect(kept.message.split(next)).toEqual(CRASH_MESSAGES.map(([, , shown]) => shown));

    errorUtils.setGlobalHandler(jest.fn());
    freshStart().crashReporting.enable();
    await waitForCall(fetchMock);
    const body = JSON.parse(String((fetchMock.mock.calls[0] as [string, RequestInit])[1].body));
    expect(body.reports).toEqual([kept]);
  });

  it('masks again the reports an earlier version kept, before they leave the device', async () => {
    await AsyncStorage.setItem(
      'pendingCrashReports',
      JSON.stringify([
        {
          name: 'Error',
          message: 'security code 738 for ４１１１ １１１１ １１１１ １１１１',
          fatal: true,
          at: '2026-12-26T00:00:00.000Z',
          stack: 'at pay (app.js:1:2)',
        },
      ]),
    );
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
    errorUtils.setGlobalHandler(jest.fn());
    freshStart().crashReporting.enable();
    await waitForCall(fetchMock);
    const body = JSON.parse(String((fetchMock.mock.calls[0] as [string, RequestInit])[1].body));
    expect(body.reports).toEqual([
      {
        name: 'Error',
        message: 'security code [redacted] for [redacted]',
        fatal: true,
        at: '2026-12-26T00:00:00.000Z',
      },
    ]);
  });

  it("sends an earlier version's report through the same allow-list", async () => {
    await AsyncStorage.setItem(
      'pendingCrashReports',
      JSON.stringify([
        { name: 'card 4111 1111', message: 'clave: hunter for ana@kelo.do', fatal: false, at: 'yesterday' },
      ]),
    );
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
    errorUtils.setGlobalHandler(jest.fn());
    freshStart().crashReporting.enable();
    await waitForCall(fetchMock);
    const body = JSON.parse(String((fetchMock.mock.calls[0] as [string, RequestInit])[1].body));
    expect(body.reports).toEqual([{ name: 'Error', message: 'clave: [redacted]', fatal: false, at: '' }]);
  });

  // A rejected fetch ends in the catch and an answer with ok: false skips the removal, so the two
  // cases take different paths to the same result. The answers are functions so that the rejection
  // arises only when fetch is called.
  it.each([
    ['the collector cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
    ['the collector refuses them', async () => ({ ok: false, status: 500 })],
  ])('keeps the reports for a later start when %s', async (_case, answer) => {
    await AsyncStorage.setItem(
      'pendingCrashReports',
      JSON.stringify([{ name: 'Error', message: 'x', fatal: true, at: '2026-12-26T00:00:00.000Z' }]),
    );
    let answered!: Promise<unknown>;
    // Holds on to the very promise the code is given, so the test can wait for that answer to
    // settle.
    fetchMock.mockImplementation(() => (answered = answer()));
    const removed = jest.spyOn(AsyncStorage, 'removeItem');
    // When the method is already a mock, spyOn returns it along with its earlier calls, and those
    // would break the check that nothing was removed.
    removed.mockClear();
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
    errorUtils.setGlobalHandler(jest.fn());
    freshStart().crashReporting.enable();
    await waitForCall(fetchMock);
    // once the answer is in, what is done with it is done before the next turn
    await answered.catch(() => undefined);
    await new Promise((resolve) => setImmediate(resolve));
    expect(removed).not.toHaveBeenCalled();
    expect(JSON.parse((await AsyncStorage.getItem('pendingCrashReports')) ?? '[]')).toHaveLength(1);
    removed.mockRestore();
  });
});

describe('what a crash report keeps', () => {
  const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
  let reporting: typeof crashReporting;
  beforeAll(() => {
    errorUtils.setGlobalHandler(jest.fn());
    reporting = freshStart().crashReporting;
    reporting.enable();
  });

  function reportOf(error: unknown) {
    errorUtils.getGlobalHandler()(error, false);
    return reporting.recentCrashes().at(-1);
  }

  test.each(CRASH_MESSAGES)('%s', (_case, message, kept) => {
    expect(reportOf(new Error(message))).toEqual({
      name: 'Error',
      message: kept,
      fatal: false,
      at: expect.any(String),
    });
  });

  test.each([
    ['TypeError', 'TypeError'],
    ['AnswerStatusError', 'AnswerStatusError'],
    ['card 4111 1111', 'Error'],
    ['sk_live_4eC39HqLyjWDarjtT1zdp7dc', 'Error'],
    ['', 'Error'],
  ])('the error name %j is kept as %j', (name, kept) => {
    const error = new Error('boom');
    error.name = name;
    expect(reportOf(error)?.name).toBe(kept);
  });

  test('a long message is cut at a blank before it is masked', () => {
    const message = `${'palabra '.repeat(600)}4111111111111111`;
    const kept = reportOf(new Error(message))?.message ?? '';
    expect(kept).toBe(`${'palabra '.repeat(499)}palabra [more characters]`);
  });
});

describe('recording a crash never throws', () => {
  const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;

  function revokedProxy(): object {
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    return proxy;
  }
  function unreadableMessage(): Error {
    const error = new TypeError();
    Object.defineProperty(error, 'message', {
      get() {
        throw new Error('no');
      },
    });
    return error;
  }
  const prototypeThrows = () =>
    new Proxy(new Error('boom'), {
      getPrototypeOf() {
        throw new Error('no');
      },
    });

  test.each<[string, () => unknown, { name: string; message: string }]>([
    ['a revoked Proxy', revokedProxy, { name: 'object', message: '' }],
    ["a Proxy whose prototype can't be read", prototypeThrows, { name: 'object', message: 'Error: boom' }],
    ['an error whose message throws', unreadableMessage, { name: 'TypeError', message: '' }],
  ])('%s is recorded, kept and handed on', async (_case, thrown, report) => {
    await AsyncStorage.clear();
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    const reporting = freshStart().crashReporting;
    reporting.enable();
    const handler = errorUtils.getGlobalHandler();
    const error = thrown();

    // (compared by identity: Jest's deep equality would read the Proxy)
    const handedOn = () => previous.mock.calls.map(([value, fatal]) => [value === error, fatal]);
    expect(() => handler(error, false)).not.toThrow();
    expect(handedOn()).toEqual([[true, false]]);
    expect(() => handler(error, true)).not.toThrow();
    await waitForCall(previous, 2);
    expect(handedOn()).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(reporting.recentCrashes()).toEqual([
      { ...report, fatal: false, at: expect.any(String) },
      { ...report, fatal: true, at: expect.any(String) },
    ]);
    const kept = JSON.parse((await AsyncStorage.getItem('pendingCrashReports')) ?? '[]');
    expect(kept).toEqual([expect.objectContaining({ ...report, fatal: true })]);
  });
});

describe('crash reports at sign-out', () => {
  it('keeps the reports not yet sent and clears the rest of the plain store', async () => {
    const { signOut } = require('../utils/session') as typeof import('../utils/session');
    const report = JSON.stringify([
      { name: 'Error', message: 'x', fatal: true, at: '2026-12-26T00:00:00.000Z' },
    ]);
    await AsyncStorage.multiSet([
      ['pendingCrashReports', report],
      ['userToken', 'ana'],
      ['customer', '{"consumer_entity_id":"CE1"}'],
      ['documentNumber', '00112345678'],
    ]);
    const navigation = { navigate: jest.fn() };
    await signOut(navigation);
    // Comparing the whole key list shows that the token, the customer and the document number are
    // gone, not just that the reports remain.
    expect(await AsyncStorage.getAllKeys()).toEqual(['pendingCrashReports']);
    expect(await AsyncStorage.getItem('pendingCrashReports')).toBe(report);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  });
});

/**
 * Polls for at least the wanted number of calls, then checks the exact number. With 26 calls where
 * 25 are expected, the polling ends at once and the second check fails, instead of waiting for the
 * timeout.
 */
async function waitForCall(mock: jest.Mock, times = 1): Promise<void> {
  await waitFor(() => expect(mock.mock.calls.length).toBeGreaterThanOrEqual(times));
  expect(mock).toHaveBeenCalledTimes(times);
}
