import fs from 'node:fs';
import path from 'node:path';

// An upgrade that moves or renames a library file would leave its redirect matching nothing, and the bundles would
// silently take the library's own module again: each redirect must still name a file that makes the request.

interface LeftOut {
  /**
   * Relative to node_modules here, while metro.config.js matches it as the ending of the importing
   * module's path.
   */
  readonly from: string;
  readonly request: string;
  readonly to: string;
}
interface SlimIndex {
  readonly request: string;
  readonly to: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leftOut, slimIndexes } = require('../redirects') as { leftOut: LeftOut[]; slimIndexes: SlimIndex[] };

const root = path.join(__dirname, '..', '..');
const nodeModules = path.join(root, 'node_modules');

function escaped(text: string): string {
  // Unescaped, the dot of './LogoSVG' would match any character.
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Whether the source imports or requires `request` as it is written. */
function makesRequest(source: string, request: string): boolean {
  // The quotes on both sides demand the whole request, so './LogoSVGs' does not pass for
  // './LogoSVG'.
  return new RegExp(`(?:\\bfrom\\s*|\\brequire\\(\\s*|\\bimport\\(\\s*)['"]${escaped(request)}['"]`).test(source);
}

describe('a request is recognised', () => {
  it.each([
    ["import LogoSVG from './LogoSVG'", './LogoSVG', true],
    ["const QRCode = require('qrcode');", 'qrcode', true],
    ['export { default } from "./components/AnimatedFlatList";', './components/AnimatedFlatList', true],
    ["const m = import('../Promise')", '../Promise', true],
    ["import LogoSVG from './LogoSVGs'", './LogoSVG', false],
    ['// the ./LogoSVG of the logo', './LogoSVG', false],
  ])('in %j for %s: %s', (source, request, expected) => {
    expect(makesRequest(source, request)).toBe(expected);
  });
});

describe.each(leftOut.map((rule) => [`${rule.request} of ${rule.from}`, rule] as const))('the redirect of %s', (_name, rule) => {
  it('names a library file that still makes the request', () => {
    const file = path.join(nodeModules, rule.from);
    expect(fs.existsSync(file)).toBe(true);
    expect(makesRequest(fs.readFileSync(file, 'utf8'), rule.request)).toBe(true);
  });

  it('stands in with a module of metro/', () => {
    expect(fs.existsSync(path.join(root, 'metro', rule.to))).toBe(true);
  });
});

describe.each(slimIndexes.map((index) => [index.request, index] as const))('the slim index of %s', (library, index) => {
  it('replaces an entry the library still has', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(nodeModules, library, 'package.json'), 'utf8'));
    const entry = manifest['react-native'] ?? manifest.main;
    expect(typeof entry).toBe('string');
    const base = path.join(nodeModules, library, entry);
    // An entry may omit its extension: 'src/index' is also found as src/index.ts or src/index.tsx.
    expect(['', '.js', '.ts', '.tsx'].some((extension) => fs.existsSync(base + extension))).toBe(true);
  });

  it('stands in with a module of metro/', () => {
    expect(fs.existsSync(path.join(root, 'metro', index.to))).toBe(true);
  });
});
