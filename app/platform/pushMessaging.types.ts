/** A remote notification as the handlers see it. */
export type ReceivedNotification = {
  title: string | null;
  body: string | null;
  /** The data sent with the notification. */
  payload: Readonly<Record<string, unknown>>;
};

/** How a notification that arrives in the foreground is presented. */
export type PresentationOptions = { alert: boolean; sound: boolean; badge: boolean };

export type LocalNotification = {
  title: string | null;
  body: string | null;
  category: string;
  userInfo: Readonly<Record<string, unknown>>;
};

export interface PushMessaging {
  /** Registers the device with the push service for remote messages. */
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's push token; fails when the device is not registered or cannot be. */
  getToken(): Promise<string>;
  /** Registers the app for remote notifications (asks the user where the platform requires it). */
  registerForRemoteNotifications(): Promise<void>;
  /** Called for each remote notification that arrives while the app is in the foreground. */
  setForegroundHandler(handler: (notification: ReceivedNotification) => PresentationOptions): void;
  /** Called when the user opens a notification. */
  setOpenedHandler(handler: (notification: ReceivedNotification) => void): void;
  postLocalNotification(notification: LocalNotification): Promise<void>;
}
