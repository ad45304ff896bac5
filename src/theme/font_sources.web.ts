import { FontDisplay, type FontSource } from 'expo-font';

import { iconFontFamily, interFaceName, monoFontFamily } from './font_families';

// The web: WOFF2 subsets written by scripts/subset_fonts.mjs (the icons' by scripts/subset_icons.mjs). Text
// shows in the fallback font until a face has arrived instead of staying invisible. The export step preloads
// the files of `firstScreenFonts` from the page (scripts/web_export/preload_fonts.mjs reads the requires below).

function swapped(fonts: Record<string, number>): Record<string, FontSource> {
  return Object.fromEntries(Object.entries(fonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]));
}

/**
 * The page declares the first screen's faces itself, with a stand-in while they load (font-display: swap), so the
 * app goes live without waiting for them.
 */
export const startUpWaitsForFonts = false;

/** What the sign-in screen draws with. */
export const firstScreenFonts = swapped({
  [interFaceName(400)]: require('../../assets/fonts/inter_400.woff2'),
  [interFaceName(500)]: require('../../assets/fonts/inter_500.woff2'),
  [interFaceName(600)]: require('../../assets/fonts/inter_600.woff2'),
  [interFaceName(700)]: require('../../assets/fonts/inter_700.woff2'),
  [iconFontFamily]: require('../../assets/fonts/lucide_subset.woff2'),
});

/** The rest, loaded behind the first screen. */
export const laterFonts = swapped({
  [interFaceName(800)]: require('../../assets/fonts/inter_800.woff2'),
  [interFaceName(900)]: require('../../assets/fonts/inter_900.woff2'),
  [monoFontFamily(600)]: require('../../assets/fonts/jetbrains_mono_600.woff2'),
  [monoFontFamily(700)]: require('../../assets/fonts/jetbrains_mono_700.woff2'),
});
