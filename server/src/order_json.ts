/*
 * Turns order rows and their parcels into the JSON bodies sent to the app. ORDER_SELECT computes
 * the totals in SQL, and its rows fit OrderRow, which orderJson then reshapes; orderParcelsJson
 * runs its own query for the parcels of one order. Numbers pass through wireNumber with the
 * caller's style, so both functions need the same style for one response to be consistent.
 */
import type { Db } from './database';
import { isAlternate, wireNumber } from './wire';

export type OrderRow = {
  id: string;
  cargo_id: string;
  user_id: string;
  order_number: number;
  display_number: string;
  status: string;
  delivery_type: string;
  delivery_address: string;
  pickup_point_id: string | null;
  pickup_point_title: string | null;
  updated: number;
  /**
   * SUM gives NULL when an order holds no parcels or none has a value yet, so both totals can be
   * null while parcel_count is 0.
   */
  total_weight_kg: number | null;
  total_amount_kgs: number | null;
  parcel_count: number;
};

// Orders with their totals over the parcels they hold.
export const ORDER_SELECT = `
  SELECT o.*, pp.title AS pickup_point_title,
    (SELECT SUM(weight) FROM parcels WHERE order_id = o.id) AS total_weight_kg,
    (SELECT SUM(amount_kgs) FROM parcels WHERE order_id = o.id) AS total_amount_kgs,
    (SELECT COUNT(*) FROM parcels WHERE order_id = o.id) AS parcel_count
  FROM orders o LEFT JOIN pickup_points pp ON pp.id = o.pickup_point_id`;

export function displayNumber(prefix: string, number: number): string {
  return `Заказ #${prefix}-${number}`;
}

/**
 * Keeps null apart from zero, since null * 100 would round to 0. Summed fractions pick up float
 * noise: 0.1 + 0.2 gives 0.30000000000000004, which comes out as 0.3.
 */
function roundMoney(value: number | null): number | null {
  return value === null ? null : Math.round(value * 100) / 100;
}

/**
 * Expects a row read through ORDER_SELECT, as the orders table alone lacks the totals and the
 * point's title. The title is also null when the join finds no matching pickup point; it and a
 * null point id go out as empty strings.
 */
export function orderJson(order: OrderRow, style: string): Record<string, unknown> {
  const alternate = isAlternate(style);
  const pickup = order.delivery_type === 'PICKUP_POINT';
  return {
    order_id: order.id,
    order_number: wireNumber(order.order_number, style),
    display_number: order.display_number,
    status: order.status,
    total_weight_kg: wireNumber(roundMoney(order.total_weight_kg), style),
    total_amount_kgs: wireNumber(roundMoney(order.total_amount_kgs), style),
    parcel_count: wireNumber(order.parcel_count, style),
    // "PICKUP_POINT" is what the app assumes when the type is left out.
    ...(alternate && pickup ? {} : { delivery_type: order.delivery_type }),
    delivery_address: order.delivery_address,
    pickup_point: order.pickup_point_id ?? '',
    pickup_point_title: order.pickup_point_title ?? '',
    updated_at: wireNumber(order.updated, style),
  };
}

/**
 * Sorting by track code keeps the list in a stable order between calls. An order without parcels
 * gives an empty array, and a parcel not yet weighed or priced passes null to wireNumber.
 */
export function orderParcelsJson(db: Db, orderId: string, style: string): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT track_code, weight, amount_kgs FROM parcels WHERE order_id = ? ORDER BY track_code')
    .all(orderId) as { track_code: string; weight: number | null; amount_kgs: number | null }[];
  return rows.map((p) => ({
    track_code: p.track_code,
    weight: wireNumber(p.weight, style),
    amount_kgs: wireNumber(p.amount_kgs, style),
  }));
}
