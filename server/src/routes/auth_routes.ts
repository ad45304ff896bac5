import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../api_error';
import { readBody } from '../body_reader';
import { findMembership } from '../cargo_scope';
import { authenticate, headerValue, type Context } from '../context';
import { nowSeconds } from '../database';
import { idempotent } from '../idempotency';
import { checkLengths, LIMITS } from '../limits';
import { hashPassword, passwordDigest, verifyAgainstNobody, verifyPassword } from '../passwords';
import { checkPasswordLength, checkPhone } from '../phone_rules';
import { removeCustomerUploads } from '../uploads';

const CREDENTIALS = {
  identity: { kind: 'string', required: true },
  password: { kind: 'string', required: true },
} as const;

type UserLogin = { id: string; password_hash: string; current_cargo_id: string | null };

function readCredentials(request: FastifyRequest): { identity: string; password: string } {
  const body = readBody(request.body, CREDENTIALS);
  checkLengths([['identity', body.identity, LIMITS.identity], ['password', body.password, LIMITS.password]]);
  return { identity: body.identity.trim(), password: body.password };
}

// The number a registration is for, as the scope of its Idempotency-Key.
function registrationScope(request: FastifyRequest): string | null {
  const identity = (request.body as { identity?: unknown } | undefined)?.identity;
  return typeof identity === 'string' ? `register:${identity.trim()}` : null;
}

// The password is no field of the fingerprint, but a registration resent with another one
// is another request: its slow digest, salted with the key, stands in for it.
async function registrationPassword(request: FastifyRequest, salt: string): Promise<string> {
  const password = (request.body as { password?: unknown } | undefined)?.password;
  return typeof password === 'string' ? passwordDigest(password, salt) : '';
}

export function registerAuthRoutes(app: FastifyInstance, ctx: Context): void {
  const phoneTaken = () => new ApiError(409, 'PHONE_ALREADY_REGISTERED', 'Этот номер уже зарегистрирован');

  app.post('/api/register', idempotent(ctx, registrationScope, async (request) => {
    const { identity, password } = readCredentials(request);
    checkPhone(identity, 'identity');
    checkPasswordLength(password, 'password');
    // Trying numbers here tells which are taken, so refusals count like failed sign-ins.
    const attempt = ctx.throttle.begin(`register:${identity}`, request.ip);
    if (ctx.db.prepare('SELECT 1 FROM users WHERE identity = ?').get(identity)) throw phoneTaken();
    attempt.succeed();
    const giveBack = ctx.throttle.beginRegistration(request.ip);
    const passwordHash = await hashPassword(password);
    // Another registration of the number may have finished while this one was hashing.
    const inserted = ctx.db
      .prepare(
        `INSERT INTO users (id, identity, password_hash, phone, created) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (identity) DO NOTHING`,
      )
      .run(randomUUID(), identity, passwordHash, identity, nowSeconds());
    if (inserted.changes === 0) {
      giveBack();
      throw phoneTaken();
    }
    return { status: true };
  }, registrationPassword));

  app.post('/api/login', async (request) => {
    const { identity, password } = readCredentials(request);
    const attempt = ctx.throttle.begin(identity, request.ip);
    const user = ctx.db
      .prepare('SELECT id, password_hash, current_cargo_id FROM users WHERE identity = ?')
      .get(identity) as UserLogin | undefined;
    const valid = user ? await verifyPassword(password, user.password_hash) : await verifyAgainstNobody(password);
    if (!user || !valid) throw new ApiError(401, 'INVALID_CREDENTIALS', 'Неверный номер телефона или пароль', 'message');
    attempt.succeed();
    // A returning customer continues with the cargo chosen last time.
    const cargoId =
      user.current_cargo_id && findMembership(ctx.db, user.id, user.current_cargo_id) ? user.current_cargo_id : null;
    return ctx.sessions.open(user.id, cargoId);
  });

  app.get('/api/refresh', async (request) => ctx.sessions.rotate(headerValue(request, 'x-refresh')));

  // The app signs out with both tokens and never renews for it, so an expired access token
  // must not keep the session alive: the refresh token alone identifies it as well.
  // Signing out ends the sign-in with every session a cargo choice made from it.
  app.post('/api/logout', async (request) => {
    const byRefresh = ctx.sessions.findByRefresh(headerValue(request, 'x-refresh'))?.chainId;
    let byAccess: string | undefined;
    try {
      byAccess = authenticate(ctx, request).chainId;
    } catch (error) {
      if (byRefresh === undefined) throw error;
    }
    for (const chainId of new Set([byAccess, byRefresh])) if (chainId) ctx.sessions.closeChain(chainId);
    return { status: true };
  });

  app.post('/delete', async (request) => {
    const { userId } = authenticate(ctx, request);
    ctx.db.transaction(() => {
      ctx.sessions.closeUser(userId);
      ctx.db.prepare('DELETE FROM reviews WHERE user_id = ?').run(userId);
      ctx.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
      ctx.idempotency.forgetScope(userId);
    })();
    // The customer's photos go too, so a deleted customer's avatar is no longer served.
    removeCustomerUploads(ctx, userId);
    return { status: true };
  });
}
