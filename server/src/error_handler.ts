import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { ApiError, routeNotFound } from './api_error';

export const FILE_TOO_LARGE_TEXT = 'Файл больше 10 МБ';

// Errors raised by Fastify itself or its plugins, in the server's error form.
function fromFramework(error: FastifyError): ApiError {
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ApiError(413, 'FILE_TOO_LARGE', FILE_TOO_LARGE_TEXT);
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new ApiError(413, 'BODY_TOO_LARGE', 'Слишком большой запрос');
    // The sender dropped the connection while its body was being read; nobody hears the answer.
    case 'ECONNRESET':
      return new ApiError(400, 'INVALID_BODY', 'Запрос прерван');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Неподдерживаемый тип содержимого запроса');
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return new ApiError(status, 'INVALID_BODY', 'Некорректный запрос');
  return new ApiError(500, 'INTERNAL_ERROR', 'Внутренняя ошибка сервера');
}

// Failures Fastify answers before any route or error handler runs: a path with broken
// percent-encoding, a path parameter beyond the router's length limit, a failed route constraint.
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const apiError =
    error.code === 'FST_ERR_BAD_URL'
      ? new ApiError(400, 'INVALID_BODY', 'Некорректный адрес запроса')
      : error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? routeNotFound()
        : fromFramework(error);
  void reply.code(apiError.statusCode).send(apiError.body());
}

// A request that the HTTP parser itself refuses (malformed, headers too large, too slow)
// gets the server's error form too; the connection is closed afterwards.
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, apiError] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', new ApiError(408, 'REQUEST_TIMEOUT', 'Запрос не был получен вовремя')]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', new ApiError(431, 'BODY_TOO_LARGE', 'Слишком большие заголовки запроса')]
        : [400, 'Bad Request', new ApiError(400, 'INVALID_BODY', 'Некорректный запрос')];
  const body = JSON.stringify(apiError.body());
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export function installErrorHandling(app: FastifyInstance): void {
  // JSON bodies are parsed here so that an empty body reads as no body and
  // broken JSON answers in the usual error form.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new ApiError(400, 'INVALID_BODY', 'Тело запроса не является корректным JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const apiError = error instanceof ApiError ? error : fromFramework(error);
    if (apiError.statusCode >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(apiError.statusCode).headers(apiError.headers).send(apiError.body());
  });
}
