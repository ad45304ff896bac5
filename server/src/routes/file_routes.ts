import multipart from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ApiError, validationError } from '../api_error';
import { authenticate, type Context } from '../context';
import { FILE_TOO_LARGE_TEXT } from '../error_handler';
import { imageExtension } from '../image_type';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const UPLOADS_FOLDER = 'uploads';

export async function registerFileRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5 } });

  app.post('/api/file', async (request) => {
    authenticate(ctx, request);
    const part = await request.file();
    if (!part || part.fieldname !== 'file') {
      throw validationError([{ loc: ['body', 'file'], msg: 'Прикрепите файл в поле file', type: 'value_error.missing' }]);
    }
    const bytes = await part.toBuffer();
    // toBuffer() can miss a cut that happens on the very last chunk.
    if (part.file.truncated) throw new ApiError(413, 'FILE_TOO_LARGE', FILE_TOO_LARGE_TEXT);
    const extension = imageExtension(bytes);
    if (!extension) {
      throw new ApiError(415, 'UNSUPPORTED_FILE_TYPE', 'Можно загрузить только изображение (PNG, JPEG, GIF, WebP, HEIC)');
    }
    const name = `${randomUUID()}.${extension}`;
    await writeFile(path.join(ctx.mediaDir, UPLOADS_FOLDER, name), bytes);
    return { status: true, file_url: `/media/${UPLOADS_FOLDER}/${name}` };
  });
}
