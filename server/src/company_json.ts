/*
 * Builds the public description of a cargo and its summary figures from the database.
 * companyInfoJson joins the cargo row with its warehouses, phones, socials and pickup points, each
 * list in position order, and lets the cargo's wire_style decide how flags are written.
 * cargoFigures separately aggregates reviews and tariffs.
 */
import type { CargoRow } from './cargo_scope';
import type { Db } from './database';
import { isAlternate, wireFlag } from './wire';

export type PickupPointRow = {
  id: string;
  title: string;
  address: string;
  phone_number: string;
  delivery_time: string;
  hours: string;
  /**
   * Names the JSON property that carries hours, so it can differ from one pickup point to the
   * next. It is written last in the object, so a value such as "address" would replace that field.
   */
  hours_key: string;
};

export function pickupPoints(db: Db, cargoId: string): PickupPointRow[] {
  return db.prepare('SELECT * FROM pickup_points WHERE cargo_id = ? ORDER BY position').all(cargoId) as PickupPointRow[];
}

type WarehouseRow = { title: string; address: string; phone_number: string; additional_address: string; add_user_code: number };

/**
 * A cargo without rows in one of these tables gets an empty list there. For add_user_code the
 * alternate style sends the strings "true" and "false", other styles real booleans.
 */
export function companyInfoJson(db: Db, cargo: CargoRow): Record<string, unknown> {
  const style = cargo.wire_style;
  const warehouses = db
    .prepare('SELECT * FROM warehouse_addresses WHERE cargo_id = ? ORDER BY position')
    .all(cargo.id) as WarehouseRow[];
  // These rows go into the answer as they are, so the selected column names are also the JSON
  // names.
  const phones = db.prepare('SELECT title, phone FROM cargo_phones WHERE cargo_id = ? ORDER BY position').all(cargo.id);
  const socials = db.prepare('SELECT title, account FROM cargo_socials WHERE cargo_id = ? ORDER BY position').all(cargo.id);
  return {
    cargo_id: cargo.id,
    title: cargo.title,
    logo_url: cargo.logo_url,
    delivery_enabled: wireFlag(cargo.delivery_enabled === 1, style),
    warehouse_addresses: warehouses.map((w) => ({
      title: w.title,
      address: w.address,
      phone_number: w.phone_number,
      additional_address: w.additional_address,
      add_user_code: isAlternate(style) ? String(w.add_user_code === 1) : w.add_user_code === 1,
    })),
    phone_numbers: phones,
    socials,
    local_addresses: pickupPoints(db, cargo.id).map((p) => ({
      id: p.id,
      title: p.title,
      address: p.address,
      phone_number: p.phone_number,
      delivery_time: p.delivery_time,
      [p.hours_key]: p.hours,
    })),
  };
}

type CargoFigures = { rating: number | null; reviews_count: number; cheapest_tariff: number | null };

/**
 * Aggregates without GROUP BY return one row even when nothing matches: AVG and MIN are then null
 * and COUNT is 0, so a cargo with no reviews has a null rating, not zero.
 */
export function cargoFigures(db: Db, cargoId: string): CargoFigures {
  const reviews = db
    .prepare('SELECT AVG(rating) AS rating, COUNT(*) AS reviews_count FROM reviews WHERE cargo_id = ?')
    .get(cargoId) as { rating: number | null; reviews_count: number };
  const tariff = db.prepare('SELECT MIN(price_per_kg) AS cheapest FROM tariff_bands WHERE cargo_id = ?').get(cargoId) as {
    cheapest: number | null;
  };
  // Rounds to one decimal: ratings 5, 4 and 4 average 4.333, times 10 rounds to 43, giving 4.3.
  const rating = reviews.rating === null ? null : Math.round(reviews.rating * 10) / 10;
  return { rating, reviews_count: reviews.reviews_count, cheapest_tariff: tariff.cheapest };
}
