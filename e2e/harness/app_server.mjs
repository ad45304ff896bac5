import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { repoRoot } from './repo_paths.mjs';

const serverModule = path.join(repoRoot, 'server', 'src', 'app.ts');

/** Where the reference server answers the test hooks: POST {url}/__test/{name}. */
const testHookPrefix = '/__test/';

let serverModuleLoad;

function loadServerModule() {
  serverModuleLoad ??= import('tsx/esm/api').then(({ tsImport }) =>
    tsImport(pathToFileURL(serverModule).href, import.meta.url),
  );
  return serverModuleLoad;
}

async function request(baseUrl, method, urlPath, body) {
  const response = await fetch(baseUrl + urlPath, {
    method,
    headers: { accept: 'application/json', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let json = null;
  try {
    json = text ? JSON.parse(text) : null;
  } catch {
    // A non-JSON answer stays available as text.
  }
  return { status: response.status, json, text };
}

/**
 * Starts the reference server with test hooks, a fresh temporary data folder and webRoot as its web root,
 * on a free loopback port (port 0). Extra options (e.g. accessTokenTtlSeconds) go to startServer as they are.
 */
export async function startAppServer(webRoot, options = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-e2e-data-'));
  let server;
  try {
    const { startServer } = await loadServerModule();
    server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot, testHooks: true, ...options });
  } catch (error) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const { url } = server;
  return {
    url,
    request: (...args) => request(url, ...args),
    hook: async (name, body = {}) => {
      const answer = await request(url, 'POST', testHookPrefix + name, body);
      if (answer.status >= 400) throw new Error(`test hook ${name} answered ${answer.status}: ${answer.text}`);
      return answer.json;
    },
    close: async () => {
      try {
        await server.close();
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  };
}
