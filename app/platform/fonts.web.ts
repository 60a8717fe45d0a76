// Font loading in the browser, through the page's own font registry: each shipped file is added as a
// font face under its family name. Text waiting for its font is drawn in a fallback face until the
// font is there (as phones do), instead of staying invisible: the start gate's greeting shows at once.
import { FONT_FILES } from '../config/fonts';
import type { Fonts } from './fonts';

const loaded = new Set<string>();

export const fonts: Fonts = {
  async loadFonts() {
    await Promise.all(
      Object.entries(FONT_FILES).map(async ([family, file]) => {
        // The web build hands a shipped file over as its address.
        const face = new FontFace(family, `url(${String(file)})`, { display: 'swap' });
        document.fonts.add(face);
        await face.load();
        loaded.add(family);
      }),
    );
  },
  isLoaded: (family) => loaded.has(family),
};
