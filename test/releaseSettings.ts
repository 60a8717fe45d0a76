// Settings a real deployment could give a release build: every address https:// and its own, and a
// credential that is not the stand-in's.
export const REAL_RELEASE_ENV = {
  EXPO_PUBLIC_API_URL: 'https://api.kelo.example/api/v1/',
  EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://config.kelo.example/switches.json',
  EXPO_PUBLIC_ANALYTICS_URL: 'https://collect.kelo.example/events',
  EXPO_PUBLIC_CRASH_REPORT_URL: 'https://crash.kelo.example:8443/reports',
  EXPO_PUBLIC_CHAT_URL: 'https://chat.kelo.example/chat.php?name=kelo',
  EXPO_PUBLIC_WEB_URL: 'https://www.kelo.example',
  EXPO_PUBLIC_TWITTER_URL: 'https://twitter.com/KeloRD',
  EXPO_PUBLIC_FACEBOOK_URL: 'https://www.facebook.com/KeloRD',
  EXPO_PUBLIC_INSTAGRAM_URL: 'https://www.instagram.com/kelo_rd',
  EXPO_PUBLIC_API_USER: 'kelo-prod',
  EXPO_PUBLIC_API_PASS: 'x9LongSecret2027',
};
