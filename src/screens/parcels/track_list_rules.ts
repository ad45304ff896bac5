import type { TrackItem } from '../../core/data/records/track_item';
import type { TKey } from '../../core/l10n';

export type TrackSortOrder = 'newest' | 'oldest';

/** Latest change first (or last), an absent time counting as 0; equal times by track code, ascending. */
function compareTrackItems(a: TrackItem, b: TrackItem, order: TrackSortOrder): number {
  const byTime = order === 'newest' ? (b.updated ?? 0) - (a.updated ?? 0) : (a.updated ?? 0) - (b.updated ?? 0);
  if (byTime !== 0) return byTime;
  return a.trackCode < b.trackCode ? -1 : a.trackCode > b.trackCode ? 1 : 0;
}

/** The loaded list in the given order: one copy, sorted in place. */
export function sortTracks(list: readonly TrackItem[], order: TrackSortOrder): readonly TrackItem[] {
  return list.slice().sort((a, b) => compareTrackItems(a, b, order));
}

/** The entries of one status, or the list itself when there is no filter. */
export function filterTracks(sorted: readonly TrackItem[], filter: string | null): readonly TrackItem[] {
  return filter === null ? sorted : sorted.filter((entry) => entry.status === filter);
}

/** How many entries have each status, over the whole list. */
export function countStatuses(list: readonly TrackItem[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const entry of list) counts.set(entry.status, (counts.get(entry.status) ?? 0) + 1);
  return counts;
}

export interface FilterChip {
  /** Null for "all". */
  readonly filter: string | null;
  readonly labelKey: TKey;
}

export const filterChips: readonly FilterChip[] = [
  { filter: null, labelKey: 'filter_all' },
  { filter: 'CREATED', labelKey: 'status_created' },
  { filter: 'PROCESS', labelKey: 'metric_in_process' },
  { filter: 'READY', labelKey: 'metric_ready' },
  { filter: 'DONE', labelKey: 'metric_done' },
];

/** A chip's count: the whole list for "all", else the entries of its status. */
export function chipCount(chip: FilterChip, counts: ReadonlyMap<string, number>, total: number): number {
  return chip.filter === null ? total : (counts.get(chip.filter) ?? 0);
}

/** What shows when no entry is listed; null while there are entries. */
export function emptyListKey(total: number, shown: number): TKey | null {
  if (shown > 0) return null;
  return total === 0 ? 'tracking_empty_message' : 'tracking_filter_empty_message';
}

/** The first entry with exactly this code (case counts), or null. */
export function trackEntry(list: readonly TrackItem[], code: string): TrackItem | null {
  return list.find((entry) => entry.trackCode === code) ?? null;
}
