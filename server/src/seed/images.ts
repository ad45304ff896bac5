import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng, type Rgb } from '../png';

const SEED_FOLDER = 'seed';

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;
}

// A square logo: a coloured field with a light ring in the middle.
function logo(color: Rgb): Buffer {
  const size = 96;
  return encodePng(size, size, (x, y) => {
    const distance = Math.hypot(x - size / 2, y - size / 2);
    return distance > 22 && distance < 32 ? [250, 250, 250] : color;
  });
}

// A wide news picture: a diagonal gradient with soft stripes.
function banner(from: Rgb, to: Rgb): Buffer {
  const width = 480;
  const height = 270;
  return encodePng(width, height, (x, y) => {
    const base = mix(from, to, (x + y) / (width + height));
    return Math.floor((x - y + height) / 36) % 2 === 0 ? base : mix(base, [255, 255, 255], 0.12);
  });
}

const LOGOS: Record<string, Rgb> = {
  'logo_tez.png': [225, 29, 72],
  'logo_asia.png': [37, 99, 235],
  'logo_bishkek.png': [5, 150, 105],
};

const BANNERS: Record<string, [Rgb, Rgb]> = {
  'news_sale.png': [[249, 115, 22], [234, 179, 8]],
  'news_route.png': [[14, 116, 144], [99, 102, 241]],
  'news_holiday.png': [[190, 18, 60], [124, 58, 237]],
};

// Encoded once per process: every seeding (each reset, each fresh data folder) writes the same bytes.
let encoded: [name: string, bytes: Buffer][] | undefined;

function seedImages(): [name: string, bytes: Buffer][] {
  encoded ??= [
    ...Object.entries(LOGOS).map(([name, color]): [string, Buffer] => [name, logo(color)]),
    ...Object.entries(BANNERS).map(([name, [from, to]]): [string, Buffer] => [name, banner(from, to)]),
  ];
  return encoded;
}

// Writes the demo pictures under <media>/seed and answers their URL paths.
export function writeSeedImages(mediaDir: string): Record<string, string> {
  const folder = path.join(mediaDir, SEED_FOLDER);
  mkdirSync(folder, { recursive: true });
  const urls: Record<string, string> = {};
  for (const [name, bytes] of seedImages()) {
    writeFileSync(path.join(folder, name), bytes);
    urls[name] = `/media/${SEED_FOLDER}/${name}`;
  }
  return urls;
}
