/*
 * Checks that the banner colours stay readable on both grounds of their theme, by computing
 * contrast from the hex values.
 */
import { CargoPalette } from '../../theme/palette';
import { bannerColors } from '../banner_colors';

/** The WCAG contrast ratio of two opaque "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = [1, 3, 5].map((at) => {
      // Each pair of hex digits becomes 0 to 1; offsets 1, 3 and 5 skip the '#'.
      const channel = parseInt(css.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted brightest first, so argument order doesn't matter. Black and white give 1.05 / 0.05 =
  // 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('banner colours', () => {
  // Two hues, two themes and two grounds make eight cases.
  const cases = (['blue', 'red'] as const).flatMap((hue) =>
    (['light', 'dark'] as const).flatMap((theme) =>
      (['background', 'surface'] as const).map((ground) => [hue, theme, ground] as const),
    ),
  );
  it.each(cases)('%s in the %s theme reads at 4.5:1 or more on the %s', (hue, theme, ground) => {
    expect(contrast(bannerColors[hue][theme], CargoPalette[theme][ground])).toBeGreaterThanOrEqual(4.5);
  });
});
