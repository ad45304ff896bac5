/*
 * Opens the SQLite file in the data folder and brings its schema up to date: tables first, then
 * missing columns, then indexes. That order lets an index refer to a column that an older file
 * gains only in the middle step.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { ADDED_COLUMNS, INDEX_SQL, SCHEMA_SQL, TABLES } from './schema';

export type Db = Database.Database;

export function openDatabase(dataDir: string): Db {
  const db = new Database(path.join(dataDir, 'kelvo.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // SQLite keeps this setting per connection, so it has to be set at each open.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA_SQL);
  addMissingColumns(db);
  db.exec(INDEX_SQL);
  return db;
}

function addMissingColumns(db: Db): void {
  for (const { table, column, definition, fill } of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    // A column already present skips its fill too, so the fill runs only right after the column is
    // added.
    if (columns.some((c) => c.name === column)) continue;
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    if (fill) db.exec(fill);
  }
}

export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM cargos').get() as { n: number }).n === 0;
}

export function clearAll(db: Db): void {
  // With foreign keys enforced, the order of TABLES matters: a row still referenced elsewhere may
  // refuse deletion.
  for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
