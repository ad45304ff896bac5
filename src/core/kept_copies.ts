import { isTransportFailure } from './data/api_exception';
import type { CopyCodec } from './kept_copy_codecs';
import type { CopyOwner, LastKnownStore } from './last_known_store';

const keptAt = new WeakMap<object, number>();

/** When the server sent this value, if it is a kept copy shown in place of an answer; else null. */
export function keptCopyTime(value: unknown): number | null {
  return typeof value === 'object' && value !== null ? (keptAt.get(value) ?? null) : null;
}

/** Marks `value` as the copy that arrived from the server at `savedAt` (ms); other kinds of value cannot be marked. */
export function markKeptCopy<T>(value: T, savedAt: number): T {
  if (typeof value === 'object' && value !== null) keptAt.set(value, savedAt);
  return value;
}

/**
 * Marks `derived`, built from `sources`, as a kept copy as old as the oldest of them, so a view
 * made of several loads tells that it shows copies. Returns `derived`.
 */
export function keptFrom<T extends object>(derived: T, ...sources: readonly unknown[]): T {
  const times = sources.map(keptCopyTime).filter((time): time is number => time !== null);
  if (times.length > 0) keptAt.set(derived, Math.min(...times));
  return derived;
}

/** The part of the session lifecycle that names whose data a load reads, and whether it still is. */
export interface CopyOwnerSource {
  readonly copyOwner: CopyOwner | null;
  readonly generation: number;
  isCurrent(generation: number): boolean;
}

/**
 * Loads that keep the server's answer and, when the server cannot be reached, give the kept
 * copy instead of the failure. A refusal from the server passes through as it is.
 */
export class KeptLoads {
  constructor(
    private readonly store: LastKnownStore,
    private readonly owner: CopyOwnerSource,
  ) {}

  async load<T>(key: string, codec: CopyCodec<T>, fetch: () => Promise<T>): Promise<T> {
    const owner = this.owner.copyOwner;
    const generation = this.owner.generation;
    try {
      const value = await fetch();
      // As JSON at once, so a copy read back in this run is the one a later run reads.
      if (owner && this.owner.isCurrent(generation)) this.store.keep(owner, key, JSON.parse(JSON.stringify(codec.encode(value))));
      return value;
    } catch (error) {
      if (!isTransportFailure(error) || !owner || !this.owner.isCurrent(generation)) throw error;
      const copy = this.store.recall(owner, key);
      if (!copy) throw error;
      return markKeptCopy(codec.decode(copy.value), copy.savedAt);
    }
  }

  /** On sign-out, account deletion and every other end of the session. */
  forgetAll(): void {
    this.store.clear();
  }
}
