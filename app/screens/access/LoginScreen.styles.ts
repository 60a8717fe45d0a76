// The sign-in screen's style set. The start gate shares three of its looks: `authContainer`,
// `welcomeTitle` and `usernameTitle`.
import { Dimensions, StyleSheet } from 'react-native';

import { COLORS, styleConstants } from '../../config/theme';

/**
 * The fixed palette is renamed because `COLORS` is already taken by the theme import; the styles
 * below draw on both.
 */
const { FONTS, FONT_FAMILY, COLORS: FIXED } = styleConstants;

/**
 * The set is built once, when the module loads, so the colours and the window width are read only
 * then. On a window 360 wide the logo gets 216, and it keeps that width after a rotation or a
 * browser resize. `passwordInput` holds nothing but `flex: 1`: in a row such as `passwordRow` it
 * takes the width the other children leave, and it needs another style for its look.
 */
export const LoginScreenStyles = StyleSheet.create({
  authContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FIXED.MATERIAL_PURPLE.ACCENT_COLOR,
  },
  welcomeTitle: {
    textAlign: 'center',
    fontFamily: FONT_FAMILY.VARELA_ROUND,
    fontSize: FONTS.FONT_SIZE_MEDIUM,
    color: FIXED.MATERIAL_PURPLE.TEXT_ICONS,
  },
  usernameTitle: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontFamily: FONT_FAMILY.UBUNTU_BOLD,
    fontSize: FONTS.FONT_SIZE_X_LARGE,
    color: '#FFFFFF',
  },
  background: { flex: 1, width: '100%', height: '100%' },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 40 },
  logo: { width: Dimensions.get('window').width * 0.6, height: 120, marginTop: 40 },
  card: {
    width: '90%',
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: 10,
    padding: 20,
    marginBottom: 20,
  },
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.primary,
    marginBottom: 12,
    fontFamily: FONT_FAMILY.VARELA_ROUND,
    fontSize: FONTS.FONT_SIZE_LARGE,
    color: FIXED.MATERIAL_PURPLE.PRIMARY_TEXT,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1 },
  submit: { marginTop: 12, borderRadius: 5 },
  signUpLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  signUpText: { color: FIXED.DARK_GREY, fontFamily: FONT_FAMILY.VARELA_ROUND },
  signUpLink: { color: COLORS.primary, fontFamily: FONT_FAMILY.UBUNTU_BOLD, fontWeight: 'bold' },
});
