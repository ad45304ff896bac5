import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { IconCode } from '../icon_codes';

const root = join(__dirname, '../../..');
const sourceDir = join(root, 'src');
const iconTablePath = join(sourceDir, 'widgets/icon_codes.ts');

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtableCount = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtableCount; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readUInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph = rangeOffset
            ? font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start))
            : (code + delta) & 0xffff;
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        const end = font.readUInt32BE(group + 4);
        for (let code = font.readUInt32BE(group); code <= end; code++) mapped.add(code);
      }
    }
  }
  return mapped;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** "file: 0xE06E" for every icon that a source file uses, by literal or by IconCode name. */
function iconUses(): { file: string; code: number }[] {
  const table: Record<string, number> = IconCode;
  return sourceFiles(sourceDir)
    .filter((file) => file !== iconTablePath)
    .flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      const codes = [
        ...(text.match(/\b0x[eE][0-9a-fA-F]{3}\b/g) ?? []).map((literal) => parseInt(literal, 16)),
        ...[...text.matchAll(/\bIconCode\.(\w+)/g)].map(([, name]) => table[name]),
      ];
      return codes.map((code) => ({ file: relative(root, file), code }));
    });
}

const hex = (code: number) => `0x${code.toString(16).toUpperCase()}`;

describe('icon font subset', () => {
  const subset = mappedCodePoints(readFileSync(join(root, 'assets/fonts/lucide_subset.ttf')));

  it('has a glyph for every icon src/ uses (run `node scripts/subset_icons.mjs` when this fails)', () => {
    const missing = iconUses()
      .filter(({ code }) => !subset.has(code))
      .map(({ file, code }) => `${file}: ${hex(code)}`);
    expect(missing).toEqual([]);
  });

  it('names only code points that the full Lucide font has', () => {
    const lucide = mappedCodePoints(readFileSync(join(root, 'node_modules/lucide-static/font/lucide.ttf')));
    const unknown = Object.entries(IconCode)
      .filter(([, code]) => !lucide.has(code))
      .map(([name, code]) => `${name}: ${hex(code)}`);
    expect(unknown).toEqual([]);
  });
});
