/*
 * Finds the cargo and membership a request acts under and turns failed checks into API errors.
 * cargoScope runs the checks in order: a cargo id in the token, then the cargo row, then the
 * membership, and the first failure ends it with 403, 404 or 403. The find functions leave absence
 * to the caller as undefined, while requireCargo throws.
 */
import { ApiError } from './api_error';
import type { Db } from './database';
import type { Auth } from './sessions';

export type CargoRow = {
  id: string;
  slug: string;
  title: string;
  created: number;
  logo_url: string;
  address: string;
  delivery_time: string;
  /**
   * A number used as a flag: companyInfoJson counts exactly 1 as enabled.
   */
  delivery_enabled: number;
  usd_rate: number | null;
  code_prefix: string;
  wire_style: string;
};

export type MembershipRow = {
  user_id: string;
  cargo_id: string;
  user_code: string;
  pickup_point_id: string | null;
  notification: number;
};

export type CargoScope = { auth: Auth; cargo: CargoRow; membership: MembershipRow };

/**
 * Builds the error without throwing it; the caller has to throw, as cargoScope does.
 */
export function cargoNotSelected(): ApiError {
  return new ApiError(403, 'CARGO_NOT_SELECTED', 'Сначала выберите карго');
}

export function notAMember(): ApiError {
  return new ApiError(403, 'NOT_A_MEMBER', 'Вы не являетесь клиентом этого карго');
}

export function invalidPickupPoint(): ApiError {
  return new ApiError(400, 'INVALID_PICKUP_POINT', 'Такого пункта выдачи нет у этого карго');
}

export function findCargo(db: Db, cargoId: string): CargoRow | undefined {
  // The cast is not checked at run time, so CargoRow has to be kept in step with the table's
  // columns.
  return db.prepare('SELECT * FROM cargos WHERE id = ?').get(cargoId) as CargoRow | undefined;
}

export function requireCargo(db: Db, cargoId: string): CargoRow {
  const cargo = findCargo(db, cargoId);
  if (!cargo) throw new ApiError(404, 'CARGO_NOT_FOUND', 'Карго не найдено');
  return cargo;
}

export function findMembership(db: Db, userId: string, cargoId: string): MembershipRow | undefined {
  return db.prepare('SELECT * FROM memberships WHERE user_id = ? AND cargo_id = ?').get(userId, cargoId) as
    | MembershipRow
    | undefined;
}

// The cargo that the access token was issued for, with the customer's
// membership there. Cargo content and parcels are only answered in this scope.
export function cargoScope(db: Db, auth: Auth): CargoScope {
  // Checked first because the lookups below need a cargo id.
  if (!auth.cargoId) throw cargoNotSelected();
  const cargo = requireCargo(db, auth.cargoId);
  const membership = findMembership(db, auth.userId, cargo.id);
  if (!membership) throw notAMember();
  return { auth, cargo, membership };
}
