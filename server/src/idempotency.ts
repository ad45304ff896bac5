import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './api_error';
import { authenticate, headerValue, type Context } from './context';
import { nowSeconds, type Db } from './database';

export const IDEMPOTENCY_TTL_SECONDS = 24 * 3600;

const KEY_SHAPE = /^[A-Za-z0-9._:-]{1,200}$/;
const SECRET_FIELDS = new Set(['password', 'current_password', 'new_password']);

type StoredAnswer = { fingerprint: string; body: string };

// JSON text with the keys of every object in sorted order, so that the same body
// sent with its fields in another order reads the same.
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, item]) => item !== undefined).sort(([a], [b]) => (a < b ? -1 : 1));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonicalJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

// What the request asks for, so that a key sent again with another request is
// refused rather than answered with an unrelated answer. Passwords stay out of the
// body's part; what the body does not carry (a password's slow digest, a file's
// digest) comes in as `extra`.
function fingerprint(request: FastifyRequest, extra: string): string {
  const body = request.body;
  const kept =
    body && typeof body === 'object' && !Array.isArray(body)
      ? Object.fromEntries(Object.entries(body).filter(([key]) => !SECRET_FIELDS.has(key)))
      : body ?? null;
  return createHash('sha256')
    .update(`${request.method} ${request.url.split('?')[0]} ${canonicalJson(kept)} ${extra}`)
    .digest('hex');
}

// Answers of create requests by (scope, Idempotency-Key). A repeat of a key
// that is still being worked on waits for that work instead of doing it twice.
export class IdempotencyStore {
  private readonly working = new Map<string, Promise<unknown>>();

  constructor(private readonly db: Db) {}

  private find(scope: string, key: string): StoredAnswer | undefined {
    return this.db
      .prepare('SELECT fingerprint, body FROM idempotency_records WHERE scope = ? AND key = ? AND created > ?')
      .get(scope, key, nowSeconds() - IDEMPOTENCY_TTL_SECONDS) as StoredAnswer | undefined;
  }

  private save(scope: string, key: string, print: string, answer: unknown): void {
    this.db
      .prepare(
        `INSERT INTO idempotency_records (scope, key, fingerprint, body, created) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (scope, key) DO UPDATE SET fingerprint = excluded.fingerprint, body = excluded.body,
           created = excluded.created`,
      )
      .run(scope, key, print, JSON.stringify(answer ?? null), nowSeconds());
  }

  // Runs `work` once per key and scope; a request that carries no key always runs it.
  // Only successful answers are kept: a refused request changed nothing and may be tried again.
  async run(
    request: FastifyRequest,
    reply: FastifyReply,
    scope: string | null,
    work: () => Promise<unknown>,
    extra: (key: string) => string | Promise<string> = () => '',
  ): Promise<unknown> {
    const key = headerValue(request, 'idempotency-key');
    if (key === undefined || scope === null) return work();
    if (!KEY_SHAPE.test(key)) {
      throw new ApiError(400, 'INVALID_IDEMPOTENCY_KEY', 'Idempotency-Key: от 1 до 200 латинских букв, цифр и знаков . _ : -');
    }
    const slot = `${scope}\n${key}`;
    // Worked out only when needed (a slow password digest is not made for a request the
    // throttle is about to refuse): to compare with a kept answer, or to keep this one.
    const print = async () => fingerprint(request, await extra(slot));
    for (let busy = this.working.get(slot); busy; busy = this.working.get(slot)) await busy.catch(() => undefined);
    const stored = this.find(scope, key);
    if (stored) {
      if (stored.fingerprint !== (await print())) {
        throw new ApiError(422, 'IDEMPOTENCY_KEY_REUSED', 'Этот Idempotency-Key уже использован для другого запроса');
      }
      void reply.header('idempotent-replayed', 'true');
      return JSON.parse(stored.body);
    }
    // Kept under way until its answer is saved, so that a repeat waiting for it finds that answer.
    const running = (async () => {
      const answer = await work();
      if (reply.statusCode < 300) this.save(scope, key, await print(), answer);
      return answer;
    })();
    this.working.set(slot, running);
    try {
      return await running;
    } finally {
      this.working.delete(slot);
    }
  }

  purgeExpired(): number {
    return this.db
      .prepare('DELETE FROM idempotency_records WHERE created <= ?')
      .run(nowSeconds() - IDEMPOTENCY_TTL_SECONDS).changes;
  }

  forgetScope(scope: string): void {
    this.db.prepare('DELETE FROM idempotency_records WHERE scope = ?').run(scope);
  }
}

// A route handler that does `work` once per Idempotency-Key within `scopeOf` the request;
// `extra` adds to the fingerprint what the body's own fields leave out.
export function idempotent(
  ctx: Context,
  scopeOf: (request: FastifyRequest) => string | null,
  work: (request: FastifyRequest) => unknown,
  extra?: (request: FastifyRequest, salt: string) => Promise<string>,
) {
  return async (request: FastifyRequest, reply: FastifyReply) =>
    ctx.idempotency.run(request, reply, scopeOf(request), async () => work(request), extra && ((salt) => extra(request, salt)));
}

// Keys of signed-in requests belong to the customer.
export function customerScope(ctx: Context) {
  return (request: FastifyRequest) => authenticate(ctx, request).userId;
}
