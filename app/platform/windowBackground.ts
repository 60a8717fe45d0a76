// The Android root window's background colour, through expo-system-ui. Other platforms keep theirs.
import { Platform } from 'react-native';
import * as SystemUI from 'expo-system-ui';

export interface WindowBackground {
  /** Sets the colour on Android; resolves at once elsewhere. */
  setAndroidWindowBackground(color: string): Promise<void>;
}

export const windowBackground: WindowBackground = {
  setAndroidWindowBackground: async (color) => {
    if (Platform.OS !== 'android') return;
    await SystemUI.setBackgroundColorAsync(color);
  },
};
