/*
 * Checks how the server delivers a web export: files, compressed siblings, cache headers and the
 * fallback page, next to the API and the media files. The temporary web root is filled before the
 * server starts, and some files get .br and .gz siblings while others deliberately stay alone.
 * Tests that look at encodings use rawGet, the others fetch or server.call. The web root is
 * deleted after the server has closed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { signIn, startTestServer, type TestServer } from './helpers';

let server: TestServer;
const webRoot = mkdtempSync(path.join(tmpdir(), 'kelvo-web-'));
const bundle = 'console.log("Kelvo");\n'.repeat(200);
/**
 * Both names carry a hash, once after a dash and once between dots. The cache test expects either
 * form to be recognised as a file whose content does not change under its name.
 */
const bundlePath = '/_expo/static/js/web/index-0123abcd.js';
const fontPath = '/assets/assets/fonts/inter_400.f44d3b5628a601df70244f8006368e3f.woff2';
const indexHtml = '<!doctype html><title>Kelvo</title>';

/**
 * The URL path is split so that path.join can rebuild it with the platform's separator; the empty
 * part before the leading slash drops out. Siblings keep the full file name, as in index.html.br.
 */
function writeWebFile(urlPath: string, content: string | Buffer, compressed = false) {
  const file = path.join(webRoot, ...urlPath.split('/'));
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  if (compressed) {
    writeFileSync(`${file}.br`, brotliCompressSync(content));
    writeFileSync(`${file}.gz`, gzipSync(content));
  }
}

before(async () => {
  writeWebFile('/index.html', indexHtml, true);
  writeWebFile('/_expo/app.js', 'console.log(1)');
  writeWebFile(bundlePath, bundle, true);
  writeWebFile(fontPath, Buffer.from('wOF2'));
  writeWebFile('/manifest.json', '{}');
  server = await startTestServer({ webRoot });
});

/** A GET that leaves the body as sent (fetch would decode it and choose its own Accept-Encoding). */
function rawGet(urlPath: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // With undefined the header is not sent at all, which is a different request from one that
    // says 'identity'; the cases below try both.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    get(`${server.url}${urlPath}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, since turning compressed data into text would damage it
      // before it can be decoded.
      response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}
after(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

test('serves the web export and falls back to index.html for the app\'s own paths', async () => {
  // The last two paths have no file in the web root, and the query on the third must not get in
  // the way of the fallback.
  for (const route of ['/', '/cargo/tez', '/profile/edit?x=1']) {
    const answer = await fetch(`${server.url}${route}`);
    assert.equal(answer.status, 200, route);
    assert.match(await answer.text(), /<title>Kelvo<\/title>/);
  }
  const asset = await fetch(`${server.url}/_expo/app.js`);
  assert.equal(await asset.text(), 'console.log(1)');
});

test('sends the brotli or gzip sibling that the browser accepts, else the file itself', async () => {
  // In the first case gzip is listed before br and brotli is still expected, so the server's
  // preference decides and not the order in the header.
  const cases: [acceptEncoding: string | undefined, encoding: string | undefined, decode: (body: Buffer) => Buffer][] = [
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body) => body],
    [undefined, undefined, (body) => body],
  ];
  for (const [acceptEncoding, encoding, decode] of cases) {
    const answer = await rawGet(bundlePath, acceptEncoding);
    assert.equal(answer.status, 200, acceptEncoding);
    assert.equal(answer.headers['content-encoding'], encoding, acceptEncoding);
    // The type must be that of the script, not of the .br or .gz file that was read.
    assert.match(String(answer.headers['content-type']), /^(text|application)\/javascript/, acceptEncoding);
    // Expected on the uncompressed answers too: a shared cache needs it to keep the variants of
    // one URL apart.
    assert.equal(answer.headers.vary, 'Accept-Encoding', acceptEncoding);
    // Decoding also checks the body against its header, because the wrong decoder throws or gives
    // other text.
    assert.equal(decode(answer.body).toString(), bundle, acceptEncoding);
  }
  // A file without siblings goes as it is to a browser that would take brotli.
  const app = await rawGet('/_expo/app.js', 'br');
  assert.equal(app.headers['content-encoding'], undefined);
  assert.equal(app.body.toString(), 'console.log(1)');
  // The fallback page for the app's own paths is compressed too.
  const route = await rawGet('/cargo/tez', 'br');
  assert.equal(route.headers['content-encoding'], 'br');
  assert.equal(brotliDecompressSync(route.body).toString(), indexHtml);
});

test('keeps hashed files for good and asks again for the others', async () => {
  // The age is one year in seconds: 365 × 24 × 3600 = 31536000. The paths expected to be no-cache
  // keep their names when their content changes, so a browser may store them but has to ask before
  // reusing them.
  const immutable = 'public, max-age=31536000, immutable';
  const cases: [urlPath: string, cacheControl: string][] = [
    [bundlePath, immutable],
    [fontPath, immutable],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/cargo/tez', 'no-cache'],
    ['/manifest.json', 'no-cache'],
  ];
  for (const [urlPath, cacheControl] of cases) {
    // Where a .br sibling exists the two rounds are answered from different files, and the cache
    // header must not depend on which one was sent.
    for (const acceptEncoding of ['br', undefined]) {
      const answer = await rawGet(urlPath, acceptEncoding);
      assert.equal(answer.status, 200, urlPath);
      assert.equal(answer.headers['cache-control'], cacheControl, `${urlPath} (${acceptEncoding ?? 'no encoding'})`);
    }
  }
});

test('API paths keep their JSON answers next to the web export', async () => {
  // The fallback page must not swallow API paths: a client that expects JSON would get HTML with
  // status 200.
  const unknown = await server.call('GET', '/api/unknown');
  assert.deepEqual([unknown.status, unknown.body.error_code], [404, 'NOT_FOUND']);
  // The fallback is for page loads, so a POST to a path without a route stays a 404.
  const posted = await server.call('POST', '/somewhere');
  assert.equal(posted.status, 404);
  assert.equal((await server.call('GET', '/api/cargos/resolve/tez')).status, 200);
});

test('the demo logos and pictures are PNG files served under /media/', async () => {
  const session = await signIn(server);
  const items = (await server.call('GET', '/api/my/cargos', { token: session.access })).body.items;
  const logos = items.map((item: any) => item.logo_url).filter(Boolean);
  // Keeps the loop below from passing on an empty list after the items without a logo were
  // filtered out.
  assert.ok(logos.length >= 2);
  for (const logo of logos) {
    const answer = await fetch(`${server.url}${logo}`);
    assert.equal(answer.status, 200, logo);
    // A status of 200 alone could also come with the fallback page, so the first four bytes are
    // compared as well.
    const head = Buffer.from(await answer.arrayBuffer()).subarray(0, 4);
    assert.deepEqual(head, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  }
  assert.equal((await fetch(`${server.url}/media/seed/missing.png`)).status, 404);
});
