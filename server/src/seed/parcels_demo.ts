import type { Db } from '../database';
import { TEZ_ID } from './cargo_catalog';

// Codes the demo customer brought over from an earlier list: nobody knows when
// they were added, so the tracking list carries them without a time.
const UNDATED_CODES = ['CN0000111222333'];

export function seedParcelsDemo(db: Db, demoUserId: string): void {
  const insert = db.prepare('INSERT INTO tracks (user_id, cargo_id, track_code, pending, added) VALUES (?, ?, ?, 1, NULL)');
  for (const code of UNDATED_CODES) insert.run(demoUserId, TEZ_ID, code);
}
