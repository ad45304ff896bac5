import { interFallback } from './font_fallback';

// Every weight is its own family: Android does not synthesise weights from one
// family, so text styles pick the family and never set `fontWeight`.

export type InterWeight = 400 | 500 | 600 | 700 | 800 | 900;
export type MonoWeight = 600 | 700;

const interFamilies: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};

const monoFamilies: Record<MonoWeight, string> = {
  600: 'JetBrainsMono_600SemiBold',
  700: 'JetBrainsMono_700Bold',
};

/** The Lucide glyph subset; the same name on Android and on the web. */
export const iconFontFamily = 'Lucide';

/** The name the face of an Inter weight is registered under. */
export function interFaceName(weight: InterWeight): string {
  return interFamilies[weight];
}

/** The Inter family of one weight as text styles name it: in a browser with its stand-in while the face loads. */
export function fontFamily(weight: InterWeight): string {
  return interFamilies[weight] + interFallback(weight);
}

/** The JetBrains Mono family of one weight. */
export function monoFontFamily(weight: MonoWeight): string {
  return monoFamilies[weight];
}
