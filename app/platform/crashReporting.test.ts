/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ErrorUtils } from 'react-native';

import { waitFor } from '@testing-library/react-native';

import { crashReporting } from './crashReporting';

let mockDebug = false;
jest.mock('../config/messageCatalogue', () => ({
  GLOBAL: {
    get DEBUG() {
      return mockDebug;
    },
  },
}));

// Sign-out forgets the analytics user; the device services stay out of these tests.
jest.mock('../utils/platformServices', () => ({ forgetUserData: jest.fn(async () => undefined) }));

describe('crash reporting on devices', () => {
  it('keeps the name and message of uncaught errors and hands them on', async () => {
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);

    expect(crashReporting.isEnabled()).toBe(false);
    crashReporting.enable();
    crashReporting.enable();
    expect(crashReporting.isEnabled()).toBe(true);

    const handler = errorUtils.getGlobalHandler();
    const error = new RangeError('out of range');
    for (let i = 0; i < 25; i += 1) handler(error, i === 24);

    // The fatal one reaches the previous handler once its report is written.
    expect(previous).toHaveBeenCalledTimes(24);
    await waitForCall(previous, 25);
    expect(previous).toHaveBeenLastCalledWith(error, true);
    const crashes = crashReporting.recentCrashes();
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
    if (!crashReporting.isEnabled()) errorUtils.setGlobalHandler(jest.fn());
    crashReporting.enable();
    const handler = errorUtils.getGlobalHandler();
    const error = new Error('card 4111111111111111 refused');

    handler(error, false);
    expect(log).not.toHaveBeenCalled();

    mockDebug = true;
    handler(error, false);
    mockDebug = false;
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain('4111111111111111');
    log.mockRestore();
  });
});

describe('crash reports that outlive the crash', () => {
  // Each start of the app is a fresh copy of the modules over the same stores.
  function freshStart(): { crashReporting: typeof crashReporting } {
    let fresh!: typeof crashReporting;
    jest.isolateModules(() => {
      fresh = (require('./crashReporting') as { crashReporting: typeof crashReporting }).crashReporting;
    });
    return { crashReporting: fresh };
  }

  let fetchMock: jest.Mock;

  beforeEach(async () => {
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
    expect(body.reports[0].message).toBe(
      'codigo de seguridad: [redacted], tarjeta [redacted], cookie: [redacted]',
    );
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

  it.each([
    ['the collector cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
    ['the collector refuses them', async () => ({ ok: false, status: 500 })],
  ])('keeps the reports for a later start when %s', async (_case, answer) => {
    await AsyncStorage.setItem(
      'pendingCrashReports',
      JSON.stringify([{ name: 'Error', message: 'x', fatal: true, at: '2026-12-26T00:00:00.000Z' }]),
    );
    let answered!: Promise<unknown>;
    fetchMock.mockImplementation(() => (answered = answer()));
    const removed = jest.spyOn(AsyncStorage, 'removeItem');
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
    expect(await AsyncStorage.getAllKeys()).toEqual(['pendingCrashReports']);
    expect(await AsyncStorage.getItem('pendingCrashReports')).toBe(report);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  });
});

async function waitForCall(mock: jest.Mock, times = 1): Promise<void> {
  await waitFor(() => expect(mock.mock.calls.length).toBeGreaterThanOrEqual(times));
  expect(mock).toHaveBeenCalledTimes(times);
}
