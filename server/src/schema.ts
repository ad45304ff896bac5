// Tables of the reference server. Money and weights are REAL, times are Unix
// seconds. "wire_style" of a cargo picks which of the accepted answer forms the
// server writes for that cargo's data (see wire.ts).
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  identity TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  middle_name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL DEFAULT 'RU',
  avatar_url TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL DEFAULT 'USER',
  current_cargo_id TEXT,
  created INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  chain_id TEXT NOT NULL,
  cargo_id TEXT,
  access_hash TEXT NOT NULL UNIQUE,
  access_expires INTEGER NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS cargos (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  created INTEGER NOT NULL,
  logo_url TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  delivery_time TEXT NOT NULL DEFAULT '',
  delivery_enabled INTEGER NOT NULL DEFAULT 0,
  usd_rate REAL,
  code_prefix TEXT NOT NULL,
  next_user_code INTEGER NOT NULL DEFAULT 1001,
  next_order_number INTEGER NOT NULL DEFAULT 1,
  wire_style TEXT NOT NULL DEFAULT 'standard'
);

CREATE TABLE IF NOT EXISTS pickup_points (
  id TEXT PRIMARY KEY,
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  address TEXT NOT NULL,
  phone_number TEXT NOT NULL DEFAULT '',
  delivery_time TEXT NOT NULL DEFAULT '',
  hours TEXT NOT NULL DEFAULT '',
  hours_key TEXT NOT NULL DEFAULT 'work_hours'
);

CREATE TABLE IF NOT EXISTS warehouse_addresses (
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  address TEXT NOT NULL,
  phone_number TEXT NOT NULL DEFAULT '',
  additional_address TEXT NOT NULL DEFAULT '',
  add_user_code INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS cargo_phones (
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  phone TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cargo_socials (
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  account TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tariff_bands (
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  from_weight REAL NOT NULL,
  to_weight REAL,
  price_per_kg REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS news (
  id TEXT PRIMARY KEY,
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  img_url TEXT NOT NULL DEFAULT '',
  updated INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS reviews (
  id TEXT PRIMARY KEY,
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  user_name TEXT NOT NULL,
  rating INTEGER NOT NULL,
  comment TEXT NOT NULL,
  admin_reply TEXT NOT NULL DEFAULT '',
  created INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS memberships (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  user_code TEXT NOT NULL,
  pickup_point_id TEXT,
  notification INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (user_id, cargo_id),
  UNIQUE (cargo_id, user_code)
);

CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_number INTEGER NOT NULL,
  display_number TEXT NOT NULL,
  status TEXT NOT NULL,
  delivery_type TEXT NOT NULL,
  delivery_address TEXT NOT NULL DEFAULT '',
  pickup_point_id TEXT,
  payment_type TEXT,
  comment TEXT NOT NULL DEFAULT '',
  updated INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS parcels (
  id TEXT PRIMARY KEY,
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  track_code TEXT NOT NULL,
  user_code TEXT,
  weight REAL,
  amount_usd REAL,
  rate_price REAL,
  amount_kgs REAL,
  status TEXT NOT NULL,
  order_id TEXT REFERENCES orders(id) ON DELETE SET NULL,
  updated INTEGER NOT NULL,
  UNIQUE (cargo_id, track_code)
);

CREATE TABLE IF NOT EXISTS checkpoints (
  parcel_id TEXT NOT NULL REFERENCES parcels(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  status TEXT NOT NULL,
  updated INTEGER,
  PRIMARY KEY (parcel_id, position)
);

CREATE TABLE IF NOT EXISTS tracks (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  track_code TEXT NOT NULL,
  pending INTEGER NOT NULL,
  added INTEGER,
  PRIMARY KEY (user_id, cargo_id, track_code)
);

CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  cargo_id TEXT NOT NULL REFERENCES cargos(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  type TEXT NOT NULL,
  track_code TEXT NOT NULL DEFAULT '',
  read INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS push_tokens (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  added INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, token)
);

-- Files in media/uploads/ and who sent them; the file goes with its row.
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  created INTEGER NOT NULL
);

-- The first answer to a create request, kept for a day so that a resent
-- request with the same Idempotency-Key gets it again instead of a second write.
-- "scope" is the customer's id (or the number being registered).
CREATE TABLE IF NOT EXISTS idempotency_records (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  body TEXT NOT NULL,
  created INTEGER NOT NULL,
  PRIMARY KEY (scope, key)
);
`;

// Columns added after the first release, for databases created before them.
export const ADDED_COLUMNS: { table: string; column: string; definition: string; fill?: string }[] = [
  { table: 'sessions', column: 'chain_id', definition: "TEXT NOT NULL DEFAULT ''", fill: "UPDATE sessions SET chain_id = id WHERE chain_id = ''" },
  { table: 'push_tokens', column: 'added', definition: 'INTEGER NOT NULL DEFAULT 0' },
];

/**
 * These statements must run after the ADDED_COLUMNS have been applied. On a database whose
 * sessions table predates chain_id, CREATE TABLE IF NOT EXISTS leaves that table as it was, so
 * sessions_chain would fail on a missing column. IF NOT EXISTS makes a repeated run harmless, but
 * it compares names only: changing the columns of an index under its old name does nothing to
 * databases that already have it. The two session indexes serve the deletions by chain_id and
 * user_id in SessionStore, including the trim after each new session; the token digests need none
 * here, because their UNIQUE constraints already create indexes.
 */
export const INDEX_SQL = `
CREATE INDEX IF NOT EXISTS sessions_chain ON sessions(chain_id);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE INDEX IF NOT EXISTS idempotency_created ON idempotency_records(created);
CREATE INDEX IF NOT EXISTS uploads_user ON uploads(user_id);
`;

// Child tables first, so that clearing them all never trips a foreign key.
export const TABLES = [
  'idempotency_records',
  'uploads',
  'push_tokens',
  'notifications',
  'tracks',
  'checkpoints',
  'parcels',
  'orders',
  'memberships',
  'reviews',
  'news',
  'tariff_bands',
  'cargo_socials',
  'cargo_phones',
  'warehouse_addresses',
  'pickup_points',
  'sessions',
  'users',
  'cargos',
] as const;
