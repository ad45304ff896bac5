/*
 * Checks the pickup time as shown on the clock and as whole seconds, across hour, day and year
 * boundaries.
 */
import { formatHm } from '../../../widgets/clock_format';
import { pickupTime, unixSeconds } from '../pickup_rules';

describe('the pickup time', () => {
  // Months count from 0, so 2 is March. In the second row the clock shows 10:05 while the seconds
  // value keeps the 59.
  it.each([
    [new Date(2025, 2, 5, 22, 40), 3, '01:40', new Date(2025, 2, 6, 1, 40)],
    [new Date(2025, 2, 5, 9, 5, 59), 1, '10:05', new Date(2025, 2, 5, 10, 5, 59)],
    [new Date(2025, 11, 31, 23, 59), 5, '04:59', new Date(2026, 0, 1, 4, 59)],
  ])('%p plus %p hours shows %p', (now, hours, shown, at) => {
    const time = pickupTime(now.getTime(), hours);
    expect(formatHm(time)).toBe(shown);
    expect(unixSeconds(time)).toBe(Math.floor(at.getTime() / 1000));
  });
});
