import { mkdtempSync, rmSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../../server/src/app';
import { realFetch } from './real_fetch';

/** One request as the server's request record keeps it. */
export interface ServerRecordEntry {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, unknown>;
  readonly headers: Record<string, string | undefined>;
  readonly body: unknown;
  readonly time: number;
}

export interface ReferenceServer {
  readonly url: string;
  /** The seeded demo customer. */
  readonly demo: { readonly phone: string; readonly password: string };
  /** Seeds the demo data again; clears faults and the request record. */
  reset(): Promise<void>;
  /** Every access token answers 401 from now on; refresh tokens keep working. */
  expireAccessTokens(): Promise<void>;
  /** The next `count` requests to the path fail as the rule says. */
  addFault(rule: Record<string, unknown>): Promise<void>;
  recordedRequests(): Promise<ServerRecordEntry[]>;
  clearRecordedRequests(): Promise<void>;
  /** A request of the test itself (not through the app), answered with its status and JSON body. */
  call(method: string, apiPath: string, options?: { body?: unknown; headers?: Record<string, string> }): Promise<{
    readonly status: number;
    readonly body: unknown;
  }>;
  close(): Promise<void>;
}

const demo = { phone: '+996700123456', password: 'demo123' };

/** The app's reference API server in this process, with test hooks, on a free port and a fresh data folder. */
export async function startReferenceServer(): Promise<ReferenceServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kelvo-server-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, testHooks: true, demo });
  const fetch = realFetch();

  const call: ReferenceServer['call'] = async (method, apiPath, options = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(server.url + apiPath, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
  };

  async function hook(method: string, hookPath: string, body?: unknown): Promise<unknown> {
    const answer = await call(method, `/__test/${hookPath}`, { body });
    if (answer.status !== 200) throw new Error(`test hook ${method} ${hookPath}: ${answer.status}`);
    return answer.body;
  }

  return {
    url: server.url,
    demo,
    reset: async () => void (await hook('POST', 'reset')),
    expireAccessTokens: async () => void (await hook('POST', 'expire-tokens')),
    addFault: async (rule) => void (await hook('POST', 'faults', rule)),
    recordedRequests: async () => ((await hook('GET', 'requests')) as { items: ServerRecordEntry[] }).items,
    clearRecordedRequests: async () => void (await hook('DELETE', 'requests')),
    call,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A loopback address where nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
