/*
 * Starts one server over a temporary web folder with a small page and an eight-byte WebAssembly
 * file, then checks the headers sent with the page, static files and API routes. The tests share
 * that server and folder; the folder is filled before the server starts and deleted after it has
 * closed. Content policies are compared directive by directive, so their order in the header does
 * not matter.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

const inlineScript = 'window.__boot = 1;';
let server: TestServer;
const webRoot = mkdtempSync(path.join(tmpdir(), 'kelvo-web-'));
before(async () => {
  writeFileSync(path.join(webRoot, 'index.html'),
    `<!doctype html><title>Kelvo</title><script>${inlineScript}</script><script src="/app.js" defer></script>`);
  // The smallest WebAssembly module: its magic number and version.
  writeFileSync(path.join(webRoot, 'decoder.wasm'), Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]));
  server = await startTestServer({ webRoot });
});
after(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Maps each directive to its values: `object-src 'none'; worker-src 'self'` gives two entries with
 * one value each. A missing header gives a map without any real name, so the assertions fail on
 * undefined instead of the parser throwing.
 */
function directives(policy: string | null): Map<string, string[]> {
  return new Map((policy ?? '').split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]));
}

test('the page is served with a policy that allows only its own scripts and refuses frames', async () => {
  const answer = await fetch(`${server.url}/`);
  const policy = directives(answer.headers.get('content-security-policy'));
  // The browser hashes the exact text between the script tags, so the digest is taken from the
  // same constant that was written into the page.
  const digest = createHash('sha256').update(inlineScript).digest('base64');
  assert.deepEqual(policy.get('script-src'), ["'self'", "'wasm-unsafe-eval'", `'sha256-${digest}'`]);
  assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
  assert.deepEqual(policy.get('object-src'), ["'none'"]);
  assert.equal(answer.headers.get('x-frame-options'), 'DENY');
  assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  assert.ok(answer.headers.get('referrer-policy'));
});

test('the page may use the camera, and no other origin or the microphone may', async () => {
  const answer = await fetch(`${server.url}/`);
  // `camera=(self), microphone=()` becomes two pairs; an empty list grants the feature to no
  // origin.
  const features = new Map(
    (answer.headers.get('permissions-policy') ?? '').split(',').map((part) => part.trim().split('=') as [string, string]),
  );
  assert.equal(features.get('camera'), '(self)');
  assert.equal(features.get('microphone'), '()');
});

test('a WebAssembly file of the export is served as such, which the browser needs to compile it while it loads', async () => {
  const answer = await fetch(`${server.url}/decoder.wasm`);
  assert.equal(answer.status, 200);
  assert.equal(answer.headers.get('content-type'), 'application/wasm');
  assert.equal(new Uint8Array(await answer.arrayBuffer()).length, 8);
});

test('API answers, errors included, carry the headers and are never cached', async () => {
  for (const route of ['/api/cargos/resolve/tez', '/api/profile', '/api/nothing']) {
    const answer = await fetch(`${server.url}${route}`);
    // The route is the assertion message, so a failure tells which of the three answers it was.
    assert.equal(answer.headers.get('cache-control'), 'no-store', route);
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', route);
  }
});

test("the app's service worker is allowed from its own origin and served to be checked on every start", async () => {
  // Written while the server is already running, so it must be found at request time.
  writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  const answer = await fetch(`${server.url}/sw.js`);
  const policy = directives(answer.headers.get('content-security-policy'));
  assert.equal(answer.status, 200);
  assert.deepEqual(policy.get('worker-src'), ["'self'"]);
  assert.deepEqual(policy.get('manifest-src'), ["'self'"]);
  // `no-cache` lets the browser keep a copy but makes it ask the server before using it.
  assert.equal(answer.headers.get('cache-control'), 'no-cache');
});
