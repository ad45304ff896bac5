/*
 * Checks the pure functions that order, count, filter and look up tracked codes, without rendering
 * anything. The lists are small and built to hit the edges: equal or missing times, statuses that
 * no filter knows, and codes that repeat or differ in case.
 */
import { TrackItem } from '../../../core/data/records/track_item';
import {
  chipCount,
  countStatuses,
  emptyListKey,
  filterChips,
  filterTracks,
  sortTracks,
  trackEntry,
  type TrackSortOrder,
} from '../track_list_rules';

const track = (trackCode: string, updated: number | null, status = 'PROCESS') =>
  new TrackItem({ trackCode, status, pending: false, updated });

const codes = (list: readonly TrackItem[]) => list.map((entry) => entry.trackCode);

describe('the order of the list', () => {
  // Three entries share the time 5, and C without a time ties with E at 0. By code unit capitals
  // come before small letters, so "a" follows "B".
  const list = [track('B', 5), track('C', null), track('A', 5), track('D', 9), track('a', 5), track('E', 0)];

  it.each<[TrackSortOrder, string[]]>([
    // Equal times by code unit, ascending in both orders; no time counts as 0 and ties with 0 by code.
    ['newest', ['D', 'A', 'B', 'a', 'C', 'E']],
    ['oldest', ['C', 'E', 'A', 'B', 'a', 'D']],
  ])('%s first', (order, expected) => {
    expect(codes(sortTracks(list, order))).toEqual(expected);
  });

  it('leaves the loaded list as it came', () => {
    // The result is dropped on purpose: the check is that sorting works on a copy.
    sortTracks(list, 'newest');
    expect(codes(list)).toEqual(['B', 'C', 'A', 'D', 'a', 'E']);
  });
});

describe('filters and counts', () => {
  // FAILED and the lower case "process" match no status chip, so the chips add up to 1 + 2 + 0 + 1
  // = 4 while "all" shows 6.
  const list = [
    track('c1', 1, 'CREATED'),
    track('p1', 2, 'PROCESS'),
    track('p2', 3, 'PROCESS'),
    track('d1', 4, 'DONE'),
    track('f1', 5, 'FAILED'),
    track('x1', 6, 'process'),
  ];
  const counts = countStatuses(list);

  it.each([
    ['ALL', 6],
    ['CREATED', 1],
    ['PROCESS', 2], // exact status only: "process" is another status
    ['READY', 0],
    ['DONE', 1],
  ])('the %s chip counts %p over the whole list', (name, expected) => {
    // The chip for everything has a null filter, which the table calls ALL.
    const chip = filterChips.find((candidate) => (candidate.filter ?? 'ALL') === name)!;
    expect(chipCount(chip, counts, list.length)).toBe(expected);
  });

  it('lists an unknown status under "all" only', () => {
    for (const chip of filterChips.filter((candidate) => candidate.filter !== null)) {
      expect(codes(filterTracks(list, chip.filter))).not.toContain('f1');
    }
    expect(codes(filterTracks(list, null))).toContain('f1');
  });

  it.each([
    [0, 0, 'tracking_empty_message'],
    [6, 0, 'tracking_filter_empty_message'],
    [6, 2, null],
  ])('with %p loaded and %p shown the empty text is %p', (total, shown, key) => {
    expect(emptyListKey(total, shown)).toBe(key);
  });
});

describe('the tracked entry of a code', () => {
  // AB12 occurs twice, with times 1 and 3, and the first one wins. The lookup is exact: it neither
  // trims, ignores case nor accepts a prefix.
  const list = [track('AB12', 1), track('ab12', 2), track('AB12', 3)];

  it.each([
    ['AB12', 1],
    ['ab12', 2],
    [' AB12', null],
    ['AB1', null],
  ])('%p finds the entry of time %p', (code, updated) => {
    // A code that is not found reads as null. Each entry has a time, so null cannot be mistaken
    // for a match.
    expect(trackEntry(list, code)?.updated ?? null).toBe(updated);
  });
});
