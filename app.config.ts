// The deployment's own native values come from the build environment and are never committed: the
// Firebase files that push messaging needs and the map keys of the store locator. Without them the
// app builds as it is (the development, stand-in and CI builds set none).
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const plugins = [...(config.plugins ?? [])];
  if (env.GOOGLE_MAPS_ANDROID_API_KEY || env.GOOGLE_MAPS_IOS_API_KEY) {
    plugins.push([
      'react-native-maps',
      {
        androidGoogleMapsApiKey: env.GOOGLE_MAPS_ANDROID_API_KEY,
        iosGoogleMapsApiKey: env.GOOGLE_MAPS_IOS_API_KEY,
      },
    ]);
  }
  return {
    ...config,
    name: config.name ?? 'Kelo',
    slug: config.slug ?? 'kelo-selfcare',
    android: {
      ...config.android,
      ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
      ...(env.GOOGLE_MAPS_ANDROID_API_KEY
        ? { config: { ...config.android?.config, googleMaps: { apiKey: env.GOOGLE_MAPS_ANDROID_API_KEY } } }
        : {}),
    },
    ios: {
      ...config.ios,
      ...(env.GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST } : {}),
    },
    plugins,
  };
};
