import AsyncStorage from '@react-native-async-storage/async-storage';

import { isJsonObject } from './data/json';
import { copiesVersion } from './kept_copy_codecs';

/** Whose data a copy is: one customer at one cargo. */
export interface CopyOwner {
  readonly customerId: string;
  readonly cargoId: string;
}

/** A kept copy: the encoded value and when it arrived from the server (ms since 1970). */
export interface KeptCopy {
  readonly savedAt: number;
  readonly value: unknown;
}

/** The device storage the copies live in, one text under one key. */
export interface CopyStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const storageKey = 'cargo.last_known';
/** Cargos of the customer whose copies are kept, the most recently used first. */
const maxCargos = 3;
/** Keys "kind:id" (a parcel's or an order's details): so many of each kind, the newest. */
const maxPerKind = 100;

interface CargoCopies {
  usedAt: number;
  entries: Record<string, KeptCopy>;
}

interface Document {
  version: number;
  customerId: string;
  cargos: Record<string, CargoCopies>;
}

const emptyDocument = (customerId: string): Document => ({ version: copiesVersion, customerId, cargos: {} });

function isKeptCopy(value: unknown): value is KeptCopy {
  return isJsonObject(value) && typeof value['savedAt'] === 'number' && 'value' in value;
}

/** The stored text, or an empty document when it is missing or damaged. */
function readDocument(text: string | null): Document {
  if (text === null) return emptyDocument('');
  try {
    const json: unknown = JSON.parse(text);
    if (
      !isJsonObject(json) ||
      json['version'] !== copiesVersion ||
      typeof json['customerId'] !== 'string' ||
      !isJsonObject(json['cargos'])
    ) {
      return emptyDocument('');
    }
    const cargos: Record<string, CargoCopies> = {};
    for (const [cargoId, cargo] of Object.entries(json['cargos'])) {
      if (!isJsonObject(cargo) || typeof cargo['usedAt'] !== 'number' || !isJsonObject(cargo['entries'])) continue;
      const entries: Record<string, KeptCopy> = {};
      for (const [key, copy] of Object.entries(cargo['entries'])) if (isKeptCopy(copy)) entries[key] = copy;
      cargos[cargoId] = { usedAt: cargo['usedAt'], entries };
    }
    return { version: copiesVersion, customerId: json['customerId'], cargos };
  } catch {
    return emptyDocument('');
  }
}

/** Drops the oldest entries of `key`'s kind beyond the limit; single keys have nothing to drop. */
function boundKind(entries: Record<string, KeptCopy>, key: string): void {
  const separator = key.indexOf(':');
  if (separator < 0) return;
  const prefix = key.slice(0, separator + 1);
  const ofKind = Object.entries(entries)
    .filter(([other]) => other.startsWith(prefix))
    .sort(([, a], [, b]) => b.savedAt - a.savedAt);
  for (const [dropped] of ofKind.slice(maxPerKind)) delete entries[dropped];
}

function boundCargos(document: Document): void {
  const byUse = Object.entries(document.cargos).sort(([, a], [, b]) => b.usedAt - a.usedAt);
  for (const [dropped] of byUse.slice(maxCargos)) delete document.cargos[dropped];
}

/**
 * The last data the server sent, kept on the device for when it cannot be reached: one customer's
 * copies at a time, by cargo and key. A copy of another customer is never handed out; keeping one
 * for a new customer drops everything of the one before.
 */
export class LastKnownStore {
  private writes: Promise<void> = Promise.resolve();
  /** Counts the writes and removals asked for; a write that a later one follows is left out. */
  private lastWrite = 0;

  private constructor(
    private readonly storage: CopyStorage,
    private document: Document,
  ) {}

  static async open(storage: CopyStorage = AsyncStorage): Promise<LastKnownStore> {
    const text = await storage.getItem(storageKey).catch(() => null);
    return new LastKnownStore(storage, readDocument(text));
  }

  recall(owner: CopyOwner, key: string): KeptCopy | null {
    if (owner.customerId === '' || owner.customerId !== this.document.customerId) return null;
    return this.document.cargos[owner.cargoId]?.entries[key] ?? null;
  }

  keep(owner: CopyOwner, key: string, value: unknown, now: number = Date.now()): void {
    if (owner.customerId === '') return;
    if (owner.customerId !== this.document.customerId) this.document = emptyDocument(owner.customerId);
    const cargo = (this.document.cargos[owner.cargoId] ??= { usedAt: now, entries: {} });
    cargo.usedAt = now;
    cargo.entries[key] = { savedAt: now, value };
    boundKind(cargo.entries, key);
    boundCargos(this.document);
    this.persist();
  }

  /** Forgets every copy, on the device too. */
  clear(): void {
    this.document = emptyDocument('');
    this.lastWrite += 1;
    this.writes = this.writes.then(() => this.storage.removeItem(storageKey)).catch(() => undefined);
  }

  /** Settles when what was kept or cleared so far is on the device. */
  saved(): Promise<void> {
    return this.writes;
  }

  /** One write at a time, in order; changes made while one waits go out with the last. */
  private persist(): void {
    const write = ++this.lastWrite;
    this.writes = this.writes
      .then(() => (write === this.lastWrite ? this.storage.setItem(storageKey, JSON.stringify(this.document)) : undefined))
      .catch(() => undefined);
  }
}
