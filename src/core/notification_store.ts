import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PushMessage } from './push/push_message';

export const notificationStoreKey = 'app_notifications_v1';
const maxEntries = 100;

/** One received push message as the device keeps it. */
export interface AppNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly trackCode: string;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly timestamp: number;
  readonly read: boolean;
}

/** The device storage the log lives in; the interface and the background task share it. */
export interface NotificationStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

class DamagedRecord extends Error {}

function requireText(value: unknown): string {
  if (typeof value !== 'string') throw new DamagedRecord();
  return value;
}

/** Strict: a wrong shape throws, so the caller can drop the whole damaged record. */
function readEntry(value: unknown): AppNotification {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new DamagedRecord();
  const json = value as Record<string, unknown>;
  const { trackCode, timestamp, read } = json;
  if (typeof timestamp !== 'number' || !Number.isInteger(timestamp)) throw new DamagedRecord();
  if (trackCode !== undefined && trackCode !== null && typeof trackCode !== 'string') throw new DamagedRecord();
  if (read !== undefined && read !== null && typeof read !== 'boolean') throw new DamagedRecord();
  return {
    id: requireText(json['id']),
    title: requireText(json['title']),
    body: requireText(json['body']),
    trackCode: trackCode ?? '',
    timestamp,
    read: read ?? false,
  };
}

/** The entry with its keys in the stored order. */
function entryJson(entry: AppNotification): AppNotification {
  const { id, title, body, trackCode, timestamp, read } = entry;
  return { id, title, body, trackCode, timestamp, read };
}

/** A data value that is present but not text makes the recording fail. */
function dataText(data: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`push data "${key}" is not text`);
  return value;
}

function firstNonEmpty(...texts: (string | null | undefined)[]): string {
  return texts.find((text): text is string => typeof text === 'string' && text !== '') ?? '';
}

/** Microseconds since 1970 as decimal digits, growing even within one millisecond. */
let lastMicros = 0;
function nowMicrosText(): string {
  lastMicros = Math.max(lastMicros + 1, Date.now() * 1000);
  return String(lastMicros);
}

/**
 * Recordings of one process wait for each other: each reads the whole list, changes it and writes
 * it back, so two at the same moment would otherwise lose one's entry. The interface and the
 * background push task run in the same JavaScript runtime (the task loads the app's bundle into
 * the running one when there is one), so a queue per storage key is enough.
 */
const queues = new Map<string, Promise<unknown>>();

function serialised<T>(key: string, step: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(step, step);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

/** The device's log of received push messages, newest first, at most 100. No screen reads it. */
export class NotificationStore {
  constructor(
    private readonly storage: NotificationStorage = AsyncStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** The list; a damaged record reads as empty and is replaced at the next save. */
  async load(): Promise<AppNotification[]> {
    const text = await this.storage.getItem(notificationStoreKey);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) return [];
      return value.map(readEntry);
    } catch {
      return [];
    }
  }

  async save(list: readonly AppNotification[]): Promise<void> {
    await this.storage.setItem(notificationStoreKey, JSON.stringify(list.map(entryJson)));
  }

  /** Records one message and gives the entry; one without a title and a body anywhere is not recorded (null). */
  async addFromRemoteMessage(message: PushMessage): Promise<AppNotification | null> {
    const data = message.data;
    const title = firstNonEmpty(message.notification?.title, dataText(data, 'title'));
    const body = firstNonEmpty(message.notification?.body, dataText(data, 'body'));
    const trackCode = dataText(data, 'track_code') ?? '';
    if (title === '' && body === '') return null;
    const entry: AppNotification = {
      id: firstNonEmpty(message.messageId) || nowMicrosText(),
      title,
      body,
      trackCode,
      timestamp: this.now(),
      read: false,
    };
    await serialised(notificationStoreKey, async () => {
      const list = await this.load();
      await this.save([entry, ...list].slice(0, maxEntries));
    });
    return entry;
  }
}
