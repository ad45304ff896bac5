import type { FontSource } from 'expo-font';

import { iconFontFamily, interFaceName, monoFontFamily } from './font_families';

// Android: the TrueType subsets written by scripts/subset_fonts.mjs; font_sources.web.ts has the WOFF2 ones.

/** Android draws the first screen once its fonts are in. */
export const startUpWaitsForFonts = true;

/** What the sign-in screen draws with: start-up waits for these. */
export const firstScreenFonts: Record<string, FontSource> = {
  [interFaceName(400)]: require('../../assets/fonts/inter_400.ttf'),
  [interFaceName(500)]: require('../../assets/fonts/inter_500.ttf'),
  [interFaceName(600)]: require('../../assets/fonts/inter_600.ttf'),
  [interFaceName(700)]: require('../../assets/fonts/inter_700.ttf'),
  [iconFontFamily]: require('../../assets/fonts/lucide_subset.ttf'),
};

/** The rest, loaded behind the first screen. */
export const laterFonts: Record<string, FontSource> = {
  [interFaceName(800)]: require('../../assets/fonts/inter_800.ttf'),
  [interFaceName(900)]: require('../../assets/fonts/inter_900.ttf'),
  [monoFontFamily(600)]: require('../../assets/fonts/jetbrains_mono_600.ttf'),
  [monoFontFamily(700)]: require('../../assets/fonts/jetbrains_mono_700.ttf'),
};
