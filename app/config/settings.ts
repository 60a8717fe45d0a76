// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle when it is built, so each
// value here is fixed per build; the README lists them. Values for a real deployment are supplied by
// the build environment and never committed.
import type { developmentDefaults as DevelopmentDefaults } from './developmentDefaults';
import { assertReleaseSettings, isRelease, type AddressVariable } from './releaseCheck';

// A flag other than exactly "true" or "false" (or none) refuses to start, with the reason.
const release = isRelease(process.env.EXPO_PUBLIC_RELEASE);

// Only builds plainly marked as no release fall back on the stand-in's values. The test is fixed when
// the bundle is built, so any other bundle drops this branch, and the stand-in's addresses and demo
// credential with it.
const fallback: Partial<typeof DevelopmentDefaults> =
  process.env.EXPO_PUBLIC_RELEASE === undefined || process.env.EXPO_PUBLIC_RELEASE === 'false'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it in every build
      (require('./developmentDefaults') as { developmentDefaults: typeof DevelopmentDefaults })
        .developmentDefaults
    : {};

const addresses: Record<AddressVariable, string | undefined> = {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_REMOTE_CONFIG_URL: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
  EXPO_PUBLIC_ANALYTICS_URL: process.env.EXPO_PUBLIC_ANALYTICS_URL,
  EXPO_PUBLIC_CRASH_REPORT_URL: process.env.EXPO_PUBLIC_CRASH_REPORT_URL,
  EXPO_PUBLIC_CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL,
  EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
  EXPO_PUBLIC_TWITTER_URL: process.env.EXPO_PUBLIC_TWITTER_URL,
  EXPO_PUBLIC_FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  EXPO_PUBLIC_INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
};
const httpUser = process.env.EXPO_PUBLIC_API_USER;
const httpPass = process.env.EXPO_PUBLIC_API_PASS;
const debug = process.env.EXPO_PUBLIC_DEBUG;

// A release that slipped past the build's own check refuses to start with these settings.
assertReleaseSettings({ release, addresses, httpUser, httpPass, debug });

function read(value: string | undefined, fallbackValue: string | undefined): string {
  return value !== undefined && value !== '' ? value : (fallbackValue ?? '');
}

/** A whole number of milliseconds above zero; undefined when none is given. */
function readMs(value: string | undefined): number | undefined {
  const ms = Number(read(value, ''));
  return Number.isInteger(ms) && ms > 0 ? ms : undefined;
}

export const settings = {
  apiUrl: read(addresses.EXPO_PUBLIC_API_URL, fallback.apiUrl),
  httpUser: read(httpUser, fallback.httpUser),
  httpPass: read(httpPass, fallback.httpPass),
  /** A build for a real deployment: every address and the credential come from its own settings. */
  release,
  debug: debug === 'true',
  // How long a money request (payment, purchase, transfer, loan, card registration) waits for its
  // outcome, where the build sets it (the browser tests build with a shorter wait); otherwise the
  // protocol's own.
  moneyWaitMs: readMs(process.env.EXPO_PUBLIC_MONEY_WAIT_MS),
  // Fixed user code that the debt lookup sends on every call.
  debtUserCode: read(process.env.EXPO_PUBLIC_DEBT_USER_CODE, 'ZAWDNOQA'),
  remoteConfigUrl: read(addresses.EXPO_PUBLIC_REMOTE_CONFIG_URL, fallback.remoteConfigUrl),
  analyticsUrl: read(addresses.EXPO_PUBLIC_ANALYTICS_URL, fallback.analyticsUrl),
  crashReportUrl: read(addresses.EXPO_PUBLIC_CRASH_REPORT_URL, fallback.crashReportUrl),
  // The page carries a fixed name only: nothing of the customer goes to the chat provider.
  chatUrl: read(addresses.EXPO_PUBLIC_CHAT_URL, fallback.chatUrl),
  // The operator's full firm name, shown where the store search finds nothing.
  firmName: read(process.env.EXPO_PUBLIC_FIRM_NAME, 'Kelo Comunicaciones Dominicana, S.A.'),
  links: {
    web: {
      label: read(process.env.EXPO_PUBLIC_WEB_LABEL, 'www.kelo.example'),
      url: read(addresses.EXPO_PUBLIC_WEB_URL, fallback.webUrl),
    },
    twitter: {
      label: read(process.env.EXPO_PUBLIC_TWITTER_LABEL, '@KeloRD'),
      url: read(addresses.EXPO_PUBLIC_TWITTER_URL, fallback.twitterUrl),
    },
    facebook: {
      label: read(process.env.EXPO_PUBLIC_FACEBOOK_LABEL, 'KeloRD'),
      url: read(addresses.EXPO_PUBLIC_FACEBOOK_URL, fallback.facebookUrl),
    },
    instagram: {
      label: read(process.env.EXPO_PUBLIC_INSTAGRAM_LABEL, '@kelo_rd'),
      url: read(addresses.EXPO_PUBLIC_INSTAGRAM_URL, fallback.instagramUrl),
    },
  },
} as const;
