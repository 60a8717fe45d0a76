// Status-bar looks of the signed-out screens; each screen sets its own when it is shown.
import { Platform, StatusBar } from 'react-native';

import { COLORS } from '../../config/theme';

/** Light content over the sign-in picture, which shows beneath the bar on Android. */
export function overPictureStatusBar(): void {
  StatusBar.setBarStyle('light-content');
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setTranslucent(true);
  }
}

/** Light content on the green bar of the sign-up and password-reset steps. */
export function greenStatusBar(): void {
  StatusBar.setBarStyle('light-content');
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(false);
    StatusBar.setBackgroundColor(COLORS.accent);
  }
}
