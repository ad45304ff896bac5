import { randomBytes } from 'node:crypto';
import type { Db } from './database';

// A push message in the shape the push service delivers it to the app.
export type PushPayload = {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
};

type Delivery = { seq: number; userId: string; payload: PushPayload };

// One open stream: whose it is, the session it was opened under, and how to write to it and end it.
export type StreamListener = {
  userId: string;
  sessionId: string;
  send(event: string): void;
  end(): void;
};

const KEPT_DELIVERIES = 500;

// The customers' open push streams, and the latest messages so that a stream that reconnects
// gets what it missed. Event ids carry this hub's epoch: an id of an earlier epoch (the server has
// restarted since) is answered with everything this epoch holds for the customer.
export class PushHub {
  private readonly epoch = randomBytes(4).toString('hex');
  private seq = 0;
  private readonly recent: Delivery[] = [];
  private readonly listeners = new Map<string, Set<StreamListener>>();
  private readonly closers = new Set<() => void>();
  private opened = 0;

  subscribe(stream: StreamListener, lastEventId: string | undefined): () => void {
    const after = this.seqAfter(lastEventId);
    if (after !== null) {
      for (const delivery of this.recent) {
        if (delivery.userId === stream.userId && delivery.seq > after) stream.send(this.eventText(delivery));
      }
    }
    const set = this.listeners.get(stream.userId) ?? new Set();
    set.add(stream);
    this.listeners.set(stream.userId, set);
    this.opened += 1;
    return () => {
      set.delete(stream);
      if (set.size === 0 && this.listeners.get(stream.userId) === set) this.listeners.delete(stream.userId);
    };
  }

  // Ends the streams opened under these sessions: a stream lives no longer than its session.
  endSessions(sessionIds: readonly string[]): void {
    const ended = new Set(sessionIds);
    for (const set of [...this.listeners.values()]) {
      for (const stream of [...set]) if (ended.has(stream.sessionId)) stream.end();
    }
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
    for (const stream of this.listeners.get(userId) ?? []) stream.send(text);
  }

  // Streams open now, and streams ever opened (a new one shows as a change of the second).
  counts(): { open: number; opened: number } {
    let open = 0;
    for (const set of this.listeners.values()) open += set.size;
    return { open, opened: this.opened };
  }

  private eventText(delivery: Delivery): string {
    return `id: ${this.epoch}-${delivery.seq}\ndata: ${JSON.stringify(delivery.payload)}\n\n`;
  }

  // The sequence number after which to replay: none without an id, 0 for an id of another epoch.
  private seqAfter(lastEventId: string | undefined): number | null {
    if (!lastEventId) return null;
    const match = /^([0-9a-f]+)-(\d+)$/.exec(lastEventId);
    return match && match[1] === this.epoch ? Number(match[2]) : 0;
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
