import Fastify, { LogController } from 'fastify';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Context } from './context';
import { clearAll, isEmpty, openDatabase } from './database';
import { answerClientError, answerFrameworkError, installErrorHandling } from './error_handler';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerCargoRoutes } from './routes/cargo_routes';
import { registerCompanyRoutes } from './routes/company_routes';
import { registerFileRoutes, UPLOADS_FOLDER } from './routes/file_routes';
import { registerNotificationRoutes } from './routes/notification_routes';
import { registerOrderRoutes } from './routes/order_routes';
import { registerProfileRoutes } from './routes/profile_routes';
import { registerPushRoutes } from './routes/push_routes';
import { registerTrackingRoutes } from './routes/tracking_routes';
import { seedDemo, type DemoAccount } from './seed/seed_demo';
import { SessionStore } from './sessions';
import { registerStaticFiles } from './static_files';
import { registerTestHooks } from './test_hooks/test_routes';

export type ServerOptions = {
  port?: number;
  host?: string;
  dataDir: string;
  webRoot?: string;
  testHooks?: boolean;
  accessTokenTtlSeconds?: number;
  demo?: DemoAccount;
};

export type RunningServer = { url: string; seeded: boolean; close(): Promise<void> };

export const DEFAULT_DEMO: DemoAccount = { phone: '+996700123456', password: 'demo123' };

const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const dataDir = path.resolve(options.dataDir);
  const mediaDir = path.join(dataDir, 'media');
  mkdirSync(path.join(mediaDir, UPLOADS_FOLDER), { recursive: true });
  const db = openDatabase(dataDir);
  const demo = options.demo ?? DEFAULT_DEMO;
  const ctx: Context = {
    db,
    sessions: new SessionStore(db, options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS),
    mediaDir,
  };

  const seeded = isEmpty(db);
  if (seeded) await seedDemo(db, mediaDir, demo);

  // Requests are not logged at all: bodies and headers carry passwords and
  // tokens. Only unexpected failures are, without the request.
  const app = Fastify({
    logger: { level: 'error' },
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  installErrorHandling(app);
  if (options.testHooks) {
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
  await registerStaticFiles(app, mediaDir, options.webRoot ? path.resolve(options.webRoot) : undefined);

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    seeded,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
