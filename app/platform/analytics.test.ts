/*
 * Checks what the analytics calls send by swapping the global fetch for a mock and parsing the
 * bodies it was given. The mocked settings supply the collector's address and a debug switch that
 * single tests flip. Module state, namely the current user id, outlives a test, so it is cleared
 * before each one.
 */
import { analytics, type AnalyticsEvent } from './analytics';

/**
 * Jest lifts the mock factories above this constant and lets them refer to it because its name
 * starts with "mock". The getters read it only on access, so a later change to debug is seen.
 */
const mockSettings = { analyticsUrl: 'http://standin.test/analytics/events', debug: false };
jest.mock('../config/settings', () => ({
  get settings() {
    return mockSettings;
  },
}));
jest.mock('../config/messageCatalogue', () => ({
  GLOBAL: {
    get DEBUG() {
      return mockSettings.debug;
    },
  },
}));

const fetchMock = jest.fn();

function posted(): AnalyticsEvent[] {
  return fetchMock.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string));
}

beforeEach(async () => {
  global.fetch = fetchMock;
  mockSettings.debug = false;
  // Clearing the user id posts an event itself, so the mock is reset afterwards; in the other
  // order each test would find an extra first call.
  await analytics.setUserId(null);
  fetchMock.mockReset().mockResolvedValue({ ok: true });
});

describe('analytics', () => {
  it('posts one JSON event per call to the collector', async () => {
    await analytics.setCurrentScreen('HomeScreen', 'HomeScreen');
    expect(fetchMock).toHaveBeenCalledWith(
      'http://standin.test/analytics/events',
      expect.objectContaining({ method: 'POST', headers: { 'Content-Type': 'application/json' } }),
    );
    expect(posted()[0]).toMatchObject({
      name: 'screen_view',
      params: { screen_name: 'HomeScreen', screen_class: 'HomeScreen' },
    });
  });

  it.each([
    ['logSignUp', [{ method: 'Kelo Mobile App' }], 'sign_up', { method: 'Kelo Mobile App' }],
    ['logAppOpen', [], 'app_open', {}],
    ['logBeginCheckout', [], 'begin_checkout', {}],
    ['logAddPaymentInfo', [], 'add_payment_info', {}],
    ['logEcommercePurchase', [{ coupon: 'PAQ' }], 'ecommerce_purchase', { coupon: 'PAQ' }],
    [
      'logEcommercePurchase',
      [{ value: 100, currency: 'DOP' }],
      'ecommerce_purchase',
      { value: 100, currency: 'DOP' },
    ],
  ] as const)('%s posts the event %s', async (method, args, name, params) => {
    await (analytics[method] as (...a: unknown[]) => Promise<void>)(...args);
    expect(posted()).toEqual([{ name, params, userId: null, at: expect.any(String) }]);
  });

  it('attributes the events after sign-in to the user id', async () => {
    // The id is stored before its own event is built, so set_user_id already carries 'maria'.
    await analytics.setUserId('maria');
    await analytics.logAppOpen();
    expect(posted()).toEqual([
      expect.objectContaining({ name: 'set_user_id', params: { user_id: 'maria' }, userId: 'maria' }),
      expect.objectContaining({ name: 'app_open', userId: 'maria' }),
    ]);
  });

  it('neither waits for nor fails with the collector', async () => {
    // Three failures in turn: a promise that never settles, a rejection, and a throw before any
    // promise exists, which only the try block around fetch can catch.
    fetchMock.mockReturnValueOnce(new Promise(() => undefined));
    await expect(analytics.logAppOpen()).resolves.toBeUndefined();
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(analytics.logBeginCheckout()).resolves.toBeUndefined();
    fetchMock.mockImplementationOnce(() => {
      throw new Error('no fetch');
    });
    await expect(analytics.logAddPaymentInfo()).resolves.toBeUndefined();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('writes the event to the console only when DEBUG is %p', async (debug, lines) => {
    mockSettings.debug = debug;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await analytics.logEcommercePurchase({ coupon: 'PAQ' });
    expect(log).toHaveBeenCalledTimes(lines);
    log.mockRestore();
  });
});
