// Expo's Metro set-up, with one change for the web build: the UI toolkit's own icons go through
// the app's icon family, which the browser fetches after the first screen (app/components/iconFamily.web.tsx).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { publicSettingsKey } = require('./scripts/publicSettingsKey');

const config = getDefaultConfig(__dirname);

// Code transformed with other EXPO_PUBLIC_* values is not reused (scripts/publicSettingsKey.js).
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey(process.env)}`;

// The names under which the toolkit looks the family up (Expo maps react-native-vector-icons to its own).
const ICON_FAMILY_NAMES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const LAZY_FAMILY = path.join(__dirname, 'app', 'components', 'iconFamily.web.tsx');
const TOOLKIT = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ICON_FAMILY_NAMES.has(moduleName) && context.originModulePath.includes(TOOLKIT)) {
    return { type: 'sourceFile', filePath: LAZY_FAMILY };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
