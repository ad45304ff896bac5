import multipart from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, validationError } from '../api_error';
import type { Context } from '../context';
import { FILE_TOO_LARGE_TEXT } from '../error_handler';
import { customerScope, idempotent } from '../idempotency';
import { imageExtension } from '../image_type';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
// Enough leading bytes for every signature imageExtension knows.
const HEAD_BYTES = 16;
// RFC 2046 allows boundaries of 1 to 70 characters.
const BOUNDARY = /(?:^|;)\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))\s*(?:;|$)/i;

export const UPLOADS_FOLDER = 'uploads';

function brokenForm(): ApiError {
  return new ApiError(400, 'INVALID_BODY', 'Некорректное тело multipart/form-data');
}

async function readHead(file: string): Promise<Buffer> {
  const handle = await open(file, 'r');
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(HEAD_BYTES), 0, HEAD_BYTES, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

// The parser's own failures (a broken or cut-off body, a connection the sender
// dropped) are the sender's fault; Fastify's coded errors (size limits) keep their own answers.
function asClientError(error: unknown): unknown {
  const code = (error as { code?: unknown }).code;
  if (error instanceof ApiError || (typeof code === 'string' && code.startsWith('FST_'))) return error;
  return brokenForm();
}

// The file goes to a temporary name outside media/ and is renamed into place
// only once it is complete and checked, so a crash never leaves half a file there.
async function storeUpload(ctx: Context, request: FastifyRequest): Promise<{ status: true; file_url: string }> {
  const contentType = request.headers['content-type'] ?? '';
  if (/^multipart\//i.test(contentType) && !BOUNDARY.test(contentType)) throw brokenForm();
  const incoming = path.join(ctx.incomingDir, randomUUID());
  try {
    let truncated = false;
    try {
      const part = await request.file();
      if (!part || part.fieldname !== 'file') {
        throw validationError([{ loc: ['body', 'file'], msg: 'Прикрепите файл в поле file', type: 'value_error.missing' }]);
      }
      await pipeline(part.file, createWriteStream(incoming, { flags: 'wx' }));
      truncated = part.file.truncated;
    } catch (error) {
      throw asClientError(error);
    }
    if (truncated) throw new ApiError(413, 'FILE_TOO_LARGE', FILE_TOO_LARGE_TEXT);
    const extension = imageExtension(await readHead(incoming));
    if (!extension) {
      throw new ApiError(415, 'UNSUPPORTED_FILE_TYPE', 'Можно загрузить только изображение (PNG, JPEG, GIF, WebP, HEIC)');
    }
    const name = `${randomUUID()}.${extension}`;
    await rename(incoming, path.join(ctx.mediaDir, UPLOADS_FOLDER, name));
    return { status: true, file_url: `/media/${UPLOADS_FOLDER}/${name}` };
  } finally {
    await rm(incoming, { force: true });
  }
}

export async function registerFileRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6 } });

  app.post('/api/file', idempotent(ctx, customerScope(ctx), (request) => storeUpload(ctx, request)));
}
