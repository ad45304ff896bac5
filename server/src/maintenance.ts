import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Context } from './context';
import { removeUnreferencedUploads } from './uploads';

const PURGE_INTERVAL_MS = 60 * 60 * 1000;

export function purgeExpired(ctx: Context): void {
  ctx.sessions.purgeExpired();
  ctx.idempotency.purgeExpired();
  ctx.throttle.prune();
  removeUnreferencedUploads(ctx);
}

// Uploads that a crash interrupted never reached media/; their temporary files are dropped.
export function clearIncoming(incomingDir: string): void {
  for (const name of readdirSync(incomingDir)) rmSync(path.join(incomingDir, name), { force: true, recursive: true });
}

// Purges at start and then hourly; the returned function stops it.
export function startMaintenance(ctx: Context): () => void {
  purgeExpired(ctx);
  const timer = setInterval(() => purgeExpired(ctx), PURGE_INTERVAL_MS);
  timer.unref();
  return () => clearInterval(timer);
}
