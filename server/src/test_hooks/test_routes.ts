/*
 * Lets an end-to-end test steer the server and see what the app sent. Ordinary requests pass a
 * preHandler hook that records them and may apply a fault, while routes under the test prefix
 * manage faults, the record, tokens and parcels. The rules and the record belong to one
 * registerTestHooks call. A drop-after fault spans two hooks: preHandler marks the request, its
 * handler runs, and onSend cuts the socket.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, validationError } from '../api_error';
import { readBody } from '../body_reader';
import type { Context } from '../context';
import { parcelJson, type ParcelRow } from '../parcel_json';
import { moveParcel, PARCEL_STATUSES } from '../parcel_status';
import { FaultRules, parseFaultRule, type FaultRule } from './fault_rules';
import { registerPushHooks } from './push_hooks';
import { RequestLog } from './request_log';
import { registerTrackLoadHook } from './track_load';

export const TEST_PREFIX = '/__test/';

// Requests that are handled as usual but whose answer is replaced by a cut connection.
const cutAfterHandling = new WeakSet<FastifyRequest>();

/**
 * Returning the reply tells Fastify that the request is dealt with, so its handler is skipped;
 * returning nothing lets the handler run.
 */
function applyFault(rule: FaultRule, request: FastifyRequest, reply: FastifyReply) {
  if (rule.action === 'drop-after') {
    cutAfterHandling.add(request);
    return;
  }
  if (rule.action === 'drop') {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (rule.action === 'hang') {
    // Hijacking keeps Fastify from answering by itself. The timer does not hold the process open,
    // and it is cleared when the client hangs up first.
    reply.hijack();
    const timer = setTimeout(() => request.raw.socket.destroy(), rule.hangMs);
    timer.unref();
    request.raw.socket.once('close', () => clearTimeout(timer));
    return reply;
  }
  if (rule.rawBody !== null) return reply.code(rule.status).type('text/plain; charset=utf-8').send(rule.rawBody);
  return reply.code(rule.status).send(rule.body);
}

// Hooks for end-to-end tests; registered only when the server is started
// with test hooks on.
export function registerTestHooks(app: FastifyInstance, ctx: Context, reseed: () => Promise<void>): void {
  const faults = new FaultRules();
  const log = new RequestLog();

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    // Test routes are neither recorded nor faulted, so a rule cannot block the call that clears
    // it.
    if (path.startsWith(TEST_PREFIX)) return;
    // Recorded before a fault is applied, so requests that are failed, hung or cut appear in the
    // record too.
    log.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: request.body,
    });
    const rule = faults.take(request.method, path);
    if (rule) return applyFault(rule, request, reply);
  });

  // The handler has finished by now, so what it wrote stays although the client gets no answer.
  app.addHook('onSend', async (request) => {
    if (cutAfterHandling.has(request)) request.raw.socket.destroy();
  });

  app.post(`${TEST_PREFIX}reset`, async () => {
    faults.clear();
    log.clear();
    await reseed();
    return { status: true };
  });

  app.post(`${TEST_PREFIX}faults`, async (request) => {
    faults.add(parseFaultRule(request.body));
    return { status: true };
  });

  app.delete(`${TEST_PREFIX}faults`, async () => {
    faults.clear();
    return { status: true };
  });

  app.post(`${TEST_PREFIX}expire-tokens`, async () => {
    ctx.sessions.expireAllAccessTokens();
    return { status: true };
  });

  app.post(`${TEST_PREFIX}parcel-status`, async (request) => {
    const body = readBody(request.body, {
      track_code: { kind: 'string', required: true },
      status: { kind: 'string', required: true },
      cargo_id: { kind: 'string', nullable: true },
    });
    const status = body.status.toUpperCase();
    if (!(PARCEL_STATUSES as readonly string[]).includes(status)) {
      throw validationError([{ loc: ['body', 'status'], msg: PARCEL_STATUSES.join(', '), type: 'value_error.enum' }]);
    }
    // One track code may exist at several cargos. Without cargo_id the condition lets all of them
    // through, and more than one match is refused below rather than picking one.
    const parcels = ctx.db
      .prepare('SELECT * FROM parcels WHERE track_code = ? AND (? IS NULL OR cargo_id = ?)')
      .all(body.track_code, body.cargo_id ?? null, body.cargo_id ?? null) as ParcelRow[];
    if (parcels.length === 0) throw new ApiError(404, 'PARCEL_NOT_FOUND', 'Посылка не найдена');
    if (parcels.length > 1) {
      throw validationError([{ loc: ['body', 'cargo_id'], msg: 'Код есть у нескольких карго, укажите cargo_id', type: 'value_error.missing' }]);
    }
    moveParcel(ctx.db, parcels[0]!, status);
    // Read again so that the answer shows the stored row, not the copy fetched before the move.
    const moved = ctx.db.prepare('SELECT * FROM parcels WHERE id = ?').get(parcels[0]!.id) as ParcelRow;
    return parcelJson(ctx.db, moved, 'standard', true);
  });

  registerTrackLoadHook(app, ctx, TEST_PREFIX);
  registerPushHooks(app, ctx);

  app.get(`${TEST_PREFIX}requests`, async () => ({ items: log.list() }));

  app.delete(`${TEST_PREFIX}requests`, async () => {
    log.clear();
    return { status: true };
  });
}
