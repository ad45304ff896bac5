// Sizes of the JavaScript the app ships: the web bundles (raw, gzip and brotli) and the Android bundle.
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * A missing folder throws, so an absent export can't pass for a bundle of 0 KiB. Only files
 * directly in the folder are read, each into its own buffer.
 */
function bundleFiles(dir, extensions) {
  if (!fs.existsSync(dir)) throw new Error(`no bundles in ${dir}`);
  return fs
    .readdirSync(dir)
    .filter((file) => extensions.some((extension) => file.endsWith(extension)))
    .map((file) => fs.readFileSync(path.join(dir, file)));
}

function sizes({ webDir, androidDir }) {
  const web = bundleFiles(path.join(webDir, '_expo', 'static', 'js', 'web'), ['.js']);
  const android = bundleFiles(path.join(androidDir, '_expo', 'static', 'js', 'android'), ['.hbc', '.js']);
  const sum = (buffers) => buffers.reduce((total, buffer) => total + buffer.length, 0);
  // Each file is compressed by itself and the results added up, as a browser fetches the files
  // separately; joining them first would give a different total. Both compressors run at their
  // highest setting.
  return {
    webRaw: sum(web),
    webGzip: sum(web.map((buffer) => gzipSync(buffer, { level: 9 }))),
    webBrotli: sum(web.map((buffer) => brotliCompressSync(buffer, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))),
    android: sum(android),
  };
}

/**
 * Rounds to whole KiB, so 1,536 bytes become 2 and 500 become 0. The table's ratio is worked out
 * from these rounded numbers.
 */
const kib = (bytes) => Math.round(bytes / 1024);

export async function run(ctx) {
  const app = sizes(ctx.app);
  const blank = sizes(ctx.blank);
  return [
    { name: 'web JS bundles, raw', value: kib(app.webRaw), unit: 'KiB', baseline: kib(blank.webRaw) },
    { name: 'web JS bundles, gzip', value: kib(app.webGzip), unit: 'KiB', baseline: kib(blank.webGzip) },
    { name: 'web JS bundles, brotli', value: kib(app.webBrotli), unit: 'KiB', baseline: kib(blank.webBrotli) },
    { name: 'Android bundle', value: kib(app.android), unit: 'KiB', baseline: kib(blank.android) },
  ];
}
