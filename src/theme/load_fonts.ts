import { loadAsync } from 'expo-font';

import { firstScreenFonts, laterFonts } from './font_sources';

/** How long the other fonts wait at most for the first screen to leave the device idle. */
const idleTimeoutMs = 2000;

/** Resolves once the device is idle, or at once where it cannot tell (Safari, tests). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Loads the fonts of the first screen, then the others once the device is idle (the first screen drawn);
 * resolves once the first screen's are in. A text in a font still on its way shows in the fallback font.
 */
export function loadAppFonts(): Promise<void> {
  const first = loadAsync(firstScreenFonts);
  first
    .then(whenIdle)
    .then(() => loadAsync(laterFonts))
    .catch(() => undefined);
  return first;
}
