// Declares the first screen's font faces in the web export's index.html, so the rendered screen draws with them
// before the JavaScript has run: text shows at once in a stand-in sized to Inter's metrics and swaps to Inter when
// it arrives (font-display: swap). Only the faces the rendered screens name are preloaded, so the entry script
// shares the link with no more than those. The faces are the requires of `firstScreenFonts` in
// src/theme/font_sources.web.ts, named as src/theme/font_families.ts names them; the export names each file
// NAME.<hash>.EXT.
import fs from 'node:fs';
import path from 'node:path';

const fontSources = path.join('src', 'theme', 'font_sources.web.ts');
const fontFamilies = path.join('src', 'theme', 'font_families.ts');
const fontTypes = { '.woff2': 'font/woff2', '.ttf': 'font/ttf' };

/**
 * The stand-ins of font_fallback.web.ts: Arial's metrics brought to Inter's (Roboto where there is no Arial, as on
 * Android, is near enough).
 */
const fallbackFaces = [
  ['Inter_fallback_regular', 'local("Arial"), local("ArialMT"), local("Roboto"), local("Roboto-Regular")'],
  ['Inter_fallback_bold', 'local("Arial Bold"), local("Arial-BoldMT"), local("Roboto Bold"), local("Roboto-Bold")'],
].map(
  ([family, src]) =>
    `@font-face{font-family:"${family}";src:${src};font-display:swap;size-adjust:107.12%;ascent-override:90.44%;descent-override:22.52%;line-gap-override:0%}`,
);

/** The family names of font_families.ts: the Inter name of each weight and the icon font's. */
function familyNames(projectRoot) {
  const text = fs.readFileSync(path.join(projectRoot, fontFamilies), 'utf8');
  const inter = text.match(/const interFamilies\b[^{]*\{([^}]*)\}/)?.[1] ?? '';
  const byWeight = Object.fromEntries([...inter.matchAll(/(\d{3}): '([^']+)'/g)].map(([, weight, name]) => [weight, name]));
  const icon = text.match(/export const iconFontFamily = '([^']+)'/)?.[1];
  return { byWeight, icon };
}

/** The faces (family and file relative to the project) that font_sources.web.ts lists for the first screen. */
function firstScreenFaces(projectRoot) {
  const text = fs.readFileSync(path.join(projectRoot, fontSources), 'utf8');
  const block = text.match(/export const firstScreenFonts\b[^{]*\{([^}]*)\}/)?.[1] ?? '';
  const names = familyNames(projectRoot);
  const faces = [...block.matchAll(/\[(?:interFaceName\((\d{3})\)|(iconFontFamily))\]: require\('([^']+)'\)/g)].map(
    ([entry, weight, icon, request]) => {
      const family = icon ? names.icon : names.byWeight[weight];
      if (!family) throw new Error(`no family name in ${fontFamilies} for ${entry}`);
      return { family, file: path.relative(projectRoot, path.resolve(projectRoot, path.dirname(fontSources), request)) };
    },
  );
  if (faces.length === 0) throw new Error(`no firstScreenFonts requires found in ${fontSources}`);
  return faces;
}

/** The URL path of a project file in the export: assets/<its path>/<name>.<hash><ext>. */
function exportedUrl(outputDir, projectFile) {
  const { dir, name, ext } = path.parse(projectFile);
  const folder = path.join(outputDir, 'assets', dir);
  const pattern = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}${ext.replace('.', '\\.')}$`);
  const matches = fs.existsSync(folder) ? fs.readdirSync(folder).filter((file) => pattern.test(file)) : [];
  if (matches.length !== 1) throw new Error(`expected one exported file for ${projectFile}, found ${matches.length}`);
  return '/' + path.posix.join('assets', ...dir.split(path.sep), matches[0]);
}

/**
 * Writes the faces and their stand-ins into outputDir/index.html, as the rules expo-font writes at start-up (in
 * its own style element, so it finds them there and adds none), and preloads those the page's markup names.
 */
export function preloadFirstScreenFonts(projectRoot, outputDir) {
  const indexPath = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(indexPath, 'utf8');
  if (!html.includes('</head>')) throw new Error(`no </head> in ${indexPath}`);
  const faces = firstScreenFaces(projectRoot).map((face) => ({ ...face, href: exportedUrl(outputDir, face.file) }));
  const rules = faces.map(({ family, href }) => `@font-face{font-family:"${family}";src:url("${href}");font-display:swap}`);
  const named = (family) => new RegExp(`font-family:\\s*${family}\\b`).test(html);
  const links = faces
    .filter(({ family }) => named(family))
    .map(({ file, href }) => `<link rel="preload" href="${href}" as="font" type="${fontTypes[path.extname(file)]}" crossorigin>`);
  const head = [`<style id="expo-generated-fonts">${[...rules, ...fallbackFaces].join('')}</style>`, ...links];
  fs.writeFileSync(indexPath, html.replace('</head>', `  ${head.join('\n    ')}\n  </head>`));
}
