import { useCargoTheme } from '../theme';

/**
 * The colours of the notes drawn as coloured text on the page. The light theme's are too dark to read on the
 * dark background, so the dark theme takes a lighter tone of the same hue.
 */
export const bannerColors = {
  blue: { light: '#1D4ED8', dark: '#93B4FF' },
  red: { light: '#DC2626', dark: '#F87171' },
} as const;

export type BannerHue = keyof typeof bannerColors;

/** The banner colour of this hue in the current theme. */
export function useBannerColor(hue: BannerHue): string {
  return bannerColors[hue][useCargoTheme().brightness];
}
