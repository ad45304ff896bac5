/*
 * Checks the palette values, the blending between palettes and the opacity helper. CSS texts and
 * 0xAARRGGBB numbers are both split into [a, r, g, b] lists, so colours are compared by channel
 * and not by spelling. Where the very same palette object must come back, the tests use `toBe`
 * instead.
 */
import { buildCargoTheme, cargoColors } from '../app_theme';
import { CargoPalette, paletteRoles, withOpacity, type PaletteRole } from '../palette';

// [role, light, dark] as 0xAARRGGBB
const roleTable: [PaletteRole, number, number][] = [
  ['ink', 0xff18181b, 0xffd4d8df],
  ['background', 0xfff9fafb, 0xff0f1115],
  ['surface', 0xffffffff, 0xff171a20],
  ['surfaceAlt', 0xfff7f9fa, 0xff11141a],
  ['surfaceMuted', 0xfff4f4f5, 0xff232832],
  ['border', 0xffe5e7eb, 0xff303643],
  ['textPrimary', 0xff111827, 0xffe6e9ef],
  ['textSecondary', 0xff4b5563, 0xffc4cad4],
  ['textMuted', 0xff9ca3af, 0xff7f8796],
  ['danger', 0xffdc2626, 0xfff87171],
  ['shadow', 0x10111827, 0x55000000],
  ['dangerSoft', 0xfffef2f2, 0xff321b1f],
];

/** [a, r, g, b] of "#RRGGBB" or "#RRGGBBAA". */
function cssChannels(css: string): number[] {
  // Checked first because `parseInt` would accept a malformed text in part and hide the mistake.
  expect(css).toMatch(/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
  const byte = (at: number) => parseInt(css.slice(at, at + 2), 16);
  // CSS puts alpha last and the result puts it first: "#11182710" gives [16, 17, 24, 39]. Without
  // the two extra digits the colour is opaque.
  return [css.length === 9 ? byte(7) : 0xff, byte(1), byte(3), byte(5)];
}

function argbChannels(argb: number): number[] {
  // The mask leaves one byte per shift: 0x10111827 gives [16, 17, 24, 39], in the order of
  // `cssChannels`.
  return [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
}

describe('CargoPalette', () => {
  it('lists the twelve roles in order', () => {
    expect(paletteRoles).toEqual(roleTable.map(([role]) => role));
  });

  it.each(roleTable)('%s has its light and dark values', (role, light, dark) => {
    expect(cssChannels(CargoPalette.light[role])).toEqual(argbChannels(light));
    expect(cssChannels(CargoPalette.dark[role])).toEqual(argbChannels(dark));
  });

  // `onPrimary` is not one of the palette roles, so the role table cannot cover it.
  it.each([
    ['light', CargoPalette.light, 0xffffffff],
    ['dark', CargoPalette.dark, 0xff18181b],
  ])('has the on-primary colour of the %s theme', (_name, palette, onPrimary) => {
    expect(cssChannels(palette.onPrimary)).toEqual(argbChannels(onPrimary));
  });

  describe('lerp', () => {
    it.each(roleTable)('takes %s halfway per channel at 0.5', (role, light, dark) => {
      const mid = cssChannels(CargoPalette.light.lerp(CargoPalette.dark, 0.5)[role]);
      const ends = [argbChannels(light), argbChannels(dark)];
      mid.forEach((value, channel) => {
        // The tolerance covers rounding to whole bytes: the shadow's alpha runs from 16 to 85,
        // whose middle 50.5 becomes 51.
        expect(Math.abs(value - (ends[0][channel] + ends[1][channel]) / 2)).toBeLessThanOrEqual(0.5);
      });
    });

    it.each([
      [0, CargoPalette.light],
      [1, CargoPalette.dark],
    ])('gives the end at t = %d, alpha included', (t, end) => {
      // Against a real palette `lerp` builds a new object even at the ends, so channels are
      // compared, not identity.
      const lerped = CargoPalette.light.lerp(CargoPalette.dark, t);
      for (const role of paletteRoles) expect(cssChannels(lerped[role])).toEqual(cssChannels(end[role]));
      expect(cssChannels(lerped.onPrimary)).toEqual(cssChannels(end.onPrimary));
    });

    it.each([
      ['nothing', undefined],
      ['null', null],
      ['a plain copy of a palette', { ...CargoPalette.light }],
    ])('keeps the palette when the other side is %s', (_name, other) => {
      // The plain copy has the same colours but is no `CargoPalette` instance, so it is turned
      // down like null.
      expect(CargoPalette.dark.lerp(other, 0.5)).toBe(CargoPalette.dark);
    });
  });
});

describe('cargoColors', () => {
  it.each([
    ['no theme', undefined],
    ['a null theme', null],
    ['a theme without a palette', {}],
  ])('gives the light palette for %s', (_name, theme) => {
    expect(cargoColors(theme)).toBe(CargoPalette.light);
  });

  it('gives the palette the theme carries', () => {
    // The theme holds the shared palette object itself, not a copy.
    expect(cargoColors(buildCargoTheme('dark'))).toBe(CargoPalette.dark);
  });
});

describe('withOpacity', () => {
  // The first two cases show the rounding: 0.24 * 255 = 61.2 becomes 61, hex 3D, and 0.38 * 255 =
  // 96.9 becomes 97, hex 61. An alpha already in the colour has no influence.
  it.each([
    ['an opaque colour', '#18181B', 0.24, '#18181B3D'],
    ['a colour that has an alpha already', '#11182710', 0.38, '#11182761'],
    ['full transparency', '#FFFFFF', 0, '#FFFFFF00'],
    ['an opacity above 1', '#E5E7EB', 2, '#E5E7EBFF'],
    ['an opacity below 0', '#E5E7EB', -1, '#E5E7EB00'],
  ])('replaces the alpha of %s', (_case, color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
