/*
 * Ties the families that styles draw with to the font maps given to a mocked `loadAsync`, and
 * checks which map is asked for first. `loadAppFonts` resolves after the first map, while the
 * second is requested later, so tests that need both wait for a second call. The mock's call list
 * is shared by the tests, so it is cleared before calls are counted.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import { CargoApp } from '../../app/cargo_app';
import { FakeAppController } from '../../app/testing/fake_app_controller';
import { AppL10n } from '../../core/l10n';
import { buildCargoTheme } from '../app_theme';
import { fontFamily, iconFontFamily, monoFontFamily } from '../font_families';
import { firstScreenFonts } from '../font_sources';
import { loadAppFonts } from '../load_fonts';
import { cargoMonoStyle } from '../mono_style';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
// The library ships its own mock as a default export, while the factory has to return the module
// itself, hence `.default`.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

function familiesIn(value: unknown): string[] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    key === 'fontFamily' && typeof inner === 'string' ? [inner] : familiesIn(inner),
  );
}

/** The families of every loadAsync call, once the fonts behind the first screen have been asked for too. */
async function loadedFamilies(): Promise<string[]> {
  // Clears the recorded calls but keeps the resolving implementation; calls left by an earlier
  // test would otherwise count towards the two awaited below.
  jest.mocked(loadAsync).mockClear();
  await loadAppFonts();
  await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(2));
  // Joins the keys of both maps without removing duplicates, so a family present in both shows up
  // twice.
  return jest.mocked(loadAsync).mock.calls.flatMap(([fontMap]) => Object.keys(fontMap as Record<string, unknown>));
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
    expect(new Set(families).size).toBe(families.length);
    // Sorted on both sides because load order is not the point here; a missing, extra or twice
    // loaded family breaks the equality.
    expect((await loadedFamilies()).sort()).toEqual([...families].sort());
  });
});

describe('the fonts start-up waits for', () => {
  it('are the ones the sign-in screen draws with', async () => {
    await AppL10n.init();
    await render(<CargoApp controller={new FakeAppController().asController()} />);
    // Flattening merges style arrays the way they are drawn, so the last `fontFamily` wins.
    const drawn = new Set(
      (await screen.findByTestId('auth-screen'))
        .queryAll((node) => node.type === 'Text' || node.type === 'TextInput')
        .map((node) => StyleSheet.flatten(node.props.style)?.fontFamily),
    );
    // Text without a family adds `undefined`, which is no key to look up.
    drawn.delete(undefined);
    // Comparing the leftovers with an empty list makes a failure print the missing families.
    expect([...drawn].filter((family) => !(family! in firstScreenFonts))).toEqual([]);
    // Keeps the check above from passing on an empty or nearly empty set.
    expect(drawn.size).toBeGreaterThan(2);
  });

  it('are in before the rest are asked for', async () => {
    jest.mocked(loadAsync).mockClear();
    let firstLoaded!: () => void;
    // Only the first call hangs until `firstLoaded` runs; the second falls back to the resolving
    // mock. The promise executor runs at once, so `firstLoaded` is set by the time `loadAppFonts`
    // returns.
    jest.mocked(loadAsync).mockImplementationOnce(() => new Promise<void>((resolve) => (firstLoaded = resolve)));
    const loading = loadAppFonts();
    // Nothing has been awaited yet: the first map is requested synchronously, within the call
    // itself.
    expect(jest.mocked(loadAsync).mock.calls.map(([map]) => Object.keys(map as object))).toEqual([Object.keys(firstScreenFonts)]);
    firstLoaded();
    await loading;
    await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(2));
  });
});

describe('cargoMonoStyle', () => {
  const semiBold = monoFontFamily(600);
  it.each([
    ['size only: weight 600, colour inherited', cargoMonoStyle(13), { fontFamily: semiBold, fontSize: 13, letterSpacing: 0 }],
    ['a colour', cargoMonoStyle(15, '#111827'), { fontFamily: semiBold, fontSize: 15, letterSpacing: 0, color: '#111827' }],
    ['weight 700', cargoMonoStyle(18, undefined, 700), { fontFamily: monoFontFamily(700), fontSize: 18, letterSpacing: 0 }],
  ])('%s', (_name, style, expected) => {
    expect(style).toStrictEqual(expected);
  });
});
