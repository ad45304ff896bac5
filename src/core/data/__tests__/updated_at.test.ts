/*
 * Runs a table of loosely typed inputs through parseUpdatedAt and compares the resulting instant,
 * or null for input it must reject. Text without an offset is expected in the device's local zone,
 * so those rows build their expected value with the local Date constructor.
 */
import { parseUpdatedAt } from '../records/updated_at';

/**
 * Months count from 0 here, so 10 is November; the instant equals 1_700_000_000 seconds since the
 * epoch.
 */
const moment = Date.UTC(2023, 10, 14, 22, 13, 20);

describe('parseUpdatedAt', () => {
  test.each<[string, unknown, number | null]>([
    ['seconds', 1_700_000_000, moment],
    ['milliseconds', 1_700_000_000_000, moment],
    ['fractional seconds use the whole part', 1_700_000_000.9, moment],
    ['UTC text', '2023-11-14T22:13:20Z', moment],
    ['text with an offset', '2023-11-15T04:13:20+06:00', moment],
    ['text with a compact offset', '2023-11-15T04:13:20+0600', moment],
    ['text with a negative offset', '2023-11-14T17:13:20.000-05:00', moment],
    ['fraction of a second', '2023-11-14T22:13:20.250Z', moment + 250],
    ['space instead of T', '2023-11-14 22:13:20Z', moment],
    ['basic format', '20231114T221320Z', moment],
    ['local date and time', '2023-11-14T22:13:20', new Date(2023, 10, 14, 22, 13, 20).getTime()],
    ['local date only', '2023-11-14', new Date(2023, 10, 14).getTime()],
    ['surrounding blanks', ' 2023-11-14T22:13:20Z ', moment],
    ['empty text', '', null],
    ['words', 'yesterday', null],
    ['a date with a comma', '14.11.2023', null],
    ['a number beyond the calendar', 1e300, null],
    ['none', null, null],
    ['a boolean', true, null],
    ['a list', [1_700_000_000], null],
    ['an object', { seconds: 1_700_000_000 }, null],
  ])('%s', (_name, value, expected) => {
    // An Invalid Date would give NaN and fail the null rows.
    expect(parseUpdatedAt(value)?.getTime() ?? null).toBe(expected);
  });

  // Date.UTC and the Date constructor turn years 0 to 99 into 1900 to 1999, so 99 would come out
  // as 1999.
  test('years below 100 are kept as they are', () => {
    expect(parseUpdatedAt('0099-01-02T00:00:00Z')?.getUTCFullYear()).toBe(99);
    expect(parseUpdatedAt('0099-01-02')?.getFullYear()).toBe(99);
  });
});
