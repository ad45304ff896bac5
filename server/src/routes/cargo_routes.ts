/*
 * Lets a customer list cargos, choose one, resolve a cargo link and switch a cargo's
 * notifications. Choosing is the central path: the pickup point is settled first, then the
 * membership is created or updated in the same transaction, and last a session bound to that cargo
 * is opened. A membership holds the customer's code, pickup point and notification switch for one
 * cargo, and the other routes read or change that same row.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api_error';
import { readBody } from '../body_reader';
import {
  findMembership, invalidPickupPoint, notAMember, requireCargo, type CargoRow, type MembershipRow,
} from '../cargo_scope';
import { cargoFigures, companyInfoJson, pickupPoints, type PickupPointRow } from '../company_json';
import { authenticate, type Context } from '../context';
import type { Db } from '../database';
import { isAlternate, wireFlag, wireNumber } from '../wire';

/**
 * The style belongs to the cargo, not to the request, so one list can hold entries of both shapes.
 * In the alternate shape the address moves to route, address itself is null, and the notification
 * flag has another key.
 */
function cargoOptionJson(db: Db, cargo: CargoRow, membership: MembershipRow | undefined, selected: boolean) {
  const style = cargo.wire_style;
  const figures = cargoFigures(db, cargo.id);
  // Without a membership the switch reads as on, matching the 1 that joinCargo stores for a new
  // member.
  const notification = membership ? membership.notification === 1 : true;
  return {
    cargo_id: cargo.id,
    title: cargo.title,
    created: wireNumber(cargo.created, style),
    logo_url: cargo.logo_url,
    cheapest_tariff: wireNumber(figures.cheapest_tariff, style),
    rating: wireNumber(figures.rating, style),
    reviews_count: wireNumber(figures.reviews_count, style),
    ...(isAlternate(style) ? { address: null, route: cargo.address } : { address: cargo.address }),
    delivery_time: cargo.delivery_time,
    ...(isAlternate(style)
      ? { notifications_enabled: wireFlag(notification, style) }
      : { notification }),
    selected: wireFlag(selected, style),
    member: wireFlag(membership !== undefined, style),
    user_code: membership?.user_code ?? '',
  };
}

// A cargo with several pickup points needs one: the one sent, else the one
// kept from an earlier choice. A cargo with a single point always uses it.
function choosePickupPoint(points: PickupPointRow[], requested: string, stored: string | null): string | null {
  const offered = (id: string | null) => id !== null && points.some((p) => p.id === id);
  // An explicit request is never silently replaced by another point. If it isn't offered, a cargo
  // with points A and B asks for a choice, while a cargo with one point or none answers that the
  // point is invalid.
  if (requested !== '') {
    if (offered(requested)) return requested;
    if (points.length > 1) throw pickupPointRequired();
    throw invalidPickupPoint();
  }
  if (points.length === 0) return null;
  if (points.length === 1) return points[0]!.id;
  // The stored point may no longer be among the cargo's points, so it is checked again before
  // reuse.
  if (offered(stored)) return stored;
  throw pickupPointRequired();
}

function pickupPointRequired(): ApiError {
  return new ApiError(400, 'PICKUP_POINT_REQUIRED', 'Выберите пункт выдачи');
}

/**
 * Joining twice keeps the user code and notification switch and changes only the pickup point.
 * Call it inside a transaction, because taking a number and inserting the membership must succeed
 * or fail together.
 */
function joinCargo(db: Db, userId: string, cargo: CargoRow, pickupPointId: string | null): MembershipRow {
  const existing = findMembership(db, userId, cargo.id);
  if (existing) {
    db.prepare('UPDATE memberships SET pickup_point_id = ? WHERE user_id = ? AND cargo_id = ?').run(
      pickupPointId, userId, cargo.id);
    return { ...existing, pickup_point_id: pickupPointId };
  }
  // Takes a number and advances the counter in one statement, so two customers can't get the same
  // one. RETURNING sees the updated value, hence the minus 1: a counter at 41 becomes 42 and
  // returns 41, giving the code "<prefix>-41".
  const { next_user_code: number } = db
    .prepare('UPDATE cargos SET next_user_code = next_user_code + 1 WHERE id = ? RETURNING next_user_code - 1 AS next_user_code')
    .get(cargo.id) as { next_user_code: number };
  const membership = { user_id: userId, cargo_id: cargo.id, user_code: `${cargo.code_prefix}-${number}`,
    pickup_point_id: pickupPointId, notification: 1 };
  db.prepare(
    'INSERT INTO memberships (user_id, cargo_id, user_code, pickup_point_id, notification) VALUES (?, ?, ?, ?, ?)',
  ).run(membership.user_id, membership.cargo_id, membership.user_code, membership.pickup_point_id, 1);
  return membership;
}

export function registerCargoRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/my/cargos', async (request) => {
    const auth = authenticate(ctx, request);
    const cargos = db.prepare('SELECT * FROM cargos ORDER BY created').all() as CargoRow[];
    const items = cargos.map((cargo) =>
      cargoOptionJson(db, cargo, findMembership(db, auth.userId, cargo.id), cargo.id === auth.cargoId));
    return { items };
  });

  app.post('/api/select-cargo', async (request) => {
    const auth = authenticate(ctx, request);
    const body = readBody(request.body, {
      cargo_id: { kind: 'string', required: true },
      pickup_point: { kind: 'string', nullable: true },
    });
    const cargo = requireCargo(db, body.cargo_id.trim());
    // The current cargo, the counter and the membership change together. The callback has to stay
    // synchronous, with no await between its steps.
    const membership = db.transaction(() => {
      const stored = findMembership(db, auth.userId, cargo.id)?.pickup_point_id ?? null;
      // A missing, null or blank pickup_point becomes '', which choosePickupPoint treats as
      // nothing requested.
      const pickupPointId = choosePickupPoint(pickupPoints(db, cargo.id), (body.pickup_point ?? '').trim(), stored);
      db.prepare('UPDATE users SET current_cargo_id = ? WHERE id = ?').run(cargo.id, auth.userId);
      return joinCargo(db, auth.userId, cargo, pickupPointId);
    })();
    // Sessions carry their cargo, so a new choice needs new tokens. Passing the chain on ties them
    // to the original sign-in, which lets logout close them all. This follows the transaction, so
    // a refused choice opens no session.
    const tokens = ctx.sessions.open(auth.userId, cargo.id, auth.chainId);
    return { ...tokens, cargo_id: cargo.id, user_code: membership.user_code, pickup_point: membership.pickup_point_id ?? '' };
  });

  app.get('/api/cargos/resolve/:identifier', async (request) => {
    const { identifier } = request.params as { identifier: string };
    const wanted = identifier.trim();
    // A slug matches in either letter case, but an id must match exactly.
    const row = db.prepare('SELECT id FROM cargos WHERE id = ? OR lower(slug) = lower(?)').get(wanted, wanted) as
      | { id: string }
      | undefined;
    if (!row) throw new ApiError(404, 'CARGO_NOT_FOUND', 'Карго по этой ссылке не найдено');
    return { cargo_id: row.id };
  });

  app.post('/api/my/cargos/:cargoId/notification', async (request) => {
    const auth = authenticate(ctx, request);
    const { cargoId } = request.params as { cargoId: string };
    const body = readBody(request.body, { notification: { kind: 'boolean', required: true } });
    const cargo = requireCargo(db, cargoId);
    const result = db
      .prepare('UPDATE memberships SET notification = ? WHERE user_id = ? AND cargo_id = ?')
      .run(body.notification ? 1 : 0, auth.userId, cargo.id);
    // No row changed means the customer has no membership in this cargo; the switch can't be set
    // before joining.
    if (result.changes === 0) throw notAMember();
    return { status: true, notification: body.notification };
  });

  // The cargo comes from the path and not from the session, so a customer can read about a cargo
  // before choosing it.
  app.get('/api/cargos/:cargoId/company', async (request) => {
    authenticate(ctx, request);
    const { cargoId } = request.params as { cargoId: string };
    return companyInfoJson(db, requireCargo(db, cargoId));
  });
}
