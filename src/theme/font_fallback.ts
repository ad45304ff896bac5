import type { InterWeight } from './font_families';

/** Android draws with the face itself from the first frame: no stand-in. */
export function interFallback(_weight: InterWeight): string {
  return '';
}
