import { parse } from '@babel/parser';
import fs from 'node:fs';
import path from 'node:path';

// The Android bundle takes these libraries from the slim modules in metro/ (metro.config.js), while the tests and the
// web build take the libraries themselves: so each name the app's code, or a library file that imports the library,
// takes from it must be in the slim module, as the very same export.

const root = path.join(__dirname, '..', '..');
const nodeModules = path.join(root, 'node_modules');
/**
 * Native stack imports are read from these two files alone, so a name that another of its files
 * takes is not compared until that file is listed here.
 */
const nativeStackViews = ['NativeStackView.native.js', 'useHeaderConfigProps.js'].map((file) =>
  path.join(nodeModules, '@react-navigation', 'native-stack', 'lib', 'module', 'views', file),
);

/**
 * Walks the tree depth first; whatever is skipped gives an empty array, which `flatMap` drops.
 * `page.tsx` is kept and `page.web.tsx` is not, as Metro picks the latter for the web only.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(at);
    return /\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

/** The app's own files that go into the Android bundle. */
const appFiles = () => [path.join(root, 'index.ts'), ...sourceFiles(path.join(root, 'src'))];

/** The file Metro takes for a plain request of `library` in a native bundle. */
function nativeEntry(library: string): string {
  const manifest = JSON.parse(fs.readFileSync(path.join(nodeModules, library, 'package.json'), 'utf8'));
  // `main` is the fallback for a manifest without a `react-native` field; with neither,
  // `path.join` throws on the undefined part.
  return path.join(nodeModules, library, manifest['react-native'] ?? manifest.main);
}

type Node = { type: string; [key: string]: unknown };

/**
 * Yields a node before its children. An object without a string `type` ends the walk there, and
 * `loc` is skipped because it holds positions, not syntax.
 */
function* nodesOf(node: unknown): Generator<Node> {
  if (Array.isArray(node)) for (const item of node) yield* nodesOf(item);
  else if (node && typeof node === 'object' && typeof (node as Node).type === 'string') {
    yield node as Node;
    for (const [key, value] of Object.entries(node)) if (key !== 'loc') yield* nodesOf(value);
  }
}

/** The values (not types) that `file` takes from `library`: named imports, `default`, and `Name.x` of a namespace. */
function valuesTaken(file: string, library: string): Set<string> {
  const source = fs.readFileSync(file, 'utf8');
  // Babel does not accept the TypeScript and Flow plugins together, so the extension picks one: a
  // library's `.js` file is read as Flow.
  const plugins: ('typescript' | 'flow' | 'jsx')[] = [/\.tsx?$/.test(file) ? 'typescript' : 'flow', 'jsx'];
  const ast = parse(source, { sourceType: 'module', plugins });
  const taken = new Set<string>();
  const namespaces = new Set<string>();
  for (const node of nodesOf(ast.program.body)) {
    const from = (node.source as { value?: string } | null | undefined)?.value;
    if ((node.type === 'ImportDeclaration' || node.type === 'ExportNamedDeclaration') && from === library) {
      if (node.importKind === 'type' || node.exportKind === 'type') continue;
      for (const specifier of node.specifiers as Node[]) {
        if (specifier.importKind === 'type' || specifier.exportKind === 'type') continue;
        // `import { Image as Picture }` adds `Image`, the library's name. An export specifier has
        // no `imported`, so `export { Svg as Drawing } from` adds its `local`, `Svg`.
        const local = (specifier.local as { name: string }).name;
        if (specifier.type === 'ImportNamespaceSpecifier') namespaces.add(local);
        else if (specifier.type === 'ImportDefaultSpecifier') taken.add('default');
        else taken.add(((specifier.imported ?? specifier.local) as { name: string }).name);
      }
    }
  }
  // A second pass, so that the namespaces are all known before a use is looked at: after `import *
  // as N`, `N.x` adds `x`.
  for (const node of nodesOf(ast.program.body)) {
    const object = node.object as Node | undefined;
    if (node.type === 'MemberExpression' && !node.computed && object?.type === 'Identifier') {
      if (namespaces.has(object.name as string)) taken.add((node.property as { name: string }).name);
    }
  }
  return taken;
}

const slimIndexes = [
  {
    library: 'react-native-svg',
    slim: '../svg_elements',
    importers: [...appFiles(), path.join(nodeModules, 'react-native-qrcode-svg', 'src', 'index.js')],
  },
  { library: '@react-navigation/elements', slim: '../navigation_elements', importers: nativeStackViews },
  { library: 'expo-notifications', slim: '../notifications', importers: appFiles() },
  { library: 'react-native-screens', slim: '../screens', importers: nativeStackViews },
];

describe.each(slimIndexes)('the slim $library', ({ library, slim, importers }) => {
  const taken = [...new Set(importers.flatMap((file) => [...valuesTaken(file, library)]))].sort();

  test('is taken from by the files it stands in for', () => {
    expect(taken.length).toBeGreaterThan(0);
  });

  test.each(taken)('has %s, the same as the library', (name) => {
    const slimModule = jest.requireActual(slim);
    // Identity holds only if both sides load the same file, so the library is entered where Metro
    // would enter it, not where Jest would.
    const full = jest.requireActual(nativeEntry(library));
    // Without this, a name missing from both sides would pass the next check as undefined equal to
    // undefined.
    expect(slimModule[name]).toBeDefined();
    expect(slimModule[name]).toBe(full[name]);
  });
});

describe('the slim react-native index', () => {
  const slim = jest.requireActual<Record<string, unknown>>('../react_native_index');
  const full = jest.requireActual<Record<string, unknown>>('react-native');
  const kept = Object.keys(slim);
  // `Object.keys` sees only enumerable names and `getOwnPropertyNames` sees the others too, so the
  // difference is the throwing ones; no getter runs here.
  const leftOut = Object.getOwnPropertyNames(slim).filter((name) => !kept.includes(name));

  test('has every name of the library and throws for the ones it leaves out, which a namespace import skips', () => {
    expect([...kept, ...leftOut].sort()).toEqual(Object.keys(full).sort());
    // Also proves that the list is not empty, in which case the loop below would check nothing.
    expect(leftOut).toContain('Alert');
    for (const name of leftOut) expect(() => slim[name]).toThrow(`react-native's ${name} is left out`);
    // Spreading reads each enumerable getter, as a namespace import does, so a throwing one that
    // became enumerable fails here.
    expect(() => ({ ...slim })).not.toThrow();
  });

  test.each(kept)('keeps %s, the same as the library', (name) => {
    expect(slim[name]).toBe(full[name]);
  });

  test('has everything the app takes from react-native', () => {
    const taken = new Set(appFiles().flatMap((file) => [...valuesTaken(file, 'react-native')]));
    // Comparing the filtered list with an empty one makes a failure print the offending names.
    expect([...taken].filter((name) => leftOut.includes(name))).toEqual([]);
  });
});

test("react-native-qrcode-svg's stand-in for the qrcode package makes the package's codes", () => {
  const qrcode = jest.requireActual<{ create: unknown }>('qrcode');
  expect(jest.requireActual<{ default: { create: unknown } }>('../qr_matrix').default.create).toBe(qrcode.create);
});
