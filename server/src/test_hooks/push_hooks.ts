import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { readBody } from '../body_reader';
import { requireCargo } from '../cargo_scope';
import type { Context } from '../context';
import { nowSeconds } from '../database';
import { pushHub, pushNotifications } from '../push_hub';
import { TEST_PREFIX } from './test_routes';

// A cargo posts a notification to all its customers; how many push streams are open (and were ever
// opened), so a test can wait until the app listens before it sends something; and cutting the
// streams off.
export function registerPushHooks(app: FastifyInstance, ctx: Context): void {
  app.post(`${TEST_PREFIX}cargo-notification`, async (request) => {
    const body = readBody(request.body, {
      cargo_id: { kind: 'string', required: true },
      title: { kind: 'string', required: true },
      body: { kind: 'string', required: true },
      type: { kind: 'string', nullable: true },
    });
    const cargo = requireCargo(ctx.db, body.cargo_id);
    const members = ctx.db.prepare('SELECT user_id FROM memberships WHERE cargo_id = ?').all(cargo.id) as {
      user_id: string;
    }[];
    const insert = ctx.db.prepare(
      `INSERT INTO notifications (id, user_id, cargo_id, title, body, type, track_code, read, created)
       VALUES (?, ?, ?, ?, ?, ?, '', 0, ?)`,
    );
    const ids = members.map(() => randomUUID());
    const now = nowSeconds();
    ctx.db.transaction(() => {
      members.forEach(({ user_id }, i) => insert.run(ids[i], user_id, cargo.id, body.title, body.body, body.type ?? 'info', now));
    })();
    pushNotifications(ctx.db, ids);
    return { status: true, count: ids.length };
  });

  app.get(`${TEST_PREFIX}push-streams`, async () => pushHub(ctx.db).counts());

  // Cuts every open stream off at once, as a lost connection would.
  app.post(`${TEST_PREFIX}push-streams/drop`, async () => {
    pushHub(ctx.db).dropAll();
    return { status: true };
  });
}
