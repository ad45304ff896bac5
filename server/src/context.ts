import type { FastifyRequest } from 'fastify';
import type { Db } from './database';
import type { Auth, SessionStore } from './sessions';

export type Context = {
  db: Db;
  sessions: SessionStore;
  dataDir: string;
  mediaDir: string;
};

export function headerValue(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export function authenticate(ctx: Context, request: FastifyRequest): Auth {
  return ctx.sessions.authenticate(headerValue(request, 'x-token'));
}
