/*
 * Guards the icon font against icons it can't draw. Icon uses are found by scanning the text of
 * the source files, and the fonts' contents by reading their character maps. The subset must cover
 * the uses in both its TTF and its WOFF2 form, and the IconCode table must stay within the full
 * Lucide font. Failures are collected into lists, so one run names all the offending icons.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { mappedCodePoints } from '../../theme/testing/mapped_code_points';
import { IconCode } from '../icon_codes';

// The WOFF2 decoder asks for a UTF-16 TextDecoder, which the app's polyfill lacks.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
/**
 * Loaded by a call because imports run before the assignment above, and the decoder needs the
 * replaced TextDecoder.
 */
const decompress: (woff2: Buffer) => Promise<Uint8Array> = jest.requireActual('wawoff2/decompress');

const root = join(__dirname, '../../..');
const sourceDir = join(root, 'src');
const iconTablePath = join(sourceDir, 'widgets/icon_codes.ts');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders are skipped whole, so codes that appear only in tests don't have to be in the
    // subset.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** "file: 0xE06E" for every icon that a source file uses, by literal or by IconCode name. */
function iconUses(): { file: string; code: number }[] {
  const table: Record<string, number> = IconCode;
  // The icon table is left out, since listing an icon there is not a use of it.
  return sourceFiles(sourceDir)
    .filter((file) => file !== iconTablePath)
    .flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // The pattern takes exactly four hex digits starting with E, so 0xE06E counts and 0xE06E1
      // doesn't.
      const codes = [
        ...(text.match(/\b0x[eE][0-9a-fA-F]{3}\b/g) ?? []).map((literal) => parseInt(literal, 16)),
        ...[...text.matchAll(/\bIconCode\.(\w+)/g)].map(([, name]) => table[name]),
      ];
      return codes.map((code) => ({ file: relative(root, file), code }));
    });
}

const hex = (code: number) => `0x${code.toString(16).toUpperCase()}`;

async function subsetCodePoints(extension: 'ttf' | 'woff2'): Promise<Set<number>> {
  const file = readFileSync(join(root, `assets/fonts/lucide_subset.${extension}`));
  // mappedCodePoints reads plain font tables, so WOFF2 is unpacked first and wrapped in a Buffer
  // for its read methods.
  return mappedCodePoints(extension === 'ttf' ? file : Buffer.from(await decompress(file)));
}

describe('icon font subset', () => {
  it.each(['ttf', 'woff2'] as const)('as %s has a glyph for every icon src/ uses (run `npm run icons` when this fails)', async (extension) => {
    const subset = await subsetCodePoints(extension);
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
