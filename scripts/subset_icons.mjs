// Writes assets/fonts/lucide_subset.ttf (Android) and .woff2 (web): the Lucide icon font cut down to the
// glyphs that src/ uses, written either as hex literals (0xE06E) or as
// IconCode.<name> of src/widgets/icon_codes.ts; an IconCode entry that nothing
// uses is left out. Run again whenever a screen starts using another icon.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'src');
const fullFontPath = join(root, 'node_modules/lucide-static/font/lucide.ttf');
const codePointsPath = join(root, 'node_modules/lucide-static/font/codepoints.json');
const subsetPath = (extension) => join(root, `assets/fonts/lucide_subset.${extension}`);
const iconTablePath = join(sourceDir, 'widgets/icon_codes.ts');

const iconLiteral = /\b0x[eE][0-9a-fA-F]{3}\b/g;
const iconTableEntry = /^\s*(\w+): (0x[eE][0-9a-fA-F]{3}),/gm;
const iconReference = /\bIconCode\.(\w+)/g;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') yield* sourceFiles(path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      yield path;
    }
  }
}

/** Code point → the first file that uses it. */
function usedCodePoints() {
  const table = new Map(
    [...readFileSync(iconTablePath, 'utf8').matchAll(iconTableEntry)].map(([, name, literal]) => [name, literal]),
  );
  const used = new Map();
  for (const file of sourceFiles(sourceDir)) {
    if (file === iconTablePath) continue;
    const text = readFileSync(file, 'utf8');
    const literals = [
      ...(text.match(iconLiteral) ?? []),
      ...[...text.matchAll(iconReference)].map(([, name]) => table.get(name)).filter(Boolean),
    ];
    for (const literal of literals) {
      const code = parseInt(literal, 16);
      if (!used.has(code)) used.set(code, relative(root, file));
    }
  }
  return used;
}

const iconNames = new Map(
  Object.entries(JSON.parse(readFileSync(codePointsPath, 'utf8'))).map(([name, code]) => [code, name]),
);
const used = usedCodePoints();
const unknown = [...used].filter(([code]) => !iconNames.has(code));
if (unknown.length > 0) {
  for (const [code, file] of unknown) {
    console.error(`${file}: 0x${code.toString(16).toUpperCase()} is not a Lucide icon`);
  }
  process.exit(1);
}

const codes = [...used.keys()].sort((a, b) => a - b);
const glyphs = String.fromCodePoint(...codes);
const sizes = [];
for (const [extension, targetFormat] of [
  ['ttf', 'truetype'],
  ['woff2', 'woff2'],
]) {
  const subset = await subsetFont(readFileSync(fullFontPath), glyphs, {
    targetFormat,
    // The ligature table (icon names typed as text) is not used here, and harfbuzz
    // fails to subset Lucide's.
    dropTables: ['GSUB'],
  });
  writeFileSync(subsetPath(extension), subset);
  sizes.push(`${subset.length} bytes → ${relative(root, subsetPath(extension))}`);
}

for (const code of codes) console.log(`0x${code.toString(16).toUpperCase()}  ${iconNames.get(code)}`);
console.log(`${codes.length} icons, ${sizes.join(', ')}`);
