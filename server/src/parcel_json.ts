/*
 * Looks up a parcel by cargo and track code and shapes it for the app in the style the caller
 * passes. The base fields come straight from the row; the route is read from checkpoints only on
 * request. The style decides both how numbers are written and how a missing order or a checkpoint
 * looks.
 */
import type { Db } from './database';
import { isAlternate, wireNumber } from './wire';

export type ParcelRow = {
  id: string;
  cargo_id: string;
  track_code: string;
  user_code: string | null;
  weight: number | null;
  amount_usd: number | null;
  rate_price: number | null;
  amount_kgs: number | null;
  status: string;
  order_id: string | null;
  updated: number;
};

type CheckpointRow = { title: string; status: string; updated: number | null };

/**
 * The cargo is part of the key, so a track code that exists only under another cargo gives
 * undefined.
 */
export function findParcel(db: Db, cargoId: string, trackCode: string): ParcelRow | undefined {
  return db.prepare('SELECT * FROM parcels WHERE cargo_id = ? AND track_code = ?').get(cargoId, trackCode) as
    | ParcelRow
    | undefined;
}

/**
 * The alternate style lowercases the status and adds a numeric flag: 'ACTIVE' becomes status
 * 'active' with completed 0, 'COMPLETED' becomes 'completed' with 1. The other style sends the
 * row's values untouched, including a null time for a checkpoint not reached.
 */
function checkpointJson(row: CheckpointRow, style: string): Record<string, unknown> {
  if (!isAlternate(style)) return { title: row.title, status: row.status, updated: row.updated };
  return {
    title: row.title,
    status: row.status.toLowerCase(),
    completed: row.status === 'COMPLETED' ? 1 : 0,
    updated: wireNumber(row.updated, style),
  };
}

export function parcelJson(db: Db, parcel: ParcelRow, style: string, withShipment: boolean): Record<string, unknown> {
  const json: Record<string, unknown> = {
    track_code: parcel.track_code,
    user_code: parcel.user_code ?? '',
    weight: wireNumber(parcel.weight, style),
    amount_usd: wireNumber(parcel.amount_usd, style),
    rate_price: wireNumber(parcel.rate_price, style),
    amount_kgs: wireNumber(parcel.amount_kgs, style),
    status: parcel.status,
    order_id: parcel.order_id ?? (isAlternate(style) ? null : ''),
    updated: wireNumber(parcel.updated, style),
  };
  // Costs one more query per parcel. Without it the shipment key is absent, whereas a parcel that
  // has no checkpoints gets a shipment with an empty list.
  if (withShipment) {
    const checkpoints = db
      .prepare('SELECT title, status, updated FROM checkpoints WHERE parcel_id = ? ORDER BY position')
      .all(parcel.id) as CheckpointRow[];
    json.shipment = { checkpoints: checkpoints.map((row) => checkpointJson(row, style)) };
  }
  return json;
}
