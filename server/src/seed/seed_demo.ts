/*
 * Turns the seed catalogs into database rows. Pictures are written and passwords hashed first,
 * then one transaction inserts cargos, users, memberships, orders, parcels, tracks and
 * notifications, so an error while inserting leaves no half-filled database. The picture files lie
 * outside that transaction and stay on disk. Two lookup tables filled on the way, user codes and
 * order ids, carry values into insertParcel, which fixes the order of those steps. A single now
 * value is shared, so the relative ages agree.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { nowSeconds, type Db } from '../database';
import { displayNumber } from '../order_json';
import { hashPassword } from '../passwords';
import { checkpointStatuses } from '../parcel_status';
import { CARGOS, type CargoSeed } from './cargo_catalog';
import {
  DEMO_PROFILE, FOLLOWED, MEMBERSHIPS, NEXT_ORDER_NUMBERS, NEXT_USER_CODES, NOTIFICATIONS, ORDERS, OTHER_CUSTOMER,
  PARCELS, ROUTES, type ParcelSeed,
} from './customer_catalog';
import { seedCompanyDemo } from './company_demo';
import { writeSeedImages } from './images';
import { seedParcelsDemo } from './parcels_demo';
import { seedOrdersDemo } from './orders_demo';

/**
 * The phone fills both the identity and the phone column, and the password is stored as a hash.
 */
export type DemoAccount = { phone: string; password: string };

const HOUR = 3600;
const DAY = 24 * HOUR;

function insertCargo(db: Db, cargo: CargoSeed, images: Record<string, string>, now: number): void {
  const run = (sql: string, ...values: unknown[]) => db.prepare(sql).run(...values);
  // Booleans become 1 or 0 because SQLite has no boolean type. A cargo missing from the
  // next-number maps, such as Silk Way, starts at user code 1001 and order 1.
  run(
    `INSERT INTO cargos (id, slug, title, created, logo_url, address, delivery_time, delivery_enabled, usd_rate,
       code_prefix, next_user_code, next_order_number, wire_style) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    cargo.id, cargo.slug, cargo.title, Math.floor(Date.parse(cargo.created) / 1000), cargo.logo ? images[cargo.logo] : '',
    cargo.address, cargo.deliveryTime, cargo.deliveryEnabled ? 1 : 0, cargo.usdRate, cargo.codePrefix,
    NEXT_USER_CODES[cargo.id] ?? 1001, NEXT_ORDER_NUMBERS[cargo.id] ?? 1, cargo.wireStyle,
  );
  cargo.pickupPoints.forEach((p, i) =>
    run(
      `INSERT INTO pickup_points (id, cargo_id, position, title, address, phone_number, delivery_time, hours, hours_key)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      p.id, cargo.id, i, p.title, p.address, p.phone, p.deliveryTime, p.hours, p.hoursKey,
    ));
  cargo.warehouses.forEach((w, i) =>
    run(
      `INSERT INTO warehouse_addresses (cargo_id, position, title, address, phone_number, additional_address, add_user_code)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      cargo.id, i, w.title, w.address, w.phone, w.additional, w.addUserCode ? 1 : 0,
    ));
  cargo.phones.forEach((p, i) =>
    run('INSERT INTO cargo_phones (cargo_id, position, title, phone) VALUES (?, ?, ?, ?)', cargo.id, i, p.title, p.phone));
  cargo.socials.forEach((s, i) =>
    run('INSERT INTO cargo_socials (cargo_id, position, title, account) VALUES (?, ?, ?, ?)', cargo.id, i, s.title, s.account));
  for (const [from, to, price] of cargo.bands) {
    run('INSERT INTO tariff_bands (cargo_id, from_weight, to_weight, price_per_kg) VALUES (?, ?, ?, ?)', cargo.id, from, to, price);
  }
  for (const n of cargo.news) {
    run('INSERT INTO news (id, cargo_id, title, content, img_url, updated) VALUES (?, ?, ?, ?, ?, ?)',
      randomUUID(), cargo.id, n.title, n.content, n.picture ? images[n.picture] : '', now - n.daysAgo * DAY);
  }
  // The reviewer ids are synthetic, for example reviewer-tez-1, and the seed adds no users rows
  // for them.
  cargo.reviews.forEach((r, i) =>
    run(
      `INSERT INTO reviews (id, cargo_id, user_id, user_name, rating, comment, admin_reply, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      randomUUID(), cargo.id, `reviewer-${cargo.slug}-${i + 1}`, r.name, r.rating, r.comment, r.reply, now - r.daysAgo * DAY,
    ));
}

/**
 * Takes the first band that contains the weight. For Tez, 20 kg is outside [5, 20] and falls into
 * the open-ended band at 3.2. Without a match the price is 0, so a weighed parcel then gets an
 * amount of 0 rather than null.
 */
function pricePerKg(cargo: CargoSeed, weight: number): number {
  const band = cargo.bands.find(([from, to]) => weight >= from && (to === null || weight < to));
  return band ? band[2] : 0;
}

function insertParcel(db: Db, parcel: ParcelSeed, codes: Record<string, string>, orderIds: Map<string, string>, now: number) {
  const cargo = CARGOS.find((c) => c.id === parcel.cargoId)!;
  const id = randomUUID();
  const updated = now - parcel.hoursAgo * HOUR;
  // Rounded to cents. A missing weight stays null instead of turning into a price of 0.
  const usd = parcel.weight === null ? null : Math.round(parcel.weight * pricePerKg(cargo, parcel.weight) * 100) / 100;
  // Computed from the rounded dollar amount, so the two stored figures agree. JT3010293847561
  // weighs 6.8 kg at 3.6, which is 24.48 dollars; times 87.45 that is 2140.776, stored as 2140.78.
  const kgs = usd === null || cargo.usdRate === null ? null : Math.round(usd * cargo.usdRate * 100) / 100;
  // The exclamation marks here and below quiet the compiler and check nothing. A key with no
  // membership or order gives undefined at run time, so both tables must be complete before
  // parcels are inserted.
  const owner = parcel.owner ? codes[`${parcel.cargoId}:${parcel.owner}`]! : null;
  const orderId = parcel.order === undefined ? null : orderIds.get(`${parcel.cargoId}:${parcel.order}`)!;
  // rate_price is filled only alongside a dollar amount, so an unweighed parcel has neither.
  db.prepare(
    `INSERT INTO parcels (id, cargo_id, track_code, user_code, weight, amount_usd, rate_price, amount_kgs, status, order_id, updated)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, parcel.cargoId, parcel.trackCode, owner, parcel.weight, usd, usd === null ? null : cargo.usdRate, kgs,
    parcel.status, orderId, updated);
  const route = ROUTES[parcel.cargoId]!;
  const statuses = checkpointStatuses(parcel.status, route.length);
  // Serves to count time backwards: with three reached checkpoints, indexes 0, 1 and 2 lie 72, 36
  // and 0 hours before updated. The reached ones must come first in the route, because an index
  // past the count would get a time later than updated.
  const reachedCount = statuses.filter((s) => s !== 'PENDING').length;
  route.forEach((title, i) => {
    // Reached checkpoints are spaced a day and a half apart, the last at the parcel's own time.
    const reachedAt = statuses[i] === 'PENDING' ? null : updated - (reachedCount - 1 - i) * 36 * HOUR;
    db.prepare('INSERT INTO checkpoints (parcel_id, position, title, status, updated) VALUES (?, ?, ?, ?, ?)').run(
      id, i, title, statuses[i], reachedAt);
  });
}

// Fills an empty database with the demo cargos and the demo customer.
export async function seedDemo(db: Db, mediaDir: string, demo: DemoAccount): Promise<void> {
  const images = writeSeedImages(mediaDir);
  // Hashing is awaited before the transaction starts, because the transaction callback is
  // synchronous and cannot await.
  const demoHash = await hashPassword(demo.password);
  // The second customer exists to own parcels; nobody knows its password.
  const otherHash = await hashPassword(randomBytes(18).toString('base64url'));
  const now = nowSeconds();
  db.transaction(() => {
    for (const cargo of CARGOS) insertCargo(db, cargo, images, now);
    // Runs after the cargo loop because it counts Tez's existing phones and socials to number its
    // own.
    seedCompanyDemo(db, now);
    const users = { demo: randomUUID(), other: randomUUID() };
    db.prepare(
      `INSERT INTO users (id, identity, password_hash, first_name, last_name, middle_name, phone, email, current_cargo_id, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(users.demo, demo.phone, demoHash, DEMO_PROFILE.firstName, DEMO_PROFILE.lastName, DEMO_PROFILE.middleName,
      demo.phone, DEMO_PROFILE.email, MEMBERSHIPS[0].cargoId, now - 400 * DAY);
    db.prepare(
      'INSERT INTO users (id, identity, password_hash, first_name, last_name, phone, current_cargo_id, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(users.other, OTHER_CUSTOMER.identity, otherHash, OTHER_CUSTOMER.firstName, OTHER_CUSTOMER.lastName,
      OTHER_CUSTOMER.identity, MEMBERSHIPS[1].cargoId, now - 200 * DAY);

    // Maps cargo id and customer, joined with a colon, to the user code; the entry for TEZ_ID and
    // 'demo' is TZ-1001.
    const codes: Record<string, string> = {};
    for (const m of MEMBERSHIPS) {
      const cargo = CARGOS.find((c) => c.id === m.cargoId)!;
      const code = `${cargo.codePrefix}-${m.number}`;
      codes[`${m.cargoId}:${m.customer}`] = code;
      db.prepare(
        'INSERT INTO memberships (user_id, cargo_id, user_code, pickup_point_id, notification) VALUES (?, ?, ?, ?, ?)',
      ).run(users[m.customer], m.cargoId, code, m.pickupPointId, m.notification ? 1 : 0);
    }

    // Keyed by cargo as well as number, since order numbers are counted per cargo.
    const orderIds = new Map<string, string>();
    for (const o of ORDERS) {
      const id = randomUUID();
      const prefix = CARGOS.find((c) => c.id === o.cargoId)!.codePrefix;
      orderIds.set(`${o.cargoId}:${o.number}`, id);
      db.prepare(
        `INSERT INTO orders (id, cargo_id, user_id, order_number, display_number, status, delivery_type, delivery_address,
           pickup_point_id, payment_type, comment, updated) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, o.cargoId, users.demo, o.number, displayNumber(prefix, o.number), o.status, o.deliveryType, o.address,
        o.pickupPointId, o.paymentType, o.comment, now - o.hoursAgo * HOUR);
    }

    for (const parcel of PARCELS) insertParcel(db, parcel, codes, orderIds, now);
    // Needs the memberships in place: its parcel insert reads the demo customer's user code with a
    // subquery, which would otherwise yield null.
    seedOrdersDemo(db, users.demo, now);
    // The pending codes match no parcel in PARCELS, while the one with pending false does.
    for (const t of FOLLOWED) {
      db.prepare('INSERT INTO tracks (user_id, cargo_id, track_code, pending, added) VALUES (?, ?, ?, ?, ?)').run(
        users.demo, t.cargoId, t.trackCode, t.pending ? 1 : 0, now - t.hoursAgo * HOUR);
    }
    seedParcelsDemo(db, users.demo);
    for (const n of NOTIFICATIONS) {
      db.prepare(
        `INSERT INTO notifications (id, user_id, cargo_id, title, body, type, track_code, read, created)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(randomUUID(), users.demo, n.cargoId, n.title, n.body, n.type, n.trackCode, n.read ? 1 : 0, now - n.hoursAgo * HOUR);
    }
  })();
}
