// Makes the web export installable: writes manifest.webmanifest with the app's name, its colours and its icons,
// draws the icons (the parcel box of the notification icon, plugins/with_notification_icon.js, in white on the
// ink square of the app's logo mark), and links the manifest and the theme colours of both themes from index.html.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/** The colours of src/theme/palette.ts: the app bar's surface and the page's background, light and dark. */
const themes = {
  light: { surface: '#ffffff', background: '#f9fafb' },
  dark: { surface: '#171a20', background: '#0f1115' },
};
/** The ink of the light theme, the logo mark's square. */
const ink = [0x18, 0x18, 0x1b];

/** The box's strokes in its 24-unit square: the outline, the lid's edges, the middle seam and the tape. */
const boxLines = [
  [[21, 8], [12, 3], [3, 8], [3, 16], [12, 21], [21, 16], [21, 8]],
  [[3, 8], [12, 13], [21, 8]],
  [[12, 13], [12, 21]],
  [[7.5, 5.5], [16.5, 10.5]],
];
const boxStrokeWidth = 2;

const segments = boxLines.flatMap((line) => line.slice(1).map((end, i) => [line[i], end]));

function distanceToSegment([px, py], [[ax, ay], [bx, by]]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * One icon, `size` pixels square. `maskable` fills the whole square (the platform cuts its own shape) and keeps
 * the box inside the middle 60 %, the safe zone; the others are a rounded square with a larger box.
 */
function drawIcon(size, { maskable }) {
  const png = new PNG({ width: size, height: size });
  const radius = maskable ? 0 : size * 0.22;
  const boxSize = size * (maskable ? 0.5 : 0.62);
  const unit = boxSize / 24;
  const origin = (size - boxSize) / 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Coverage of the rounded square, anti-aliased over one pixel at its corners.
      const cx = Math.max(radius - x - 0.5, x + 0.5 - (size - radius), 0);
      const cy = Math.max(radius - y - 0.5, y + 0.5 - (size - radius), 0);
      const square = radius === 0 ? 1 : Math.max(0, Math.min(1, radius - Math.hypot(cx, cy) + 0.5));
      const point = [(x + 0.5 - origin) / unit, (y + 0.5 - origin) / unit];
      const distance = Math.min(...segments.map((segment) => distanceToSegment(point, segment))) * unit;
      const stroke = Math.max(0, Math.min(1, (boxStrokeWidth * unit) / 2 - distance + 0.5));
      const offset = (y * size + x) * 4;
      for (let channel = 0; channel < 3; channel += 1) {
        png.data[offset + channel] = Math.round(ink[channel] + (255 - ink[channel]) * stroke);
      }
      png.data[offset + 3] = Math.round(255 * square);
    }
  }
  return PNG.sync.write(png);
}

const icons = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/** The manifest, from app.json's web name and short name. */
function webAppManifest({ name, shortName, lang }) {
  return {
    name,
    short_name: shortName,
    lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themes.light.surface,
    background_color: themes.light.background,
    icons: icons.map(({ file, size, purpose }) => ({ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose })),
  };
}

/** Writes the manifest and its icons into outputDir and links them from its index.html. */
export function addWebAppManifest(projectRoot, outputDir) {
  const { web } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8')).expo;
  fs.writeFileSync(path.join(outputDir, 'manifest.webmanifest'), JSON.stringify(webAppManifest(web), null, 2));
  for (const { file, size, purpose } of icons) {
    fs.writeFileSync(path.join(outputDir, file), drawIcon(size, { maskable: purpose === 'maskable' }));
  }
  const indexPath = path.join(outputDir, 'index.html');
  const html = fs
    .readFileSync(indexPath, 'utf8')
    .replace(/\n?\s*<meta name="theme-color"[^>]*>/g, '')
    .replace(/\n?\s*<link rel="(manifest|apple-touch-icon)"[^>]*>/g, '');
  if (!html.includes('</head>')) throw new Error(`no </head> in ${indexPath}`);
  const links = [
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="apple-touch-icon" href="/icon-192.png">',
    ...Object.entries(themes).map(
      ([scheme, { surface }]) => `<meta name="theme-color" media="(prefers-color-scheme: ${scheme})" content="${surface}">`,
    ),
  ];
  fs.writeFileSync(indexPath, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}
