import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError, validationError } from '../api_error';
import { readBody } from '../body_reader';
import type { Context } from '../context';
import { nowSeconds } from '../database';
import { PARCEL_STATUSES } from '../parcel_status';

const MAX_TRACKS = 20_000;

// POST /__test/seed-tracks {count, identity, cargo_id?}: registers `count`
// parcels to the customer's code at the cargo (their current cargo unless
// told), so a tracking list of any length can be had.
// Statuses take turns, and every third parcel shares its time with the one
// before it.
export function registerTrackLoadHook(app: FastifyInstance, ctx: Context, prefix: string): void {
  app.post(`${prefix}seed-tracks`, async (request) => {
    const body = readBody(request.body, {
      count: { kind: 'integer', required: true },
      identity: { kind: 'string', required: true },
      cargo_id: { kind: 'string', nullable: true },
    });
    if (body.count < 1 || body.count > MAX_TRACKS) {
      throw validationError([{ loc: ['body', 'count'], msg: `От 1 до ${MAX_TRACKS}`, type: 'value_error.number' }]);
    }
    const member = ctx.db
      .prepare(
        `SELECT m.cargo_id, m.user_code FROM users u JOIN memberships m ON m.user_id = u.id
         WHERE u.identity = ? AND m.cargo_id = COALESCE(?, u.current_cargo_id)`,
      )
      .get(body.identity, body.cargo_id ?? null) as { cargo_id: string; user_code: string } | undefined;
    if (!member) throw new ApiError(404, 'NOT_A_MEMBER', 'Клиент не состоит в этом карго');
    const now = nowSeconds();
    const insert = ctx.db.prepare(
      `INSERT INTO parcels (id, cargo_id, track_code, user_code, weight, amount_usd, rate_price, amount_kgs, status, order_id, updated)
       VALUES (?, ?, ?, ?, ?, NULL, NULL, NULL, ?, NULL, ?)`,
    );
    const stamp = randomUUID().slice(0, 6).toUpperCase();
    const codes: string[] = [];
    ctx.db.transaction(() => {
      for (let i = 0; i < body.count; i += 1) {
        const code = `LOAD${stamp}${String(i).padStart(6, '0')}`;
        const step = i - Math.floor(i / 3);
        insert.run(randomUUID(), member.cargo_id, code, member.user_code, 1 + (i % 9) / 2,
          PARCEL_STATUSES[i % PARCEL_STATUSES.length], now - 600 - step * 90);
        codes.push(code);
      }
    })();
    return { status: true, count: codes.length, first: codes[0], last: codes[codes.length - 1] };
  });
}
