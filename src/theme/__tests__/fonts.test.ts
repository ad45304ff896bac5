/*
 * Compares the font families named inside the built themes, the mono style and the icon family
 * with the keys of the map handed to a mocked `loadAsync`. It also pins the exact object
 * `cargoMonoStyle` returns for its three ways of being called.
 */
import { loadAsync } from 'expo-font';

import { buildCargoTheme } from '../app_theme';
import { fontFamily, iconFontFamily, monoFontFamily } from '../font_families';
import { loadAppFonts } from '../load_fonts';
import { cargoMonoStyle } from '../mono_style';

// The mock resolves at once, so `loadAppFonts` can be awaited without reading a font file.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Walks nested objects depth first and keeps every string under a `fontFamily` key; other leaves
 * give an empty list, so repeated families stay in the result.
 */
function familiesIn(value: unknown): string[] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    key === 'fontFamily' && typeof inner === 'string' ? [inner] : familiesIn(inner),
  );
}

async function loadedFamilies(): Promise<string[]> {
  await loadAppFonts();
  const [fontMap] = jest.mocked(loadAsync).mock.calls[0];
  return Object.keys(fontMap as Record<string, unknown>);
}

describe('app fonts', () => {
  it('loads every family that the theme, the mono style and the icons draw with', async () => {
    const used = new Set([
      ...familiesIn(buildCargoTheme('light')),
      ...familiesIn(buildCargoTheme('dark')),
      cargoMonoStyle(14).fontFamily,
      cargoMonoStyle(14, undefined, 700).fontFamily,
      iconFontFamily,
    ]);
    const loaded = await loadedFamilies();
    expect(loaded).toEqual(expect.arrayContaining([...used]));
  });

  it('loads one distinct family per weight', async () => {
    const families = [
      ...([400, 500, 600, 700, 800, 900] as const).map(fontFamily),
      ...([600, 700] as const).map(monoFontFamily),
      iconFontFamily,
    ];
    // Six Inter weights, two mono weights and the icons make 9 names; two weights sharing a family
    // would shrink the set.
    expect(new Set(families).size).toBe(families.length);
    expect((await loadedFamilies()).sort()).toEqual([...families].sort());
  });
});

describe('cargoMonoStyle', () => {
  const semiBold = monoFontFamily(600);
  it.each([
    ['size only: weight 600, colour inherited', cargoMonoStyle(13), { fontFamily: semiBold, fontSize: 13, letterSpacing: 0 }],
    ['a colour', cargoMonoStyle(15, '#111827'), { fontFamily: semiBold, fontSize: 15, letterSpacing: 0, color: '#111827' }],
    ['weight 700', cargoMonoStyle(18, undefined, 700), { fontFamily: monoFontFamily(700), fontSize: 18, letterSpacing: 0 }],
  ])('%s', (_name, style, expected) => {
    // Strict equality tells `color: undefined` from no colour key at all.
    expect(style).toStrictEqual(expected);
  });
});
