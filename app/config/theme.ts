// Fixed colours, font families and sizes shared by every style sheet. These never change at run time;
// the palette that turns purple after an update lives in the root component's theme, not here.
import { Platform } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

const isIos = Platform.OS === 'ios';

// iOS resolves the weight inside one family; Android needs a family per weight.
function byPlatform(ios: string, other: string): string {
  return isIos ? ios : other;
}

const FONTS = {
  FONT_SIZE_SMALL: moderateScale(10),
  FONT_SIZE_NORMAL: moderateScale(12),
  FONT_SIZE_MEDIUM: moderateScale(14),
  FONT_SIZE_LARGE: moderateScale(16),
  FONT_SIZE_EXTRA_LARGE: moderateScale(18),
  FONT_SIZE_X_LARGE: moderateScale(20),
  FONT_SIZE_ULTRA_LARGE: moderateScale(30),
  FONT_SIZE_ULTRA_X_LARGE: moderateScale(40),
  FONT_SIZE_MINI_MEGA: moderateScale(50),
} as const;

const MATERIAL_PURPLE = {
  PRIMARY: '#8778B2',
  LIGHT_PRIMARY: '#D1C4E9',
  TEXT_ICONS: '#FFFFFF',
  ACCENT_COLOR: '#99CF16',
  PRIMARY_TEXT: '#212121',
  SECONDARY_TEXT: '#757575',
  DIVIDER_COLOR: '#BDBDBD',
  BACKGROUND: '#f1f1f1',
  TRANSPARENT_WHITE: 'rgba(255,255,255,0.5)',
} as const;

export const styleConstants = {
  FONTS,
  BORDERS: { WRAPPER: 5 },
  PADDING: { WRAPPER: 10 },
  FONT_FAMILY: {
    VARELA_ROUND: 'Roboto',
    UBUNTU_BOLD: byPlatform('Roboto', 'RobotoBold'),
  },
  COLORS: {
    PURPLE_KELO: 'rgb(135,120,178)',
    GREEN_KELO: '#99CF16',
    GREY_KELO: '#333333',
    BACKGROUND_COLOR: '#FFFFFF',
    DARK_GREY: '#424242',
    BORDER_COLOR_BLACK: '#000',
    BORDER_GREY: '#C7C7C7',
    HOME_BACKGROUND: '#F1EFF6',
    SPECIAL_GREY: '#CED0CE',
    WARNING_COLOR: '#FF0000',
    MATERIAL_PURPLE,
  },
  ICON: {
    SIZE: {
      SMALL: moderateScale(15),
      NORMAL: moderateScale(20),
      MEDIUM: moderateScale(30),
      LARGE: moderateScale(40),
      X_LARGE: moderateScale(60),
      EXTRA_LARGE: moderateScale(80),
    },
  },
  updateText: {
    fontFamily: byPlatform('Ubuntu', 'UbuntuBold'),
    fontWeight: 'bold',
    fontSize: moderateScale(25),
    color: '#FFF',
  },
} as const;

export const COLORS = {
  primary: '#8778B2',
  accent: '#99CF16',
  background: '#f6f6f6',
  backgroundAlternate: '#F3F0FD',
  surface: '#FFF',
  text: '#000',
  error: '#B00020',
  disabled: 'rgba(0,0,0,0.26)',
  backdrop: 'rgba(0,0,0,0.5)',
  lightText: 'rgba(255,255,255,0.5)',
  lightGray: 'rgba(0,0,0,0.05)',
  chatBackground: 'rgba(0,0,0,0.10)',
  placeholderColor: '#a4a4a4',
  google: '#0F9D58',
} as const;

export const FONT_FAMILY = {
  roboto: 'Roboto',
  roboto_bold: byPlatform('Roboto', 'RobotoBold'),
  roboto_light: byPlatform('Roboto', 'RobotoLight'),
} as const;

/**
 * Our own shades for texts whose colour is ours to pick: the operator's purple and the greys, each
 * darkened just enough to keep AA contrast (4.5:1) on white, on the page greys and on the lilac of
 * Home, and white text on the purple.
 */
export const READABLE_COLORS = {
  purple: '#7361A5',
  grey: '#666666',
} as const;
