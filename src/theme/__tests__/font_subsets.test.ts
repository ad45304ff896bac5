/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { AppL10n } from '../../core/l10n';
import {
  formatCurrencyKgs,
  formatCurrencyUsd,
  formatDate,
  formatUnixDate,
  formatWeight,
  timeAgo,
} from '../../widgets/formatters';
import { mappedCodePoints } from '../testing/mapped_code_points';

// The WOFF2 decoder (subset-font's) asks for a UTF-16 TextDecoder, which the app's polyfill lacks.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
/**
 * Loaded with `requireActual` here, not with an import, because imports run before the assignment
 * above and the decoder would meet the old `TextDecoder`.
 */
const decompress: (woff2: Buffer) => Promise<Uint8Array> = jest.requireActual('wawoff2/decompress');

// When this fails, add the character to scripts/subset_fonts.mjs and run `npm run fonts`.

const root = join(__dirname, '../../..');
const fontDir = join(root, 'assets/fonts');
/**
 * Weight and style name together give both file names: 400 and 'Regular' lead to the subset
 * `inter_400` and to `Inter_400Regular.ttf` in the full font's package.
 */
const interStyles = { 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold', 800: 'ExtraBold', 900: 'Black' };
const monoStyles = { 600: 'SemiBold', 700: 'Bold' };

/** Each subset with its full font and whether it must draw every text (JetBrains Mono sets codes only). */
const subsets = [
  ...Object.entries(interStyles).map(([weight, style]) => ({
    name: `inter_${weight}`,
    full: `@expo-google-fonts/inter/${weight}${style}/Inter_${weight}${style}.ttf`,
    drawsAllTexts: true,
  })),
  ...Object.entries(monoStyles).map(([weight, style]) => ({
    name: `jetbrains_mono_${weight}`,
    full: `@expo-google-fonts/jetbrains-mono/${weight}${style}/JetBrainsMono_${weight}${style}.ttf`,
    drawsAllTexts: false,
  })),
];

// The texts are gathered inside the tests, not while the suites are being declared, so the
// formatters run after the tables are ready.
beforeAll(() => AppL10n.init());

/**
 * Reads whatever JSON tables lie in the folder, so a new language is covered without a change
 * here. `where` keeps file and key for the failure message.
 */
function tableTexts(): { where: string; text: string }[] {
  const dir = join(root, 'assets/l10n');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) =>
      Object.entries(JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, string>).map(([key, text]) => ({
        where: `${file} ${key}`,
        text,
      })),
    );
}

/**
 * Months count from zero, so this is noon UTC on 5 March 2025. A fixed moment keeps the relative
 * times the same on every run.
 */
const now = Date.UTC(2025, 2, 5, 12, 0, 0);
/**
 * The moment is given in seconds and `now` in milliseconds, hence the division: `ago(60, 'RU')`
 * asks about one minute before `now`.
 */
const ago = (seconds: number, language: string) => timeAgo(now / 1000 - seconds, language, now);

/** One output of each formatter and each unit, in both languages. */
function formatterTexts(): { where: string; text: string }[] {
  // The steps are 10 seconds, 1 minute, 2 hours, then 3, 14, 60 and 800 days. The null calls bring
  // in the texts used when there is no value.
  return ['RU', 'KG'].flatMap((language) =>
    [
      ago(10, language),
      ...[60, 7_200, 86_400 * 3, 86_400 * 14, 86_400 * 60, 86_400 * 800].map((seconds) => ago(seconds, language)),
      timeAgo(null, language),
      formatCurrencyKgs(1250.5, language),
      formatCurrencyKgs(null, language),
      formatCurrencyUsd(12.75, language),
      formatWeight(2.5, language),
      formatDate(new Date(2025, 2, 5)),
      formatUnixDate(null),
    ].map((text) => ({ where: `formatters (${language})`, text })),
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders are skipped because their texts don't reach the screens. This very file holds
    // '中', which the last test wants absent from the font.
    if (entry.isDirectory()) return ['__tests__', 'testing'].includes(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The texts written into the screens' code (string literals and JSX text); comments left out. */
function sourceTexts(): { where: string; text: string }[] {
  // The code is left in with the literals, which does no harm as its characters need drawing
  // anyway. A `//` right after a colon or a quote isn't taken for a comment, so addresses inside
  // strings survive; `$1` puts back the character matched before the slashes.
  return sourceFiles(join(root, 'src')).map((file) => ({
    where: relative(root, file),
    text: readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:'"`])\/\/.*$/gm, '$1'),
  }));
}

async function subsetCodePoints(name: string, extension: 'ttf' | 'woff2'): Promise<Set<number>> {
  const file = readFileSync(join(fontDir, `${name}.${extension}`));
  // A WOFF2 file is compressed, so it is unpacked before its character map is read; the TTF is
  // read directly.
  return mappedCodePoints(extension === 'ttf' ? file : Buffer.from(await decompress(file)));
}

function allTexts() {
  return [...tableTexts(), ...formatterTexts(), ...sourceTexts()];
}

/** "ң" U+4a3 in kg.json key, once per character the font does not map and `needed` asks for. */
function missingCharacters(mapped: Set<number>, needed: (code: number) => boolean): string[] {
  // Keyed by character, so each is reported once, with the first place it was found. The tables
  // come first in `allTexts`, so a table key is named before a source file.
  const missing = new Map<string, string>();
  for (const { where, text } of allTexts()) {
    // `for...of` walks code points, so an emoji stored as two UTF-16 units is looked up as one
    // character.
    for (const char of text) {
      const code = char.codePointAt(0)!;
      // Codes below 0x20 are control characters such as line breaks, which need no glyph.
      if (code >= 0x20 && needed(code) && !mapped.has(code) && !missing.has(char)) missing.set(char, where);
    }
  }
  return [...missing].map(([char, where]) => `"${char}" U+${char.codePointAt(0)!.toString(16)} in ${where}`);
}

describe.each(subsets)('the $name subsets', ({ name, full, drawsAllTexts }) => {
  // Read while the suite is declared, so one reading serves both the TTF and the WOFF2 test.
  const fullFont = mappedCodePoints(readFileSync(join(root, 'node_modules', full)));

  it.each(['ttf', 'woff2'] as const)('as %s keep every character of the tables, formatters and screens', async (extension) => {
    const mapped = await subsetCodePoints(name, extension);
    // Inter must map every character found. JetBrains Mono must keep just those its full font has,
    // so a letter that font never had isn't reported as lost.
    const needed = drawsAllTexts ? () => true : (code: number) => fullFont.has(code);
    // Comparing with an empty list, not a count, makes a failure print each missing character and
    // its place.
    expect(missingCharacters(mapped, needed)).toEqual([]);
  });
});

describe('the Inter subset', () => {
  it('has the Kyrgyz letters and the symbols of the tables, and no script beyond', async () => {
    // Checks fixed characters directly, so it still holds if a text that uses them is removed from
    // the tables.
    const mapped = await subsetCodePoints('inter_400', 'ttf');
    expect(['ң', 'Ү', '—', '№', '∞'].filter((char) => !mapped.has(char.codePointAt(0)!))).toEqual([]);
    expect(mapped.has('中'.codePointAt(0)!)).toBe(false);
  });
});
