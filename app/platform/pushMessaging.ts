// Push and local notifications on devices, through expo-notifications (FCM on Android, APNs on iOS).
import * as Notifications from 'expo-notifications';

import type { PresentationOptions, PushMessaging, ReceivedNotification } from './pushMessaging.types';

/**
 * Used for local notifications, whose presentation no handler is asked about.
 */
const SHOW_ALL: PresentationOptions = { alert: true, sound: true, badge: true };

/**
 * Null until a token has been fetched once; each later registration overwrites it.
 */
let deviceToken: string | null = null;
let openedSubscription: { remove(): void } | null = null;

function toBehavior(options: PresentationOptions): Notifications.NotificationBehavior {
  return {
    shouldShowBanner: options.alert,
    shouldShowList: options.alert,
    shouldPlaySound: options.sound,
    shouldSetBadge: options.badge,
  };
}

/**
 * The payload falls back to an empty object, so handlers can read keys from it without a null
 * check.
 */
function toReceived(notification: Notifications.Notification): ReceivedNotification {
  const { content } = notification.request;
  return { title: content.title, body: content.body, payload: content.data ?? {} };
}

// Local notifications pass through the same handler; only those the push service delivered are the
// app's to handle, or each local notification would post the next.
function isRemote(notification: Notifications.Notification): boolean {
  // typeof null is also 'object', so the null test must come before `in`, which throws on null.
  const trigger: unknown = notification.request.trigger;
  return (
    typeof trigger === 'object' &&
    trigger !== null &&
    'type' in trigger &&
    (trigger as { type: unknown }).type === 'push'
  );
}

async function fetchDeviceToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  // A string token passes through unchanged; any other shape is stored as JSON text. The
  // assignment follows the await, so a failed request leaves the earlier token in place.
  deviceToken = typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  return deviceToken;
}

export const pushMessaging: PushMessaging = {
  registerDeviceForRemoteMessages: async () => {
    // Asks for the token anew even when one is already held, unlike getToken, which prefers the
    // stored one.
    await fetchDeviceToken();
  },
  getToken: async () => deviceToken ?? fetchDeviceToken(),
  registerForRemoteNotifications: async () => {
    await Notifications.requestPermissionsAsync();
  },
  setForegroundHandler: (handler) => {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) =>
        toBehavior(isRemote(notification) ? handler(toReceived(notification)) : SHOW_ALL),
    });
  },
  setOpenedHandler: (handler) => {
    // Without this removal, opening one notification would call the old handler as well as the new
    // one. Opened notifications are not filtered by origin, so a local one reaches the handler
    // too, with its userInfo as the payload.
    openedSubscription?.remove();
    openedSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
      handler(toReceived(response.notification)),
    );
  },
  postLocalNotification: async ({ title, body, category, userInfo }) => {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, categoryIdentifier: category, data: { ...userInfo } },
      trigger: null,
    });
  },
};
