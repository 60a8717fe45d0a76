// Analytics: our own small service. Each call becomes one JSON event posted to the configured
// collector, and is written to the console when DEBUG is on. Posting never holds up the caller, and a
// collector that cannot be reached only loses the event. The same code runs on devices and the web.
import { settings } from '../config/settings';
import { logger } from './logger';

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export type PurchaseParams =
  | { coupon: string }
  | { value: number | string; currency: string }
  | { origin: string; value: number | string; currency: string };

/** The JSON body of one post to the collector. */
export type AnalyticsEvent = {
  name: string;
  params: AnalyticsParams;
  /** The user id set last, or null before sign-in. */
  userId: string | null;
  at: string;
};

export interface Analytics {
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  logSignUp(params: { method: string }): Promise<void>;
  logAppOpen(): Promise<void>;
  logBeginCheckout(): Promise<void>;
  logAddPaymentInfo(): Promise<void>;
  logEcommercePurchase(params: PurchaseParams): Promise<void>;
}

// Wire names of the events, one per kind the app reports.
export const EVENT_NAMES = {
  screen: 'screen_view',
  userId: 'set_user_id',
  signUp: 'sign_up',
  appOpen: 'app_open',
  beginCheckout: 'begin_checkout',
  addPaymentInfo: 'add_payment_info',
  purchase: 'ecommerce_purchase',
} as const;

let currentUserId: string | null = null;

function post(name: string, params: AnalyticsParams): void {
  const event: AnalyticsEvent = { name, params, userId: currentUserId, at: new Date().toISOString() };
  logger.debug('Analytics:', name, params);
  try {
    fetch(settings.analyticsUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(event),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // A fetch that throws at once (no network layer at all) loses the event as well.
  }
}

export const analytics: Analytics = {
  setCurrentScreen: async (screenName, screenClass) => {
    post(EVENT_NAMES.screen, { screen_name: screenName, screen_class: screenClass });
  },
  setUserId: async (userId) => {
    currentUserId = userId;
    post(EVENT_NAMES.userId, userId === null ? {} : { user_id: userId });
  },
  logSignUp: async (params) => post(EVENT_NAMES.signUp, params),
  logAppOpen: async () => post(EVENT_NAMES.appOpen, {}),
  logBeginCheckout: async () => post(EVENT_NAMES.beginCheckout, {}),
  logAddPaymentInfo: async () => post(EVENT_NAMES.addPaymentInfo, {}),
  logEcommercePurchase: async (params) => post(EVENT_NAMES.purchase, params),
};
