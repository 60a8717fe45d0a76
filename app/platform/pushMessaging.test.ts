/*
 * Drives the device implementation of push messaging against a mocked expo-notifications, so
 * nothing native runs. The tests call a pushMessaging method and then read the arguments the mock
 * recorded. For the two handlers they also pull out the registered callback and invoke it by hand,
 * as the library would when a notification arrives or is opened. The module's token and opened
 * subscription outlive a single test, while the mocks are reset before each one.
 */
import * as Notifications from 'expo-notifications';

import { pushMessaging } from './pushMessaging';

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));

const expo = jest.mocked(Notifications);

/**
 * The trigger is the part that varies, because it decides the path taken: { type: 'push' } counts
 * as remote, null as local. The double cast is needed since only some of the library's fields are
 * filled in.
 */
function aNotification(trigger: unknown): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { title: 'Hola', body: 'Regalo', data: { promo: 'x' } },
      trigger,
    },
  } as unknown as Notifications.Notification;
}

function installedBehaviour() {
  // Reads the first recorded call, so setForegroundHandler must already have run in the same test.
  const { handleNotification } = expo.setNotificationHandler.mock.calls[0][0]!;
  return handleNotification;
}

// A reset drops return values as well as recorded calls, so each test arranges its own answers and
// call indexes start at 0.
beforeEach(() => jest.resetAllMocks());

describe('pushMessaging on devices', () => {
  it('hands remote notifications to the handler and maps its presentation', async () => {
    const handler = jest.fn(() => ({ alert: true, sound: false, badge: true }));
    pushMessaging.setForegroundHandler(handler);
    const behaviour = await installedBehaviour()(aNotification({ type: 'push' }));
    expect(handler).toHaveBeenCalledWith({ title: 'Hola', body: 'Regalo', payload: { promo: 'x' } });
    // The single alert flag sets both banner and list, while sound stays false, which shows the
    // handler's answer is used and not the show-all default.
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: true,
    });
  });

  it('shows its own local notifications without handing them on, so they cannot repeat', async () => {
    const handler = jest.fn();
    pushMessaging.setForegroundHandler(handler);
    const behaviour = await installedBehaviour()(aNotification(null));
    expect(handler).not.toHaveBeenCalled();
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
  });

  it('posts a local notification at once with its category and data', async () => {
    await pushMessaging.postLocalNotification({
      title: 'Hola',
      body: 'Regalo',
      category: 'WELCOME',
      userInfo: {},
    });
    // The null trigger asks for immediate delivery.
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Hola', body: 'Regalo', categoryIdentifier: 'WELCOME', data: {} },
      trigger: null,
    });
  });

  it('hands an opened notification to the handler and keeps one listener', () => {
    const remove = jest.fn();
    expo.addNotificationResponseReceivedListener.mockReturnValue({ remove });
    const handler = jest.fn();
    pushMessaging.setOpenedHandler(handler);
    pushMessaging.setOpenedHandler(handler);
    // The first registration has nothing to remove; the second removes the subscription the first
    // one left.
    expect(remove).toHaveBeenCalledTimes(1);
    const listener = expo.addNotificationResponseReceivedListener.mock.calls[1][0];
    listener({ notification: aNotification({ type: 'push' }) } as Notifications.NotificationResponse);
    expect(handler).toHaveBeenCalledWith({ title: 'Hola', body: 'Regalo', payload: { promo: 'x' } });
  });

  it('gives the token of the registration', async () => {
    expo.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token' });
    await pushMessaging.registerDeviceForRemoteMessages();
    await expect(pushMessaging.getToken()).resolves.toBe('fcm-token');
    // Registration stored the token, so getToken answers without a second request.
    expect(expo.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  });
});
