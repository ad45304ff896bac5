import type { InterWeight } from './font_families';

/**
 * The stand-in families the page declares (scripts/web_export/preload_fonts.mjs): a local sans-serif face sized to
 * Inter's metrics, regular or bold, so text shows at once and keeps its place when Inter arrives.
 */
export function interFallback(weight: InterWeight): string {
  return weight >= 600 ? ', Inter_fallback_bold' : ', Inter_fallback_regular';
}
