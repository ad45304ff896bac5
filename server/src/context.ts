import type { FastifyRequest } from 'fastify';
import { cargoScope, type CargoScope } from './cargo_scope';
import type { CustomerSlots } from './connection_limits';
import type { Db } from './database';
import type { IdempotencyStore } from './idempotency';
import type { Auth, SessionStore } from './sessions';
import type { FailureThrottle } from './throttle';

export type Context = {
  db: Db;
  sessions: SessionStore;
  idempotency: IdempotencyStore;
  throttle: FailureThrottle;
  slots: CustomerSlots;
  mediaDir: string;
  // Where uploads are written before they are moved into media/ whole.
  incomingDir: string;
};

export function headerValue(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export function authenticate(ctx: Context, request: FastifyRequest): Auth {
  return ctx.sessions.authenticate(headerValue(request, 'x-token'));
}

// The signed-in customer with the cargo of the token and the membership there.
export function authenticateInCargo(ctx: Context, request: FastifyRequest): CargoScope {
  return cargoScope(ctx.db, authenticate(ctx, request));
}
