/*
 * Checks the functions that stand between the app and its platform services, with remote config,
 * push, in-app messaging, analytics and link opening replaced by mocks. Before each test the mocks
 * are reset to harmless answers and the logger's debug becomes a spy, so a test arranges only the
 * answer or failure it is about. Where a function returns before its work is done, `flush` lets
 * that work finish before the mocks are examined. Failures go one of two ways: some functions pass
 * the error to the caller, others deal with it themselves.
 */
import { Alert } from 'react-native';

import { analytics } from '../platform/analytics';
import { inAppMessaging } from '../platform/inAppMessaging';
import { pushMessaging } from '../platform/pushMessaging';
import type { PresentationOptions, ReceivedNotification } from '../platform/pushMessaging.types';
import { remoteConfig } from '../platform/remoteConfig';
import { urlOpener } from '../platform/urlOpener';
import { logger } from './logger';
import * as services from './platformServices';

// Jest hoists these mock calls above the imports, so platformServices already receives the mocks
// when it loads. The factory also keeps the real platform module from being loaded.
jest.mock('../platform/remoteConfig', () => ({
  remoteConfig: { fetchAndActivate: jest.fn(), getValue: jest.fn() },
}));
jest.mock('../platform/pushMessaging', () => ({
  pushMessaging: {
    registerDeviceForRemoteMessages: jest.fn(),
    getToken: jest.fn(),
    registerForRemoteNotifications: jest.fn(),
    setForegroundHandler: jest.fn(),
    setOpenedHandler: jest.fn(),
    postLocalNotification: jest.fn(),
  },
}));
jest.mock('../platform/inAppMessaging', () => ({
  inAppMessaging: { setMessagesDisplaySuppressed: jest.fn(), isDisplaySuppressed: jest.fn() },
}));
jest.mock('../platform/analytics', () => ({
  analytics: {
    setCurrentScreen: jest.fn(),
    setUserId: jest.fn(),
    logSignUp: jest.fn(),
    logAppOpen: jest.fn(),
    logBeginCheckout: jest.fn(),
    logAddPaymentInfo: jest.fn(),
    logEcommercePurchase: jest.fn(),
  },
}));
jest.mock('../platform/urlOpener', () => ({
  urlOpener: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));

/**
 * jest.mocked changes the type only: these are the same objects that platformServices calls, now
 * with their mock methods visible to TypeScript.
 */
const config = jest.mocked(remoteConfig);
const push = jest.mocked(pushMessaging);
const messaging = jest.mocked(inAppMessaging);
const tracker = jest.mocked(analytics);
const opener = jest.mocked(urlOpener);

/**
 * setImmediate fires after the waiting promise callbacks have run, so one flush carries a chain of
 * already settled mocks to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let debug: jest.SpyInstance;

beforeEach(() => {
  // The reset also removes implementations, so it has to come before the defaults are set below.
  // Without those defaults a mock returns undefined, and code that chains `.then` or `.catch` on
  // the result would throw.
  jest.resetAllMocks();
  debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  for (const service of [push, messaging, tracker, opener]) {
    for (const fn of Object.values(service)) (fn as jest.Mock).mockResolvedValue(undefined);
  }
  // Remote config is left out of the loop because getValue answers directly and not with a
  // promise. Only its fetch gets a resolved default; each test sets the stored value itself.
  config.fetchAndActivate.mockResolvedValue(undefined);
});

// Puts the real logger.debug and Alert.alert back after the spies.
afterEach(() => jest.restoreAllMocks());

describe('fetchRemoteConfig', () => {
  // Only the exact texts "true" and "false" become booleans. Other text passes unchanged,
  // surrounding blanks included, while empty text and a missing value both read as false.
  it.each([
    [true, true],
    [false, false],
    ['purple', 'purple'],
    [' purple ', ' purple '],
    ['true', true],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('reads the stored %p as %p', async (stored, value) => {
    config.getValue.mockReturnValue(stored);
    await expect(services.fetchRemoteConfig('comp_buy')).resolves.toBe(value);
    expect(config.getValue).toHaveBeenCalledWith('comp_buy');
  });

  it('fetches and activates again on every read', async () => {
    config.getValue.mockReturnValue(true);
    await services.fetchRemoteConfig('comp_vas');
    await services.fetchRemoteConfig('comp_vas');
    // Two fetches for two reads of the same key show that no value is kept between calls.
    expect(config.fetchAndActivate).toHaveBeenCalledTimes(2);
  });

  it('gives false and a diagnostic line when the fetch fails', async () => {
    config.fetchAndActivate.mockRejectedValue(new TypeError('Network request failed'));
    // The stored value is true on purpose: a result of false can then come only from the failed
    // fetch, not from the value.
    config.getValue.mockReturnValue(true);
    await expect(services.fetchRemoteConfig('kelo_default_theme')).resolves.toBe(false);
    expect(config.getValue).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('kelo_default_theme'), expect.any(TypeError));
  });

  it('gives false when the read throws', async () => {
    // This failure is thrown directly by getValue after a successful fetch, so the fallback to
    // false has to cover the read as well as the fetch.
    config.getValue.mockImplementation(() => {
      throw new Error('broken');
    });
    await expect(services.fetchRemoteConfig('comp_chat')).resolves.toBe(false);
  });
});

describe('push and in-app messaging', () => {
  // Takes the callbacks that pushNotifications gave to the mocks, so that a test can deliver a
  // notification by hand. It must run after pushNotifications, since it reads the first recorded
  // call of each setter.
  function installedHandlers() {
    const onForeground = push.setForegroundHandler.mock.calls[0][0] as (
      n: ReceivedNotification,
    ) => PresentationOptions;
    const onOpened = push.setOpenedHandler.mock.calls[0][0] as (n: ReceivedNotification) => void;
    return { onForeground, onOpened };
  }

  it('presents a foreground notification and posts it again as a local "WELCOME" one', async () => {
    await services.pushNotifications();
    expect(push.registerForRemoteNotifications).toHaveBeenCalledTimes(1);
    const { onForeground } = installedHandlers();

    // The payload is not empty, yet the local notification below is expected with an empty
    // userInfo: title and body are carried over, the payload is not.
    const options = onForeground({ title: 'Hola', body: 'Tienes un regalo', payload: { a: '1' } });

    expect(options).toEqual({ alert: true, sound: true, badge: true });
    expect(push.postLocalNotification.mock.calls).toEqual([
      [{ body: 'Tienes un regalo', title: 'Hola', category: 'WELCOME', userInfo: {} }],
    ]);
    expect(debug).toHaveBeenCalledWith('Notification received in foreground: Hola : Tienes un regalo');
  });

  it('completes an opened notification with nothing but a diagnostic line', async () => {
    await services.pushNotifications();
    const { onOpened } = installedHandlers();
    // The undefined result matters: unlike the foreground handler, this one gives no presentation
    // options back.
    expect(onOpened({ title: 't', body: 'b', payload: { promo: 'x' } })).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Notification opened: ', { promo: 'x' });
    expect(push.postLocalNotification).not.toHaveBeenCalled();
  });

  it('completes at once even when the registration fails', async () => {
    push.registerForRemoteNotifications.mockRejectedValue(new Error('denied'));
    await expect(services.pushNotifications()).resolves.toBeUndefined();
    // The rejected registration is given time to run its course, and both handlers must be in
    // place all the same.
    await flush();
    expect(push.setForegroundHandler).toHaveBeenCalledTimes(1);
    expect(push.setOpenedHandler).toHaveBeenCalledTimes(1);
  });

  it('getFcmToken registers first, then asks for the token', async () => {
    const order: string[] = [];
    // `void` discards the new length that push returns, so the async function resolves to nothing,
    // as the type of the mocked method requires.
    push.registerDeviceForRemoteMessages.mockImplementation(async () => void order.push('register'));
    push.getToken.mockImplementation(async () => {
      order.push('token');
      return 'device-token';
    });
    await expect(services.getFcmToken()).resolves.toBe('device-token');
    // The shared list records the order across two mocks, which their separate call counts could
    // not show.
    expect(order).toEqual(['register', 'token']);
  });

  it('getFcmToken fails when the registration fails, without asking for the token', async () => {
    push.registerDeviceForRemoteMessages.mockRejectedValue(new Error('no service'));
    await expect(services.getFcmToken()).rejects.toThrow('no service');
    expect(push.getToken).not.toHaveBeenCalled();
  });

  it('fetchMessages returns at once, ignores a failure and keeps the token to itself', async () => {
    push.getToken.mockResolvedValue('device-token');
    // The undefined result shows that no promise is handed out, so a caller can neither wait for
    // the token nor catch a failure.
    expect(services.fetchMessages()).toBeUndefined();
    await flush();
    expect(push.getToken).toHaveBeenCalledTimes(1);
    // Turning all debug calls into one text finds the token in any argument, even inside a nested
    // object.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('device-token');

    // With no promise for the caller to catch, this rejection has to be handled within
    // fetchMessages.
    push.registerDeviceForRemoteMessages.mockRejectedValue(new Error('no service'));
    services.fetchMessages();
    await flush();
  });

  // The row with no arguments covers the default: pausing without a value means suppressing, the
  // same as passing true.
  it.each([
    [[], true],
    [[true], true],
    [[false], false],
  ] as const)('pausePushNotification(%j) sets suppression to %p', async (args, suppressed) => {
    await services.pausePushNotification(...args);
    expect(messaging.setMessagesDisplaySuppressed).toHaveBeenCalledWith(suppressed);
  });

  it('pausePushNotification passes a service failure on', async () => {
    messaging.setMessagesDisplaySuppressed.mockRejectedValue(new Error('down'));
    // In contrast to fetchMessages, the promise is returned here, so the caller learns that
    // suppression was not set.
    await expect(services.pausePushNotification()).rejects.toThrow('down');
  });
});

describe('analytics', () => {
  const wrappers = {
    trackScreen: services.trackScreen,
    recordUserData: services.recordUserData,
    recordSignUp: services.recordSignUp,
    recordAppOpened: services.recordAppOpened,
    recordBeginCheckout: services.recordBeginCheckout,
    recordAddPaymentInfo: services.recordAddPaymentInfo,
    recordPurchase: services.recordPurchase,
    recordRecharge: services.recordRecharge,
    recordBillPayment: services.recordBillPayment,
  };

  // Each row gives the wrapper, its arguments, the service method and the exact arguments sent on.
  // Three wrappers share logEcommercePurchase and differ in the fields: a package sends its code
  // as the coupon, a recharge a number with the currency, and a bill payment adds an origin and
  // keeps its amount as text.
  it.each([
    ['trackScreen', ['HomeScreen'], 'setCurrentScreen', ['HomeScreen', 'HomeScreen']],
    ['recordUserData', ['maria.perez'], 'setUserId', ['maria.perez']],
    ['recordSignUp', [], 'logSignUp', [{ method: 'Kelo Mobile App' }]],
    ['recordAppOpened', [], 'logAppOpen', []],
    ['recordBeginCheckout', [], 'logBeginCheckout', []],
    ['recordAddPaymentInfo', [], 'logAddPaymentInfo', []],
    ['recordPurchase', ['PAQ_1GB'], 'logEcommercePurchase', [{ coupon: 'PAQ_1GB' }]],
    ['recordRecharge', [150], 'logEcommercePurchase', [{ value: 150, currency: 'DOP' }]],
    [
      'recordBillPayment',
      ['1250.50'],
      'logEcommercePurchase',
      [{ origin: 'BILL_PAYMENT', value: '1250.50', currency: 'DOP' }],
    ],
  ] as const)('%s(%j) sends %s(%j)', async (wrapper, args, method, sent) => {
    // The wrappers have different parameter lists, so TypeScript cannot check one spread call
    // against all of them; the cast to a general signature makes the call possible.
    await (wrappers[wrapper] as (...a: unknown[]) => Promise<void>)(...args);
    expect(tracker[method].mock.calls).toEqual([sent]);
    // The exact call alone would not reveal a second event, so all the other analytics methods
    // must have stayed unused.
    const others = Object.entries(tracker).filter(([name]) => name !== method);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });

  it('recordUserData completes only once the user id is set', async () => {
    let setUserId!: () => void;
    // Keeping the resolve function leaves the service call open until the test ends it. The `!` on
    // the declaration is needed because the compiler cannot see that the assignment happens inside
    // the promise's callback.
    tracker.setUserId.mockReturnValue(new Promise<void>((resolve) => (setUserId = resolve)));
    let done = false;
    const pending = services.recordUserData('maria').then(() => (done = true));
    await flush();
    // After the flush everything that could settle has settled, so `done` is still false only
    // because recordUserData waits for the service.
    expect(done).toBe(false);
    setUserId();
    await pending;
    expect(done).toBe(true);
  });

  it('passes a service failure on to the caller', async () => {
    tracker.logAppOpen.mockRejectedValue(new Error('collector down'));
    await expect(services.recordAppOpened()).rejects.toThrow('collector down');
  });
});

describe('callNumber', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // This hook runs after the outer one, so the reset there does not strip the spy's
    // implementation. The outer afterEach restores it.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  it('opens the "tel:" link when the phone can', async () => {
    opener.canOpenURL.mockResolvedValue(true);
    // callNumber returns before the phone has answered, so the mocks are examined only after the
    // flush.
    expect(services.callNumber('811')).toBeUndefined();
    await flush();
    expect(opener.canOpenURL).toHaveBeenCalledWith('tel:811');
    expect(opener.openURL).toHaveBeenCalledWith('tel:811');
    expect(alert).not.toHaveBeenCalled();
  });

  it('says "Phone number is not available" and opens nothing when no "tel:" link can be opened', async () => {
    opener.canOpenURL.mockResolvedValue(false);
    services.callNumber('#818#');
    await flush();
    // "#" travels encoded, or the link would end before the code does.
    expect(opener.canOpenURL).toHaveBeenCalledWith('tel:%23818%23');
    // The full list of calls shows a single alert with a title and no further arguments.
    expect(alert.mock.calls).toEqual([['Phone number is not available']]);
    expect(opener.openURL).not.toHaveBeenCalled();
  });

  // Each row holds a function and not a prepared mock, because the table is built before any test
  // runs and the reset in beforeEach would wipe whatever was set up by then.
  it.each([
    ['the question', () => opener.canOpenURL.mockRejectedValue(new Error('no'))],
    [
      'the opening',
      () => {
        opener.canOpenURL.mockResolvedValue(true);
        opener.openURL.mockRejectedValue(new Error('no'));
      },
    ],
  ])('only writes a diagnostic line when %s fails', async (_, arrange) => {
    arrange();
    services.callNumber('811');
    await flush();
    // The alert is kept for a phone that answers "no". When the question or the opening itself
    // fails, the user sees nothing and only the log tells of it.
    expect(alert).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Phone call could not be placed:', expect.any(Error));
  });
});
