import { loadAsync } from 'expo-font';

import { firstScreenFonts, laterFonts } from './font_sources';

/**
 * Loads the fonts of the first screen, then the others behind it; resolves once the first screen's are in.
 * A text in a font still on its way shows in the fallback font meanwhile.
 */
export function loadAppFonts(): Promise<void> {
  const first = loadAsync(firstScreenFonts);
  first.then(() => loadAsync(laterFonts)).catch(() => undefined);
  return first;
}
