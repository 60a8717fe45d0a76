// The web build has no push service: registration does nothing, no notification ever arrives, and
// there is no device token to give.
import type { PushMessaging } from './pushMessaging.types';

export const pushMessaging: PushMessaging = {
  registerDeviceForRemoteMessages: async () => undefined,
  getToken: async () => {
    throw new Error('push messaging is not available in the browser');
  },
  registerForRemoteNotifications: async () => undefined,
  setForegroundHandler: () => undefined,
  setOpenedHandler: () => undefined,
  postLocalNotification: async () => undefined,
};
