/*
 * Starts the API server from environment variables and flags, prints where to reach it and how to
 * sign in, and shuts it down on a signal. Nothing starts unless the thread pool check at the
 * bottom returns true.
 */
import { hasSizedThreadPool } from './src/thread_pool';

// Reference API server: `npm run server` (add `-- --test-hooks` for the
// end-to-end test hooks). Settings come from the environment.
async function main(): Promise<void> {
  // Imported here, not at the top, so the app's modules load only after that check has passed.
  const { DEFAULT_DEMO, startServer } = await import('./src/app');
  const env = process.env;
  const demo = { phone: env.DEMO_PHONE ?? DEFAULT_DEMO.phone, password: env.DEMO_PASSWORD ?? DEFAULT_DEMO.password };
  const testHooks = process.argv.includes('--test-hooks');
  const server = await startServer({
    port: Number(env.PORT ?? 8080),
    dataDir: env.DATA_DIR ?? '.data/',
    webRoot: env.WEB_ROOT || undefined,
    testHooks,
    accessTokenTtlSeconds: env.ACCESS_TOKEN_TTL_SECONDS ? Number(env.ACCESS_TOKEN_TTL_SECONDS) : undefined,
    demo,
  });
  const seeded = server.seeded ? ' (demo data seeded)' : '';
  console.log(env.WEB_ROOT ? `Kelvo: open ${server.url} in a browser${seeded}` : `Kelvo API: ${server.url}${seeded}`);
  console.log(`Demo sign-in: ${demo.phone} / ${demo.password}`);
  if (testHooks) console.log('Test hooks are on under /__test/');
  // Exits only once close() has resolved, so the database is closed first.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (hasSizedThreadPool()) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
