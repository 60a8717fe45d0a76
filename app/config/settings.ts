// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle when it is built, so each
// value here is fixed per build; the README lists them. Values for a real deployment are supplied by
// the build environment and never committed: the defaults below are the stand-in back end's.
import { Platform } from 'react-native';

import { defaultChatUrl } from './chatDefault';
import { assertReleaseSettings, DEMO_HTTP_PASS, DEMO_HTTP_USER } from './releaseCheck';

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// The web build is served by the stand-in, so by default it talks to the origin it was loaded from.
function sameOrigin(path: string, nativeFallback: string): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}${path}`;
  }
  return nativeFallback;
}

export const settings = {
  apiUrl: read(process.env.EXPO_PUBLIC_API_URL, sameOrigin('/api/v1/', 'http://10.0.2.2:8080/api/v1/')),
  httpUser: read(process.env.EXPO_PUBLIC_API_USER, DEMO_HTTP_USER),
  httpPass: read(process.env.EXPO_PUBLIC_API_PASS, DEMO_HTTP_PASS),
  /** A build for a real deployment: refuses the demo credential and a clear-text API address. */
  release: read(process.env.EXPO_PUBLIC_RELEASE, 'false') === 'true',
  debug: read(process.env.EXPO_PUBLIC_DEBUG, 'false') === 'true',
  // Fixed user code that the debt lookup sends on every call.
  debtUserCode: read(process.env.EXPO_PUBLIC_DEBT_USER_CODE, 'ZAWDNOQA'),
  remoteConfigUrl: read(
    process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
    sameOrigin('/remote-config.json', 'http://10.0.2.2:8080/remote-config.json'),
  ),
  analyticsUrl: read(
    process.env.EXPO_PUBLIC_ANALYTICS_URL,
    sameOrigin('/analytics/events', 'http://10.0.2.2:8080/analytics/events'),
  ),
  crashReportUrl: read(
    process.env.EXPO_PUBLIC_CRASH_REPORT_URL,
    sameOrigin('/crash-reports', 'http://10.0.2.2:8080/crash-reports'),
  ),
  // The page carries a fixed name only: nothing of the customer goes to the chat provider.
  chatUrl: read(process.env.EXPO_PUBLIC_CHAT_URL, defaultChatUrl()),
  // The operator's full firm name, shown where the store search finds nothing.
  firmName: read(process.env.EXPO_PUBLIC_FIRM_NAME, 'Kelo Comunicaciones Dominicana, S.A.'),
  links: {
    web: {
      label: read(process.env.EXPO_PUBLIC_WEB_LABEL, 'www.kelo.example'),
      url: read(process.env.EXPO_PUBLIC_WEB_URL, 'https://www.kelo.example'),
    },
    twitter: {
      label: read(process.env.EXPO_PUBLIC_TWITTER_LABEL, '@KeloRD'),
      url: read(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/KeloRD'),
    },
    facebook: {
      label: read(process.env.EXPO_PUBLIC_FACEBOOK_LABEL, 'KeloRD'),
      url: read(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/KeloRD'),
    },
    instagram: {
      label: read(process.env.EXPO_PUBLIC_INSTAGRAM_LABEL, '@kelo_rd'),
      url: read(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/kelo_rd'),
    },
  },
} as const;

// A release that slipped past the build's own check still refuses to start with these settings.
assertReleaseSettings(settings);
