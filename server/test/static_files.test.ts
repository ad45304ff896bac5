import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { signIn, startTestServer, type TestServer } from './helpers';

let server: TestServer;
const webRoot = mkdtempSync(path.join(tmpdir(), 'kelvo-web-'));
before(async () => {
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kelvo</title>');
  mkdirSync(path.join(webRoot, '_expo'));
  writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  server = await startTestServer({ webRoot });
});
after(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

test('serves the web export and falls back to index.html for the app\'s own paths', async () => {
  for (const route of ['/', '/cargo/tez', '/profile/edit?x=1']) {
    const answer = await fetch(`${server.url}${route}`);
    assert.equal(answer.status, 200, route);
    assert.match(await answer.text(), /<title>Kelvo<\/title>/);
  }
  const asset = await fetch(`${server.url}/_expo/app.js`);
  assert.equal(await asset.text(), 'console.log(1)');
});

test('API paths keep their JSON answers next to the web export', async () => {
  const unknown = await server.call('GET', '/api/unknown');
  assert.deepEqual([unknown.status, unknown.body.error_code], [404, 'NOT_FOUND']);
  const posted = await server.call('POST', '/somewhere');
  assert.equal(posted.status, 404);
  assert.equal((await server.call('GET', '/api/cargos/resolve/tez')).status, 200);
});

test('the demo logos and pictures are PNG files served under /media/', async () => {
  const session = await signIn(server);
  const items = (await server.call('GET', '/api/my/cargos', { token: session.access })).body.items;
  const logos = items.map((item: any) => item.logo_url).filter(Boolean);
  assert.ok(logos.length >= 2);
  for (const logo of logos) {
    const answer = await fetch(`${server.url}${logo}`);
    assert.equal(answer.status, 200, logo);
    const head = Buffer.from(await answer.arrayBuffer()).subarray(0, 4);
    assert.deepEqual(head, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  }
  assert.equal((await fetch(`${server.url}/media/seed/missing.png`)).status, 404);
});
