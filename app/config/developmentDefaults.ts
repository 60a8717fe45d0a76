// The values that builds other than releases take for what they are not given: the stand-in back end's
// addresses and demo credential, and placeholder pages. settings.ts loads this module only when the
// build is not a release, so a release bundle carries none of it.
import { Platform } from 'react-native';

import { DEMO_HTTP_PASS, DEMO_HTTP_USER } from './demoCredential';

// The web build is served by the stand-in, so by default it talks to the origin it was loaded from;
// an Android emulator reaches the machine's stand-in at 10.0.2.2.
function sameOrigin(path: string): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}${path}`;
  }
  return `http://10.0.2.2:8080${path}`;
}

// The stand-in serves the chat page from an origin of its own, on a port it may pick when it starts,
// and names that page in the document it serves the web build with; a web build served otherwise
// looks on its own origin.
function standinChat(): string {
  const path = '/chat.php?name=kelo';
  if (Platform.OS !== 'web' || typeof document === 'undefined') return `http://10.0.2.2:8082${path}`;
  const named = document.querySelector('meta[name="kelo-chat-url"]')?.getAttribute('content');
  return named || sameOrigin(path);
}

export const developmentDefaults = {
  apiUrl: sameOrigin('/api/v1/'),
  httpUser: DEMO_HTTP_USER,
  httpPass: DEMO_HTTP_PASS,
  remoteConfigUrl: sameOrigin('/remote-config.json'),
  analyticsUrl: sameOrigin('/analytics/events'),
  crashReportUrl: sameOrigin('/crash-reports'),
  chatUrl: standinChat(),
  webUrl: 'https://www.kelo.example',
  twitterUrl: 'https://twitter.com/KeloRD',
  facebookUrl: 'https://www.facebook.com/KeloRD',
  instagramUrl: 'https://www.instagram.com/kelo_rd',
};
