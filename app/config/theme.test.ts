/*
 * Loads the theme afresh as if on iOS or Android and checks the constants that come out. The theme
 * reads Platform.OS once, while it is evaluated, so loadFor swaps the value inside an isolated
 * module registry before requiring it. The tests then cover font families, scaling and the two
 * palettes.
 */
import { moderateScale } from 'react-native-size-matters';

/**
 * A type-only import, erased at run time, so it does not load the theme before a platform is
 * chosen.
 */
type Theme = typeof import('./theme');

function loadFor(os: 'ios' | 'android'): Theme {
  let theme!: Theme;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Must come before the theme is required, and in the same registry, so that both see this
    // Platform object.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    theme = jest.requireActual<Theme>('./theme');
  });
  return theme;
}

describe('theme constants', () => {
  it.each([
    ['ios', 'Roboto', 'Roboto', 'Roboto', 'Ubuntu'],
    ['android', 'RobotoBold', 'RobotoBold', 'RobotoLight', 'UbuntuBold'],
  ] as const)('resolves the bold and light families on %s', (os, ubuntuBold, bold, light, update) => {
    const { styleConstants, FONT_FAMILY } = loadFor(os);
    expect(styleConstants.FONT_FAMILY).toEqual({ VARELA_ROUND: 'Roboto', UBUNTU_BOLD: ubuntuBold });
    expect(FONT_FAMILY).toEqual({ roboto: 'Roboto', roboto_bold: bold, roboto_light: light });
    expect(styleConstants.updateText).toEqual({
      fontFamily: update,
      fontWeight: 'bold',
      fontSize: moderateScale(25),
      color: '#FFF',
    });
  });

  it('scales font and icon sizes but not the box measures', () => {
    const { styleConstants } = loadFor('android');
    expect(styleConstants.FONTS.FONT_SIZE_MEDIUM).toBe(moderateScale(14));
    expect(styleConstants.FONTS.FONT_SIZE_MINI_MEGA).toBe(moderateScale(50));
    expect(styleConstants.ICON.SIZE.EXTRA_LARGE).toBe(moderateScale(80));
    expect(styleConstants.BORDERS.WRAPPER).toBe(5);
    expect(styleConstants.PADDING.WRAPPER).toBe(10);
  });

  it('keeps the group palette and the separate palette apart', () => {
    const { styleConstants, COLORS } = loadFor('android');
    expect(styleConstants.COLORS.PURPLE_KELO).toBe('rgb(135,120,178)');
    expect(styleConstants.COLORS.MATERIAL_PURPLE.PRIMARY).toBe('#8778B2');
    expect(COLORS.primary).toBe('#8778B2');
    expect((styleConstants.COLORS as Record<string, unknown>).primary).toBeUndefined();
    expect((COLORS as Record<string, unknown>).PRIMARY).toBeUndefined();
    const upper = Object.keys(styleConstants.COLORS);
    // Keys are compared case-sensitively: primary and PRIMARY differ, though both hold #8778B2,
    // which is rgb(135,120,178).
    expect(Object.keys(COLORS).filter((key) => upper.includes(key))).toEqual([]);
  });
});
