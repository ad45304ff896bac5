// The web JavaScript the first view loads (the scripts of index.html) apart from the chunks loaded
// later on demand: the capture library of the shared images and the barcode decoder of the scan.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Text only each library's own code carries, and when the app first needs it. */
const onDemandLibraries = [
  { mark: 'html2canvas', name: 'the capture library', loadedOn: 'the first share' },
  { mark: 'ZXING_WASM_VERSION', name: 'the barcode decoder', loadedOn: 'the first scan' },
];

function webBundles(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => path.join(webDir, match[1])));
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(dir).filter((file) => file.endsWith('.js')).map((file) => path.join(dir, file));
  const read = (files) => files.map((file) => fs.readFileSync(file));
  return { initial: read(all.filter((file) => initial.has(file))), later: read(all.filter((file) => !initial.has(file))) };
}

const gzipKib = (buffers) => Math.round(buffers.reduce((total, buffer) => total + gzipSync(buffer, { level: 9 }).length, 0) / 1024);

export async function run(ctx) {
  const app = webBundles(ctx.app.webDir);
  const blank = webBundles(ctx.blank.webDir);
  if (app.initial.length === 0) throw new Error('index.html loads no script of the web export');
  for (const { mark, name, loadedOn } of onDemandLibraries) {
    if (app.initial.some((buffer) => buffer.includes(mark))) {
      throw new Error(`the first view's web bundle carries ${name}; it must be loaded on ${loadedOn}`);
    }
  }
  return [
    { name: 'web JS of the first view, gzip', value: gzipKib(app.initial), unit: 'KiB', baseline: gzipKib(blank.initial) },
    { name: 'web JS loaded on demand (capture, barcode decoder), gzip', value: gzipKib(app.later), unit: 'KiB', baseline: gzipKib(blank.later) },
  ];
}
