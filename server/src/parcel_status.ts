import { randomUUID } from 'node:crypto';
import { nowSeconds, type Db } from './database';
import type { ParcelRow } from './parcel_json';
import { pushNotifications } from './push_hub';

export const PARCEL_STATUSES = ['CREATED', 'PROCESS', 'READY', 'DONE', 'FAILED'] as const;

const STATUS_TEXT: Record<string, string> = {
  CREATED: 'зарегистрирована на складе',
  PROCESS: 'в пути',
  READY: 'прибыла и ждёт вас в пункте выдачи',
  DONE: 'выдана',
  FAILED: 'задержана, свяжитесь с карго',
};

// The checkpoint the parcel is at for a status, counted from the start of
// its route; DONE has passed them all.
function activeCheckpoint(status: string, count: number): number {
  switch (status) {
    case 'CREATED':
      return 0;
    case 'PROCESS':
    case 'FAILED':
      return Math.floor((count - 1) / 2);
    case 'READY':
      return count - 1;
    default:
      return count;
  }
}

export function checkpointStatuses(status: string, count: number): string[] {
  const active = activeCheckpoint(status, count);
  return Array.from({ length: count }, (_, i) => (i < active ? 'COMPLETED' : i === active ? 'ACTIVE' : 'PENDING'));
}

function statusText(status: string): string {
  return STATUS_TEXT[status] ?? status.toLowerCase();
}

// Moves a parcel to a new status, brings its route up to date and records a
// "parcel_status" notification for its owner, or for its followers while it has no owner, and
// sends it to their devices.
export function moveParcel(db: Db, parcel: ParcelRow, status: string): void {
  const now = nowSeconds();
  const created: string[] = [];
  db.transaction(() => {
    db.prepare('UPDATE parcels SET status = ?, updated = ? WHERE id = ?').run(status, now, parcel.id);
    const positions = db
      .prepare('SELECT position, updated FROM checkpoints WHERE parcel_id = ? ORDER BY position')
      .all(parcel.id) as { position: number; updated: number | null }[];
    const statuses = checkpointStatuses(status, positions.length);
    const update = db.prepare('UPDATE checkpoints SET status = ?, updated = ? WHERE parcel_id = ? AND position = ?');
    positions.forEach((row, i) => {
      const reached = statuses[i] !== 'PENDING';
      update.run(statuses[i], reached ? (row.updated ?? now) : null, parcel.id, row.position);
    });
    const recipients = db
      .prepare(
        `SELECT user_id FROM memberships WHERE cargo_id = ? AND user_code = ?
         UNION SELECT user_id FROM tracks WHERE cargo_id = ? AND track_code = ? AND ? IS NULL`,
      )
      .all(parcel.cargo_id, parcel.user_code ?? '', parcel.cargo_id, parcel.track_code, parcel.user_code) as {
      user_id: string;
    }[];
    const insert = db.prepare(
      `INSERT INTO notifications (id, user_id, cargo_id, title, body, type, track_code, read, created)
       VALUES (?, ?, ?, ?, ?, 'parcel_status', ?, 0, ?)`,
    );
    for (const { user_id } of recipients) {
      created.push(randomUUID());
      insert.run(created.at(-1), user_id, parcel.cargo_id, 'Статус посылки обновлён',
        `Посылка ${parcel.track_code} ${statusText(status)}`, parcel.track_code, now);
    }
  })();
  pushNotifications(db, created);
}
