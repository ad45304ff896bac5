import type { FontSource } from 'expo-font';

import { fontFamily, iconFontFamily, monoFontFamily } from './font_families';

// Android: the TrueType subsets written by scripts/subset_fonts.mjs; font_sources.web.ts has the WOFF2 ones.

/** What the sign-in screen draws with: start-up waits for these. */
export const firstScreenFonts: Record<string, FontSource> = {
  [fontFamily(400)]: require('../../assets/fonts/inter_400.ttf'),
  [fontFamily(500)]: require('../../assets/fonts/inter_500.ttf'),
  [fontFamily(600)]: require('../../assets/fonts/inter_600.ttf'),
  [fontFamily(700)]: require('../../assets/fonts/inter_700.ttf'),
  [iconFontFamily]: require('../../assets/fonts/lucide_subset.ttf'),
};

/** The rest, loaded behind the first screen. */
export const laterFonts: Record<string, FontSource> = {
  [fontFamily(800)]: require('../../assets/fonts/inter_800.ttf'),
  [fontFamily(900)]: require('../../assets/fonts/inter_900.ttf'),
  [monoFontFamily(600)]: require('../../assets/fonts/jetbrains_mono_600.ttf'),
  [monoFontFamily(700)]: require('../../assets/fonts/jetbrains_mono_700.ttf'),
};
