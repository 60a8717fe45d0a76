// Font loading through expo-font on devices (the browser has its own loader: fonts.web.ts).
import * as Font from 'expo-font';

import { FONT_FILES } from '../config/fonts';

export interface Fonts {
  /** Loads every shipped font under its family name; fails when a file cannot be loaded. */
  loadFonts(): Promise<void>;
  /** Whether a family is ready to be drawn. */
  isLoaded(family: string): boolean;
}

// In the browser, text waiting for its font is drawn in a fallback face until the font is there
// (as phones do), instead of staying invisible: the start gate's greeting shows at once.
const SHOWN_WHILE_LOADING = Object.fromEntries(
  Object.entries(FONT_FILES).map(([family, uri]) => [family, { uri, display: Font.FontDisplay.SWAP }]),
);

export const fonts: Fonts = {
  loadFonts: () => Font.loadAsync(SHOWN_WHILE_LOADING),
  isLoaded: (family) => Font.isLoaded(family),
};
