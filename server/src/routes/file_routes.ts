import multipart from '@fastify/multipart';
import { createHash, randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { open, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, validationError } from '../api_error';
import { authenticate, type Context } from '../context';
import { FILE_TOO_LARGE_TEXT } from '../error_handler';
import { imageExtension } from '../image_type';
import { LIMITS } from '../limits';
import { checkUploadQuota, forgetUpload, recordUpload, UPLOADS_FOLDER } from '../uploads';

// Enough leading bytes for every signature imageExtension knows.
const HEAD_BYTES = 16;
// RFC 2046 allows boundaries of 1 to 70 characters.
const BOUNDARY = /(?:^|;)\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))\s*(?:;|$)/i;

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

type Received = { incoming: string; digest: string; extension: string };

// Streams the sent file to a temporary name outside media/, with its digest, and checks it.
async function receiveUpload(request: FastifyRequest, incoming: string): Promise<Received> {
  const contentType = request.headers['content-type'] ?? '';
  if (/^multipart\//i.test(contentType) && !BOUNDARY.test(contentType)) throw brokenForm();
  const hash = createHash('sha256');
  let truncated = false;
  try {
    const part = await request.file();
    if (!part || part.fieldname !== 'file') {
      throw validationError([{ loc: ['body', 'file'], msg: 'Прикрепите файл в поле file', type: 'value_error.missing' }]);
    }
    await pipeline(part.file, async function* (chunks: AsyncIterable<Buffer>) {
      for await (const chunk of chunks) {
        hash.update(chunk);
        yield chunk;
      }
    }, createWriteStream(incoming, { flags: 'wx' }));
    truncated = part.file.truncated;
  } catch (error) {
    throw asClientError(error);
  }
  if (truncated) throw new ApiError(413, 'FILE_TOO_LARGE', FILE_TOO_LARGE_TEXT);
  const extension = imageExtension(await readHead(incoming));
  if (!extension) {
    throw new ApiError(415, 'UNSUPPORTED_FILE_TYPE', 'Можно загрузить только изображение (PNG, JPEG, GIF, WebP, HEIC)');
  }
  return { incoming, digest: hash.digest('hex'), extension };
}

// Renamed into media/ only once complete and checked, so a crash never leaves half a file there.
async function placeUpload(ctx: Context, userId: string, received: Received): Promise<{ status: true; file_url: string }> {
  const name = `${randomUUID()}.${received.extension}`;
  recordUpload(ctx.db, userId, name, (await stat(received.incoming)).size);
  try {
    await rename(received.incoming, path.join(ctx.mediaDir, UPLOADS_FOLDER, name));
  } catch (error) {
    forgetUpload(ctx.db, name);
    throw error;
  }
  return { status: true, file_url: `/media/${UPLOADS_FOLDER}/${name}` };
}

export async function registerFileRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  await app.register(multipart, { limits: { fileSize: LIMITS.uploadBytes, files: 1, fields: 5, parts: 6 } });

  // The file is read before the Idempotency-Key is looked up: a resent upload is the same
  // request only when it carries the same file.
  app.post('/api/file', async (request, reply) => {
    const { userId } = authenticate(ctx, request);
    checkUploadQuota(ctx, userId);
    const release = ctx.slots.take('upload', userId);
    const incoming = path.join(ctx.incomingDir, randomUUID());
    try {
      const received = await receiveUpload(request, incoming);
      return await ctx.idempotency.run(request, reply, userId, () => placeUpload(ctx, userId, received), () => received.digest);
    } finally {
      release();
      await rm(incoming, { force: true });
    }
  });
}
