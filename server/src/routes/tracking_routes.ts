/*
 * Lets a customer follow track codes in a cargo and look up parcels there. Two tables feed it:
 * parcels, owned through user_code, and tracks, the codes a customer added by hand. trackList
 * merges the two and serves both the list route and the duplicate check when a code is added.
 * Every route first obtains a scope of cargo, membership and sign-in, and its queries stay within
 * that cargo except for the count of followed codes. A parcel without a user_code belongs to
 * nobody and may be looked up or followed by any customer of the cargo.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, validationError } from '../api_error';
import { readBody } from '../body_reader';
import type { CargoScope } from '../cargo_scope';
import { authenticateInCargo, type Context } from '../context';
import { nowSeconds, type Db } from '../database';
import { customerScope, idempotent } from '../idempotency';
import { checkLengths, LIMITS, trackLimitReached } from '../limits';
import { findParcel, parcelJson, type ParcelRow } from '../parcel_json';
import { isAlternate, wireFlag, wireNumber } from '../wire';

/**
 * Common shape of both halves of the trackList query. SQLite gives pending as 0 or 1 and updated
 * as Unix seconds; the route converts them to the cargo's wire form.
 */
type TrackRow = { track_code: string; status: string; pending: number; updated: number };

function notFound(): ApiError {
  return new ApiError(404, 'PARCEL_NOT_FOUND', 'Посылка с таким трек-кодом не найдена');
}

function ownedByOther(): ApiError {
  return new ApiError(403, 'PARCEL_OWNED_BY_OTHER_USER', 'Посылка зарегистрирована на другого клиента');
}

/**
 * A null user_code counts as free, not as someone else's. For a customer with code 'A2', a parcel
 * with null or 'A2' gives false and one with 'A3' gives true.
 */
function isOthers(parcel: ParcelRow, scope: CargoScope): boolean {
  return parcel.user_code !== null && parcel.user_code !== scope.membership.user_code;
}

function trackCodeMissing(place: 'query' | 'body'): ApiError {
  return validationError([{ loc: [place, 'track_code'], msg: 'Укажите трек-код', type: 'value_error.missing' }]);
}

/**
 * A parameter given twice is parsed into an array, which is not a string and is therefore treated
 * as missing, like a blank value.
 */
function trackCodeQuery(request: FastifyRequest): string {
  const value = (request.query as Record<string, unknown>).track_code;
  const code = typeof value === 'string' ? value.trim() : '';
  if (!code) throw trackCodeMissing('query');
  return code;
}

// The customer's parcels at the cargo are listed by themselves; followed codes
// add the parcels that belong to nobody yet and codes the cargo does not know.
function trackList(db: Db, scope: CargoScope): TrackRow[] {
  const cargoId = scope.cargo.id;
  const userCode = scope.membership.user_code;
  // The user_code IS NULL test sits in the join condition, not in WHERE, so a followed code
  // survives when its parcel belongs to another customer; it then shows as CREATED with the time
  // it was added, revealing nothing of that parcel. NOT IN drops followed codes that the first
  // half already lists, since UNION ALL removes no duplicates. ORDER BY 4 sorts the merged rows by
  // the fourth column, updated.
  return db
    .prepare(
      `SELECT track_code, status, 0 AS pending, updated FROM parcels WHERE cargo_id = ? AND user_code = ?
       UNION ALL
       SELECT t.track_code, COALESCE(p.status, 'CREATED'), t.pending, COALESCE(p.updated, t.added)
       FROM tracks t LEFT JOIN parcels p
         ON p.cargo_id = t.cargo_id AND p.track_code = t.track_code AND p.user_code IS NULL
       WHERE t.user_id = ? AND t.cargo_id = ?
         AND t.track_code NOT IN (SELECT track_code FROM parcels WHERE cargo_id = ? AND user_code = ?)
       ORDER BY 4 DESC`,
    )
    .all(cargoId, userCode, scope.auth.userId, cargoId, cargoId, userCode) as TrackRow[];
}

export function registerTrackingRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/tracklist', async (request) => {
    const scope = authenticateInCargo(ctx, request);
    const style = scope.cargo.wire_style;
    const entries = trackList(db, scope).map((row) => ({
      track_code: row.track_code,
      status: row.status,
      pending: wireFlag(row.pending === 1, style),
      updated: wireNumber(row.updated, style),
    }));
    // The alternate form differs in the name of the list as well as in how the values are written.
    return isAlternate(style) ? { tracks: entries } : { items: entries };
  });

  app.post('/api/track', idempotent(ctx, customerScope(ctx), (request) => {
    const scope = authenticateInCargo(ctx, request);
    const body = readBody(request.body, {
      track_code: { kind: 'string', required: true },
      pending: { kind: 'boolean', nullable: true },
    });
    checkLengths([['track_code', body.track_code, LIMITS.trackCode]]);
    const code = body.track_code.trim();
    if (!code) throw trackCodeMissing('body');
    const parcel = findParcel(db, scope.cargo.id, code);
    // Ownership is tested before the list, so a code owned by another customer gives 403 whether
    // or not it is already followed.
    if (parcel && isOthers(parcel, scope)) throw ownedByOther();
    // A code the cargo does not know is accepted only if the request sets pending; null, false or
    // absent gives 404.
    if (!parcel && !body.pending) throw notFound();
    // The customer's own parcels are in this list without a tracks row, so adding one is a
    // conflict too. What passes is an unowned parcel or an unknown code, and the check also keeps
    // the insert from breaking the primary key of tracks.
    const listed = trackList(db, scope).some((row) => row.track_code === code);
    if (listed) throw new ApiError(409, 'TRACK_ALREADY_IN_LIST', 'Этот трек-код уже есть в списке');
    // Counts over all cargos, so the limit is per customer and not per cargo. With one place left
    // the insert goes through; with the count equal to the limit it is refused.
    const { n: followed } = db.prepare('SELECT COUNT(*) AS n FROM tracks WHERE user_id = ?').get(scope.auth.userId) as { n: number };
    if (followed >= LIMITS.tracksPerCustomer) throw trackLimitReached();
    // Decided by whether the parcel exists, not by the request: sending pending true for a known
    // parcel still stores 0.
    const pending = parcel ? 0 : 1;
    db.prepare('INSERT INTO tracks (user_id, cargo_id, track_code, pending, added) VALUES (?, ?, ?, ?, ?)').run(
      scope.auth.userId, scope.cargo.id, code, pending, nowSeconds());
    return { status: true, track_code: code, pending: pending === 1 };
  }));

  app.delete('/api/track', async (request) => {
    const scope = authenticateInCargo(ctx, request);
    const code = trackCodeQuery(request);
    // Removes only the followed code. A parcel of the customer's own is listed from parcels, so
    // without a tracks row it gives the 404 below and stays in the list.
    const result = db
      .prepare('DELETE FROM tracks WHERE user_id = ? AND cargo_id = ? AND track_code = ?')
      .run(scope.auth.userId, scope.cargo.id, code);
    if (result.changes === 0) throw new ApiError(404, 'TRACK_NOT_IN_LIST', 'Этого трек-кода нет в вашем списке');
    return { status: true };
  });

  app.get('/api/parcel', async (request) => {
    const scope = authenticateInCargo(ctx, request);
    // A missing track code is refused while the arguments are evaluated, before the lookup runs.
    // Absence is then tested ahead of ownership, because isOthers needs a parcel.
    const parcel = findParcel(db, scope.cargo.id, trackCodeQuery(request));
    if (!parcel) throw notFound();
    if (isOthers(parcel, scope)) throw ownedByOther();
    return parcelJson(db, parcel, scope.cargo.wire_style, true);
  });

  app.get('/api/parcels', async (request) => {
    const scope = authenticateInCargo(ctx, request);
    const status = (request.query as Record<string, unknown>).status;
    // Absent, blank or repeated values become null, which turns the filter off. ' ready ' becomes
    // 'READY'; a status no parcel has gives an empty list, not an error.
    const wanted = typeof status === 'string' && status.trim() ? status.trim().toUpperCase() : null;
    // The wanted status is bound twice, once for the IS NULL test and once for the comparison.
    // track_code orders parcels updated in the same second, so the order is stable.
    const parcels = db
      .prepare(
        `SELECT * FROM parcels WHERE cargo_id = ? AND user_code = ? AND (? IS NULL OR status = ?)
         ORDER BY updated DESC, track_code`,
      )
      .all(scope.cargo.id, scope.membership.user_code, wanted, wanted) as ParcelRow[];
    return { items: parcels.map((parcel) => parcelJson(db, parcel, scope.cargo.wire_style, false)) };
  });
}
