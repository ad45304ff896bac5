// Writes NAME.br and NAME.gz beside each text file of a web export, for a server that sends them to the
// browsers that accept them. Files that are already compressed (PNG, WOFF2 …) stay as they are.
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.ico', '.ttf', '.otf', '.wasm']);

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(file);
    else yield file;
  }
}

/** Compresses every text file under dir; a sibling that would not be smaller is not written. */
export function compressWebExport(dir) {
  for (const file of [...files(dir)]) {
    if (!compressible.has(path.extname(file).toLowerCase())) continue;
    const content = fs.readFileSync(file);
    const variants = [
      ['.br', brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } })],
      ['.gz', gzipSync(content, { level: 9 })],
    ];
    for (const [extension, compressed] of variants) {
      const sibling = file + extension;
      if (compressed.length < content.length) fs.writeFileSync(sibling, compressed);
      else fs.rmSync(sibling, { force: true });
    }
  }
}
