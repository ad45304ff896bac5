// The web JavaScript the first view loads (the scripts of index.html) apart from the chunks loaded
// later on demand, such as the capture library of the shared images.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Text only the capture library's own code carries. */
const captureLibraryMark = 'html2canvas';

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
  if (app.initial.some((buffer) => buffer.includes(captureLibraryMark))) {
    throw new Error('the first view\'s web bundle carries the capture library; it must be loaded on the first share');
  }
  return [
    { name: 'web JS of the first view, gzip', value: gzipKib(app.initial), unit: 'KiB', baseline: gzipKib(blank.initial) },
    { name: 'web JS loaded on demand (capture), gzip', value: gzipKib(app.later), unit: 'KiB', baseline: gzipKib(blank.later) },
  ];
}
