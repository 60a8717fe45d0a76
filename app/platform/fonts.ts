// Font loading through expo-font; the same module serves devices and the web build.
import * as Font from 'expo-font';

import { FONT_FILES } from '../config/fonts';

export interface Fonts {
  /** Loads every shipped font under its family name; fails when a file cannot be loaded. */
  loadFonts(): Promise<void>;
  /** Whether a family is ready to be drawn. */
  isLoaded(family: string): boolean;
}

export const fonts: Fonts = {
  loadFonts: () => Font.loadAsync(FONT_FILES),
  isLoaded: (family) => Font.isLoaded(family),
};
