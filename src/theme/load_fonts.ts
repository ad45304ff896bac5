import { loadAsync } from 'expo-font';

import { whenIdle } from '../core/when_idle';
import { firstScreenFonts, laterFonts, startUpWaitsForFonts } from './font_sources';

/**
 * Loads the fonts of the first screen, then the others once the device is idle (the first screen drawn);
 * resolves once the first screen's are in, where start-up waits for them. A text in a font still on its way
 * shows in the fallback font.
 */
export function loadAppFonts(): Promise<void> {
  const first = loadAsync(firstScreenFonts);
  first
    .then(whenIdle)
    .then(() => loadAsync(laterFonts))
    .catch(() => undefined);
  return startUpWaitsForFonts ? first : Promise.resolve();
}
