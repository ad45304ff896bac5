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
  server = await startTestServer({ webRoot });
});
after(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

function directives(policy: string | null): Map<string, string[]> {
  return new Map((policy ?? '').split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]));
}

test('the page is served with a policy that allows only its own scripts and refuses frames', async () => {
  const answer = await fetch(`${server.url}/`);
  const policy = directives(answer.headers.get('content-security-policy'));
  const digest = createHash('sha256').update(inlineScript).digest('base64');
  assert.deepEqual(policy.get('script-src'), ["'self'", `'sha256-${digest}'`]);
  assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
  assert.deepEqual(policy.get('object-src'), ["'none'"]);
  assert.equal(answer.headers.get('x-frame-options'), 'DENY');
  assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  assert.ok(answer.headers.get('referrer-policy'));
});

test('API answers, errors included, carry the headers and are never cached', async () => {
  for (const route of ['/api/cargos/resolve/tez', '/api/profile', '/api/nothing']) {
    const answer = await fetch(`${server.url}${route}`);
    assert.equal(answer.headers.get('cache-control'), 'no-store', route);
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', route);
  }
});

test("the app's service worker is allowed from its own origin and served to be checked on every start", async () => {
  writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  const answer = await fetch(`${server.url}/sw.js`);
  const policy = directives(answer.headers.get('content-security-policy'));
  assert.equal(answer.status, 200);
  assert.deepEqual(policy.get('worker-src'), ["'self'"]);
  assert.deepEqual(policy.get('manifest-src'), ["'self'"]);
  assert.equal(answer.headers.get('cache-control'), 'no-cache');
});
