import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api_error';
import { readBody } from '../body_reader';
import { findMembership } from '../cargo_scope';
import { authenticate, headerValue, type Context } from '../context';
import { nowSeconds } from '../database';
import { hashPassword, verifyPassword } from '../passwords';
import { checkPasswordLength, checkPhone } from '../phone_rules';

const CREDENTIALS = {
  identity: { kind: 'string', required: true },
  password: { kind: 'string', required: true },
} as const;

type UserLogin = { id: string; password_hash: string; current_cargo_id: string | null };

export function registerAuthRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/register', async (request) => {
    const body = readBody(request.body, CREDENTIALS);
    const identity = body.identity.trim();
    checkPhone(identity, 'identity');
    checkPasswordLength(body.password, 'password');
    if (ctx.db.prepare('SELECT 1 FROM users WHERE identity = ?').get(identity)) {
      throw new ApiError(409, 'PHONE_ALREADY_REGISTERED', 'Этот номер уже зарегистрирован');
    }
    const passwordHash = await hashPassword(body.password);
    ctx.db
      .prepare('INSERT INTO users (id, identity, password_hash, phone, created) VALUES (?, ?, ?, ?, ?)')
      .run(randomUUID(), identity, passwordHash, identity, nowSeconds());
    return { status: true };
  });

  app.post('/api/login', async (request) => {
    const body = readBody(request.body, CREDENTIALS);
    const user = ctx.db
      .prepare('SELECT id, password_hash, current_cargo_id FROM users WHERE identity = ?')
      .get(body.identity.trim()) as UserLogin | undefined;
    if (!user || !(await verifyPassword(body.password, user.password_hash))) {
      throw new ApiError(401, 'INVALID_CREDENTIALS', 'Неверный номер телефона или пароль', 'message');
    }
    // A returning customer continues with the cargo chosen last time.
    const cargoId =
      user.current_cargo_id && findMembership(ctx.db, user.id, user.current_cargo_id) ? user.current_cargo_id : null;
    return ctx.sessions.open(user.id, cargoId);
  });

  app.get('/api/refresh', async (request) => ctx.sessions.rotate(headerValue(request, 'x-refresh')));

  // The app signs out with both tokens and never renews for it, so an expired access token
  // must not keep the session alive: the refresh token alone identifies it as well.
  app.post('/api/logout', async (request) => {
    const byRefresh = ctx.sessions.findByRefresh(headerValue(request, 'x-refresh'));
    let byAccess: string | undefined;
    try {
      byAccess = authenticate(ctx, request).sessionId;
    } catch (error) {
      if (byRefresh === undefined) throw error;
    }
    for (const sessionId of new Set([byAccess, byRefresh])) if (sessionId) ctx.sessions.close(sessionId);
    return { status: true };
  });

  app.post('/delete', async (request) => {
    const { userId } = authenticate(ctx, request);
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM reviews WHERE user_id = ?').run(userId);
      ctx.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    })();
    return { status: true };
  });
}
