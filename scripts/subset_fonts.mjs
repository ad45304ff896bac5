// Writes assets/fonts/<family>_<weight>.ttf (Android) and .woff2 (web): Inter and JetBrains Mono cut down to
// the characters the app can show: Latin, Cyrillic with the Kyrgyz letters, digits, punctuation and the
// symbols of the translation tables and formatters. src/theme/__tests__/font_subsets.test.ts fails when a
// text needs a character that is left out; add it to `characters` below and run `npm run fonts` again.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/fonts');

function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
}

const characters = [
  range(0x20, 0x7e), // ASCII: Latin letters, digits, punctuation, "$"
  range(0xa0, 0xff), // Latin-1: «», ·, ×, °, no-break space …
  range(0x400, 0x45f), // Cyrillic: Russian and its neighbours, Ё ё
  'ҢңӨөҮү', // the Kyrgyz letters outside the basic block
  '‐‑‒–—―‘’‚“”„•…‰‹›', // dashes, quotes, bullet, ellipsis
  ' ', // narrow no-break space (grouped thousands)
  '№€₽₸⃀', // number sign, currencies
  '←↑→↓∞−≈≤≥✓', // arrows, infinity, minus, comparisons, check mark
].join('');

const fonts = [
  ...[
    [400, 'Regular'],
    [500, 'Medium'],
    [600, 'SemiBold'],
    [700, 'Bold'],
    [800, 'ExtraBold'],
    [900, 'Black'],
  ].map(([weight, style]) => ({
    source: `@expo-google-fonts/inter/${weight}${style}/Inter_${weight}${style}.ttf`,
    name: `inter_${weight}`,
  })),
  ...[
    [600, 'SemiBold'],
    [700, 'Bold'],
  ].map(([weight, style]) => ({
    source: `@expo-google-fonts/jetbrains-mono/${weight}${style}/JetBrainsMono_${weight}${style}.ttf`,
    name: `jetbrains_mono_${weight}`,
  })),
];

for (const { source, name } of fonts) {
  const full = readFileSync(join(root, 'node_modules', source));
  for (const [format, extension] of [
    ['truetype', 'ttf'],
    ['woff2', 'woff2'],
  ]) {
    // Without the layout closure the alternates, small caps and ligatures that nothing asks for stay out.
    const subset = await subsetFont(full, characters, { targetFormat: format, noLayoutClosure: true });
    const path = join(outDir, `${name}.${extension}`);
    writeFileSync(path, subset);
    console.log(`${relative(root, path)}  ${subset.length} bytes (from ${full.length})`);
  }
}
