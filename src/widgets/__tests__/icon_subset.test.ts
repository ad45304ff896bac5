import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { mappedCodePoints } from '../../theme/testing/mapped_code_points';
import { IconCode } from '../icon_codes';

const root = join(__dirname, '../../..');
const sourceDir = join(root, 'src');
const iconTablePath = join(sourceDir, 'widgets/icon_codes.ts');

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
