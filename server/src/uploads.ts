import { rmSync } from 'node:fs';
import path from 'node:path';
import { ApiError } from './api_error';
import type { Context } from './context';
import { nowSeconds, type Db } from './database';
import { LIMITS } from './limits';

export const UPLOADS_FOLDER = 'uploads';

// An upload is kept this long before it must be referenced (the app uploads a photo,
// then saves it into the profile); after that, only referenced ones stay.
export const UNREFERENCED_UPLOAD_SECONDS = 3600;

const UNREFERENCED = `NOT EXISTS (SELECT 1 FROM users WHERE users.avatar_url LIKE '%/media/${UPLOADS_FOLDER}/' || uploads.name)`;

function quotaExceeded(): ApiError {
  return new ApiError(409, 'UPLOAD_QUOTA_EXCEEDED',
    `Можно хранить не более ${LIMITS.uploadsPerCustomer} файлов и ${LIMITS.uploadBytesPerCustomer / 1024 / 1024} МБ`);
}

function removeFiles(ctx: Context, names: string[]): void {
  for (const name of names) rmSync(path.join(ctx.mediaDir, UPLOADS_FOLDER, name), { force: true });
}

// Takes rows out and then their files, so that no row ever names a missing file for long.
function remove(ctx: Context, where: string, ...args: unknown[]): number {
  const names = ctx.db.transaction(() => {
    const rows = ctx.db.prepare(`SELECT name FROM uploads WHERE ${where}`).all(...args) as { name: string }[];
    ctx.db.prepare(`DELETE FROM uploads WHERE ${where}`).run(...args);
    return rows.map((row) => row.name);
  })();
  removeFiles(ctx, names);
  return names.length;
}

// Uploads past their time that no profile refers to; with `userId`, only that customer's.
export function removeUnreferencedUploads(ctx: Context, userId?: string): number {
  const old = nowSeconds() - UNREFERENCED_UPLOAD_SECONDS;
  return userId === undefined
    ? remove(ctx, `created <= ? AND ${UNREFERENCED}`, old)
    : remove(ctx, `user_id = ? AND created <= ? AND ${UNREFERENCED}`, userId, old);
}

export function removeCustomerUploads(ctx: Context, userId: string): void {
  remove(ctx, 'user_id = ?', userId);
}

function usage(db: Db, userId: string): { files: number; bytes: number } {
  return db.prepare('SELECT COUNT(*) AS files, COALESCE(SUM(bytes), 0) AS bytes FROM uploads WHERE user_id = ?')
    .get(userId) as { files: number; bytes: number };
}

// Refuses at once, before the body is read, a customer whose files fill the quota.
export function checkUploadQuota(ctx: Context, userId: string): void {
  removeUnreferencedUploads(ctx, userId);
  const used = usage(ctx.db, userId);
  if (used.files >= LIMITS.uploadsPerCustomer || used.bytes >= LIMITS.uploadBytesPerCustomer) throw quotaExceeded();
}

// Records a received file under its owner, within the quota; the check and the insert
// run without a wait between them, so uploads finishing together cannot pass it all.
export function recordUpload(db: Db, userId: string, name: string, bytes: number): void {
  const used = usage(db, userId);
  if (used.files + 1 > LIMITS.uploadsPerCustomer || used.bytes + bytes > LIMITS.uploadBytesPerCustomer) throw quotaExceeded();
  db.prepare('INSERT INTO uploads (name, user_id, bytes, created) VALUES (?, ?, ?, ?)').run(name, userId, bytes, nowSeconds());
}

export function forgetUpload(db: Db, name: string): void {
  db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
}
