/*
 * Runs the real server for a test and wraps its HTTP interface in a small client. startTestServer
 * picks a data folder, starts the app and returns a `call` function that the sign-in, registration
 * and cargo helpers are built on. Those helpers throw on a status other than 200, so a broken
 * setup stops the test at its cause. Tokens travel in Session values that the caller passes back
 * into `call`; the only state kept between calls is the phone counter.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEFAULT_DEMO, startServer, type ServerOptions } from '../src/app';

export const DEMO = DEFAULT_DEMO;
export { ALATOO_ID, ASIA_ID, BISHKEK_LOGISTIC_ID, SILKWAY_ID, TEZ_ID } from '../src/seed/cargo_catalog';

export type Answer = { status: number; body: any; text: string; headers: Headers };

export type CallOptions = {
  token?: string;
  idempotencyKey?: string;
  refresh?: string;
  body?: unknown;
  rawBody?: string | FormData;
  contentType?: string;
  query?: Record<string, string>;
};

export type TestServer = {
  url: string;
  dataDir: string;
  routes: string[];
  call(method: string, route: string, options?: CallOptions): Promise<Answer>;
  close(): Promise<void>;
};

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  // A given data folder outlives the server (restart tests); a fresh one is removed on close.
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'kelvo-server-'));
  // Port 0 lets the system pick a free port, so servers can run side by side; a port in the
  // options overrides it. dataDir comes last so that an undefined one in the options cannot
  // replace the folder chosen above.
  const server = await startServer({ port: 0, ...options, dataDir });
  const call = async (method: string, route: string, opts: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (opts.token !== undefined) headers['X-Token'] = opts.token;
    if (opts.refresh !== undefined) headers['X-Refresh'] = opts.refresh;
    if (opts.idempotencyKey !== undefined) headers['Idempotency-Key'] = opts.idempotencyKey;
    let body: string | FormData | undefined;
    if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.body);
    } else if (opts.rawBody !== undefined) {
      body = opts.rawBody;
    }
    // An explicit type wins over the JSON default. A FormData body should go without one, because
    // fetch then writes the header itself with the matching boundary.
    if (opts.contentType) headers['Content-Type'] = opts.contentType;
    const query = opts.query ? `?${new URLSearchParams(opts.query)}` : '';
    const response = await fetch(`${server.url}${route}${query}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      // An empty or non-JSON answer gives a null body instead of throwing; the raw text stays
      // available for messages.
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    return { status: response.status, body: parsed, text, headers: response.headers };
  };
  return {
    url: server.url,
    dataDir,
    routes: server.routes,
    call,
    close: async () => {
      await server.close();
      if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Session = { access: string; refresh: string };

export async function signIn(server: TestServer, identity = DEMO.phone, password = DEMO.password): Promise<Session> {
  const answer = await server.call('POST', '/api/login', { body: { identity, password } });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
  return { access: answer.body.access_token, refresh: answer.body.refresh_token };
}

let phoneCounter = 0;

// A fresh customer with a unique phone number, signed in but without a cargo.
export async function newCustomer(server: TestServer): Promise<Session & { phone: string }> {
  phoneCounter += 1;
  // Process 12345 gives its first customer +996550345001: 345 from the process id, 001 from the
  // counter.
  const phone = `+996550${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter).padStart(3, '0')}`;
  const answer = await server.call('POST', '/api/register', { body: { identity: phone, password: 'secret1' } });
  if (answer.status !== 200) throw new Error(`registration failed: ${answer.text}`);
  return { ...(await signIn(server, phone, 'secret1')), phone };
}

/**
 * The answer carries a new pair of tokens; callers go on with the returned session, not the one
 * they passed in.
 */
export async function chooseCargo(server: TestServer, session: Session, cargoId: string, pickupPoint?: string) {
  const body: Record<string, string> = { cargo_id: cargoId };
  if (pickupPoint) body.pickup_point = pickupPoint;
  const answer = await server.call('POST', '/api/select-cargo', { token: session.access, body });
  if (answer.status !== 200) throw new Error(`select-cargo failed: ${answer.text}`);
  return { access: answer.body.access_token as string, refresh: answer.body.refresh_token as string };
}
