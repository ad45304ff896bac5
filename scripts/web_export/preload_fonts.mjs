// Adds <link rel="preload"> for the fonts the first screen waits for to the web export's index.html, so the
// browser fetches them together with the JavaScript instead of after it has run. The fonts are the requires of
// `firstScreenFonts` in src/theme/font_sources.web.ts; the export names each file NAME.<hash>.EXT.
import fs from 'node:fs';
import path from 'node:path';

const fontSources = path.join('src', 'theme', 'font_sources.web.ts');
const fontTypes = { '.woff2': 'font/woff2', '.ttf': 'font/ttf' };

/** The font files (relative to the project) that font_sources.web.ts lists for the first screen. */
function firstScreenFontFiles(projectRoot) {
  const text = fs.readFileSync(path.join(projectRoot, fontSources), 'utf8');
  const block = text.match(/export const firstScreenFonts\b[^{]*\{([^}]*)\}/);
  const files = [...(block?.[1] ?? '').matchAll(/require\('([^']+)'\)/g)].map(([, request]) =>
    path.relative(projectRoot, path.resolve(projectRoot, path.dirname(fontSources), request)),
  );
  if (files.length === 0) throw new Error(`no firstScreenFonts requires found in ${fontSources}`);
  return files;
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

/** Writes the preload links into outputDir/index.html, before its first script. */
export function preloadFirstScreenFonts(projectRoot, outputDir) {
  const links = firstScreenFontFiles(projectRoot).map((file) => {
    const href = exportedUrl(outputDir, file);
    return `<link rel="preload" href="${href}" as="font" type="${fontTypes[path.extname(file)]}" crossorigin>`;
  });
  const indexPath = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(indexPath, 'utf8').replace(/\n?\s*<link rel="preload"[^>]*as="font"[^>]*>/g, '');
  if (!html.includes('</head>')) throw new Error(`no </head> in ${indexPath}`);
  fs.writeFileSync(indexPath, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}
