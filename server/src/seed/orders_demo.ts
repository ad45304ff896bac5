import { randomUUID } from 'node:crypto';
import type { Db } from '../database';
import { ASIA_ID } from './cargo_catalog';

// Older orders of the demo customer at Asia Express, a cargo without delivery that answers in the
// alternate wire style: display numbers in the forms the app must handle besides "Заказ #AE-3" (none
// at all, a "#" at the end), a status in lower case and one the app does not know.
const OLD_ORDERS = [
  { number: 1, display: '', status: 'received', hoursAgo: 900,
    parcel: { trackCode: 'SF7770000000011', weight: 2.1, amountUsd: 8.19, amountKgs: 717.44 } },
  { number: 2, display: 'Заказ AE-2 #', status: 'ON_THE_WAY', hoursAgo: 700,
    parcel: { trackCode: 'SF7770000000022', weight: 0.7, amountUsd: 2.73, amountKgs: 239.15 } },
];

const HOUR = 3600;

export function seedOrdersDemo(db: Db, demoUserId: string, now: number): void {
  for (const o of OLD_ORDERS) {
    const id = randomUUID();
    db.prepare(
      `INSERT INTO orders (id, cargo_id, user_id, order_number, display_number, status, delivery_type, delivery_address,
         pickup_point_id, payment_type, comment, updated) VALUES (?, ?, ?, ?, ?, ?, 'PICKUP_POINT', '', 'ae-pp-osh', 'CASH', '', ?)`,
    ).run(id, ASIA_ID, demoUserId, o.number, o.display, o.status, now - o.hoursAgo * HOUR);
    db.prepare(
      `INSERT INTO parcels (id, cargo_id, track_code, user_code, weight, amount_usd, rate_price, amount_kgs, status, order_id, updated)
       VALUES (?, ?, ?, (SELECT user_code FROM memberships WHERE user_id = ? AND cargo_id = ?), ?, ?, 87.6, ?, 'DONE', ?, ?)`,
    ).run(randomUUID(), ASIA_ID, o.parcel.trackCode, demoUserId, ASIA_ID, o.parcel.weight, o.parcel.amountUsd,
      o.parcel.amountKgs, id, now - o.hoursAgo * HOUR);
  }
}
