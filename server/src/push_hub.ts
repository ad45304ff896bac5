import { randomBytes } from 'node:crypto';
import type { Db } from './database';

// A push message in the shape the push service delivers it to the app.
export type PushPayload = {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
};

type Delivery = { seq: number; userId: string; payload: PushPayload };

const KEPT_DELIVERIES = 500;

// The customers' open push streams, and the latest messages so that a stream that reconnects
// gets what it missed. Event ids carry this hub's epoch: after a restart an old id replays nothing.
export class PushHub {
  private readonly epoch = randomBytes(4).toString('hex');
  private seq = 0;
  private readonly recent: Delivery[] = [];
  private readonly listeners = new Map<string, Set<(event: string) => void>>();
  private readonly closers = new Set<() => void>();

  subscribe(userId: string, lastEventId: string | undefined, listener: (event: string) => void): () => void {
    const after = this.seqAfter(lastEventId);
    if (after !== null) {
      for (const delivery of this.recent) {
        if (delivery.userId === userId && delivery.seq > after) listener(this.eventText(delivery));
      }
    }
    const set = this.listeners.get(userId) ?? new Set();
    set.add(listener);
    this.listeners.set(userId, set);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(userId) === set) this.listeners.delete(userId);
    };
  }

  // Registers how to cut an open stream off, for tests of reconnection.
  onDrop(close: () => void): () => void {
    this.closers.add(close);
    return () => this.closers.delete(close);
  }

  dropAll(): void {
    for (const close of [...this.closers]) close();
  }

  publish(userId: string, payload: PushPayload): void {
    const delivery = { seq: ++this.seq, userId, payload };
    this.recent.push(delivery);
    if (this.recent.length > KEPT_DELIVERIES) this.recent.shift();
    const text = this.eventText(delivery);
    for (const listener of this.listeners.get(userId) ?? []) listener(text);
  }

  openStreams(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  private eventText(delivery: Delivery): string {
    return `id: ${this.epoch}-${delivery.seq}\ndata: ${JSON.stringify(delivery.payload)}\n\n`;
  }

  private seqAfter(lastEventId: string | undefined): number | null {
    const match = /^([0-9a-f]+)-(\d+)$/.exec(lastEventId ?? '');
    return match && match[1] === this.epoch ? Number(match[2]) : null;
  }
}

const hubs = new WeakMap<Db, PushHub>();

// One hub per server (each has its own database).
export function pushHub(db: Db): PushHub {
  let hub = hubs.get(db);
  if (!hub) {
    hub = new PushHub();
    hubs.set(db, hub);
  }
  return hub;
}

type SentRow = {
  id: string;
  user_id: string;
  cargo_id: string;
  title: string;
  body: string;
  type: string;
  track_code: string;
  wanted: number | null;
};

// Sends the given stored notifications to their customers' devices, except to customers who
// switched that cargo's notifications off.
export function pushNotifications(db: Db, notificationIds: readonly string[]): void {
  if (notificationIds.length === 0) return;
  const rows = db
    .prepare(
      `SELECT n.id, n.user_id, n.cargo_id, n.title, n.body, n.type, n.track_code, m.notification AS wanted
       FROM notifications n LEFT JOIN memberships m ON m.user_id = n.user_id AND m.cargo_id = n.cargo_id
       WHERE n.id IN (${notificationIds.map(() => '?').join(', ')})`,
    )
    .all(...notificationIds) as SentRow[];
  const hub = pushHub(db);
  for (const row of rows) {
    if (row.wanted === 0) continue;
    hub.publish(row.user_id, {
      messageId: row.id,
      notification: { title: row.title, body: row.body },
      data: {
        title: row.title,
        body: row.body,
        track_code: row.track_code,
        cargo_id: row.cargo_id,
        type: row.type,
        notification_id: row.id,
      },
    });
  }
}
