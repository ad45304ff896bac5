/*
 * Assembles the HTTP server from one set of options and returns a handle with its address and a
 * way to stop it. The data folders and the database come first, then the stores that all route
 * modules share through one Context, and an empty database is filled with the demo data before the
 * port opens. Hooks go onto Fastify ahead of the routes, and listening starts once everything is
 * registered. Stopping runs the other way: maintenance, then HTTP, then the database.
 */
import Fastify, { LogController } from 'fastify';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { CustomerSlots, DEFAULT_CONNECTION_LIMITS, guardConnections, type ConnectionLimits } from './connection_limits';
import type { Context } from './context';
import { clearAll, isEmpty, openDatabase } from './database';
import { answerClientError, answerFrameworkError, installErrorHandling } from './error_handler';
import { IdempotencyStore } from './idempotency';
import { BODY_LIMITS } from './limits';
import { clearIncoming, startMaintenance } from './maintenance';
import { nobodysHash } from './passwords';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerCargoRoutes } from './routes/cargo_routes';
import { registerCompanyRoutes } from './routes/company_routes';
import { registerFileRoutes } from './routes/file_routes';
import { registerNotificationRoutes } from './routes/notification_routes';
import { registerOrderRoutes } from './routes/order_routes';
import { registerProfileRoutes } from './routes/profile_routes';
import { registerPushRoutes } from './routes/push_routes';
import { registerTrackingRoutes } from './routes/tracking_routes';
import { seedDemo, type DemoAccount } from './seed/seed_demo';
import { registerSecurityHeaders } from './security_headers';
import { SessionStore } from './sessions';
import { registerStaticFiles } from './static_files';
import { registerTestHooks } from './test_hooks/test_routes';
import { DEFAULT_THROTTLE, FailureThrottle, type ThrottleLimits } from './throttle';
import { UPLOADS_FOLDER } from './uploads';

/**
 * Only `dataDir` is required. Token lifetimes are in seconds, the request timeout in milliseconds.
 * Without `port` the system picks a free one, and without `host` the server listens on loopback
 * only.
 */
export type ServerOptions = {
  port?: number;
  host?: string;
  dataDir: string;
  webRoot?: string;
  testHooks?: boolean;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  demo?: DemoAccount;
  // Password checks and registrations allowed before 429 (tests of the limits lower them).
  throttle?: Partial<ThrottleLimits>;
  // Connections per address, and uploads and push streams per customer, allowed at once.
  connections?: Partial<ConnectionLimits>;
  // How long a client may take to send a whole request; a stalled body is answered 408.
  requestTimeoutMs?: number;
};

// `routes`: every "METHOD /path" the server answers, for tools that go through all of them.
export type RunningServer = { url: string; seeded: boolean; routes: string[]; close(): Promise<void> };

/**
 * The benchmarks sign in with this account, so the servers they start must be seeded with it.
 */
export const DEFAULT_DEMO: DemoAccount = { phone: '+996700123456', password: 'demo123' };

/**
 * The refresh lifetime has no default here: when it is left out, SessionStore receives undefined.
 */
const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
// A 10 MB photo over a slow mobile link fits well within this.
const DEFAULT_REQUEST_TIMEOUT_MS = 120_000;

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const dataDir = path.resolve(options.dataDir);
  const mediaDir = path.join(dataDir, 'media');
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  const incomingDir = path.join(dataDir, 'incoming');
  // Recursive creation also makes `dataDir` itself and accepts folders that already exist, so a
  // restart on kept data passes.
  mkdirSync(path.join(mediaDir, UPLOADS_FOLDER), { recursive: true });
  mkdirSync(incomingDir, { recursive: true });
  // Done before listening, when no upload to this server can be under way.
  clearIncoming(incomingDir);
  const db = openDatabase(dataDir);
  const demo = options.demo ?? DEFAULT_DEMO;
  // The caller's values win key by key: `{ perAddress: 2 }` still leaves 4 uploads and 10 streams
  // per customer.
  const connectionLimits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  // One instance of each store for the whole server. The slots are counted in memory, so a second
  // CustomerSlots would count apart from this one.
  const ctx: Context = {
    db,
    sessions: new SessionStore(db, options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS, options.refreshTokenTtlSeconds),
    idempotency: new IdempotencyStore(db),
    throttle: new FailureThrottle({ ...DEFAULT_THROTTLE, ...options.throttle }),
    slots: new CustomerSlots(connectionLimits),
    mediaDir,
    incomingDir,
  };
  void nobodysHash();

  // Read before seeding, which changes the answer. A restart on filled data gives false and leaves
  // that data as it is.
  const seeded = isEmpty(db);
  if (seeded) await seedDemo(db, mediaDir, demo);

  // Requests are not logged at all: bodies and headers carry passwords and
  // tokens. Only unexpected failures are, without the request.
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  // The timeouts follow from one value. With 120000 ms, headers get 60000 and the check runs every
  // 5000; with 200 ms, headers get 200 and the check runs every 100. Node refuses a headers
  // timeout longer than the request timeout, hence the minimum. It notices a stalled request only
  // at a check, so the 408 can come up to one interval late.
  const app = Fastify({
    logger: { level: 'error' },
    bodyLimit: BODY_LIMITS.default,
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: Math.min(60_000, requestTimeout),
      connectionsCheckingInterval: Math.min(5_000, Math.max(100, Math.floor(requestTimeout / 4))),
    },
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  const routes: string[] = [];
  // Fastify calls this hook only for routes added after it, so it must precede every registration
  // below. `method` may be one string or an array, which `flat` evens out. HEAD is left out, since
  // Fastify adds it to GET routes by itself.
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push(`${method} ${route.url}`);
  });
  installErrorHandling(app);
  guardConnections(app, connectionLimits);
  registerSecurityHeaders(app, webRoot);
  if (options.testHooks) {
    // The reset clears in one transaction, so a failed clearing leaves the old data whole. Seeding
    // is asynchronous and runs after that transaction, not inside it.
    registerTestHooks(app, ctx, async () => {
      db.transaction(() => clearAll(db))();
      await seedDemo(db, mediaDir, demo);
    });
  }
  registerAuthRoutes(app, ctx);
  registerCargoRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerTrackingRoutes(app, ctx);
  registerCompanyRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  await registerFileRoutes(app, ctx);
  await registerStaticFiles(app, mediaDir, webRoot);

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  // Started only once the port is bound, so a failed listen leaves no maintenance running.
  const stopMaintenance = startMaintenance(ctx);
  const address = app.server.address();
  // `address()` gives a string for a pipe and null when not listening; otherwise it holds the real
  // port, which matters when 0 was asked for.
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    seeded,
    routes,
    // The database closes last, because maintenance and requests still being answered use it.
    close: async () => {
      stopMaintenance();
      await app.close();
      db.close();
    },
  };
}
