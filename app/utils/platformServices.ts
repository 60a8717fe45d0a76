// The operations through which screens use remote configuration, push and in-app messaging,
// analytics and "tel:" links. Analytics calls and the pause of in-app messages are fire-and-forget
// for every caller; they still reject when the service does, so a test can tell.
import { Alert } from 'react-native';

import { analytics } from '../platform/analytics';
import { inAppMessaging } from '../platform/inAppMessaging';
import { pushMessaging } from '../platform/pushMessaging';
import { remoteConfig, type RemoteValue } from '../platform/remoteConfig';
import { telLink } from '../platform/phone';
import { urlOpener } from '../platform/urlOpener';
import { logger } from './logger';

// Remote configuration

/** A switch reads as on only when it is true; the theme key's text comes through unchanged. */
export type RemoteConfigValue = RemoteValue;

function toConfigValue(value: RemoteValue | undefined): RemoteConfigValue {
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  return value;
}

/** Fetches and activates the configuration, then gives one key's value; false on any failure. */
export async function fetchRemoteConfig(key: string): Promise<RemoteConfigValue> {
  try {
    await remoteConfig.fetchAndActivate();
    return toConfigValue(remoteConfig.getValue(key));
  } catch (error) {
    logger.debug(`Remote config "${key}" could not be read:`, error);
    return false;
  }
}

// Push and in-app messaging

export const WELCOME_CATEGORY = 'WELCOME';

/** Registers the device for remote messages, then gives its push token. */
export async function getFcmToken(): Promise<string> {
  await pushMessaging.registerDeviceForRemoteMessages();
  return pushMessaging.getToken();
}

/** Registers for remote messages in the background. The token is not kept, logged or sent. */
export function fetchMessages(): void {
  getFcmToken().catch(() => undefined);
}

/**
 * Registers for remote notifications and installs the two handlers for the life of the process.
 * A notification that arrives in the foreground is presented and posted again as a local
 * notification of the category "WELCOME"; one that the user opens changes nothing.
 */
export async function pushNotifications(): Promise<void> {
  pushMessaging.registerForRemoteNotifications().catch((error: unknown) => {
    logger.debug('Registration for remote notifications failed:', error);
  });
  pushMessaging.setForegroundHandler(({ title, body }) => {
    logger.debug(`Notification received in foreground: ${title} : ${body}`);
    pushMessaging
      .postLocalNotification({ body, title, category: WELCOME_CATEGORY, userInfo: {} })
      .catch((error: unknown) => logger.debug('Local notification failed:', error));
    return { alert: true, sound: true, badge: true };
  });
  pushMessaging.setOpenedHandler(({ payload }) => {
    logger.debug('Notification opened: ', payload);
  });
}

/** True (the default) suppresses the display of in-app messages, false resumes it. */
export function pausePushNotification(suppress = true): Promise<void> {
  return inAppMessaging.setMessagesDisplaySuppressed(suppress);
}

// Analytics

export const SIGN_UP_METHOD = 'Kelo Mobile App';
export const CURRENCY = 'DOP';
export const BILL_PAYMENT_ORIGIN = 'BILL_PAYMENT';

type Money = number | string;

export function trackScreen(screenName: string): Promise<void> {
  return analytics.setCurrentScreen(screenName, screenName);
}

export async function recordUserData(userName: string): Promise<void> {
  await analytics.setUserId(userName);
}

/** After sign-out the events no longer name the customer who signed out. */
export async function forgetUserData(): Promise<void> {
  await analytics.setUserId(null);
}

export function recordSignUp(): Promise<void> {
  return analytics.logSignUp({ method: SIGN_UP_METHOD });
}

export function recordAppOpened(): Promise<void> {
  return analytics.logAppOpen();
}

export function recordBeginCheckout(): Promise<void> {
  return analytics.logBeginCheckout();
}

export function recordAddPaymentInfo(): Promise<void> {
  return analytics.logAddPaymentInfo();
}

/** A package purchase, by the bought offer's recharge code. */
export function recordPurchase(coupon: string): Promise<void> {
  return analytics.logEcommercePurchase({ coupon });
}

export function recordRecharge(value: Money): Promise<void> {
  return analytics.logEcommercePurchase({ value, currency: CURRENCY });
}

export function recordBillPayment(value: Money): Promise<void> {
  return analytics.logEcommercePurchase({ origin: BILL_PAYMENT_ORIGIN, value, currency: CURRENCY });
}

// Phone calls

export const PHONE_NOT_AVAILABLE = 'Phone number is not available';

/** Opens the "tel:" link of a number when the phone can, and says so when it cannot. */
export function callNumber(number: string): void {
  const url = telLink(number);
  urlOpener
    .canOpenURL(url)
    .then((supported) => {
      if (!supported) {
        Alert.alert(PHONE_NOT_AVAILABLE);
        return undefined;
      }
      return urlOpener.openURL(url);
    })
    .catch((error: unknown) => logger.debug('Phone call could not be placed:', error));
}
