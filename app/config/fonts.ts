// The font files the app ships, under the family names the theme constants use. The root loads them
// once at start through app/platform/fonts.
export const FONT_FILES = {
  Roboto: require('../assets/fonts/Roboto-Regular.ttf'),
  RobotoBold: require('../assets/fonts/Roboto-Bold.ttf'),
  RobotoLight: require('../assets/fonts/Roboto-Light.ttf'),
  Ubuntu: require('../assets/fonts/Ubuntu-Regular.ttf'),
  UbuntuBold: require('../assets/fonts/Ubuntu-Bold.ttf'),
} as const;

export type FontFamilyName = keyof typeof FONT_FILES;
