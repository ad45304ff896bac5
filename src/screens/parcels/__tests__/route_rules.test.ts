/*
 * Pins down the pure rules behind the route display: the state of each checkpoint, the text of its
 * time, and the filling of the pickup template. The last reached checkpoint is current, everything
 * before it is past even if it was skipped, and everything after it is future.
 */
import { checkpointStates, formatRouteDate, pickupBannerText } from '../route_rules';

describe('checkpoint states', () => {
  // Builds checkpoints from flags alone, as the states need nothing else.
  const route = (...reached: boolean[]) => reached.map((completed) => ({ completed }));

  it.each([
    ['reached at 0 and 2 but not 1', route(true, false, true, false), ['past', 'past', 'current', 'future']],
    ['none reached', route(false, false, false), ['future', 'future', 'future']],
    ['all reached', route(true, true), ['past', 'current']],
    ['only the first', route(true, false), ['current', 'future']],
    ['no checkpoints', route(), []],
  ])('%s', (_, checkpoints, expected) => {
    expect(checkpointStates(checkpoints)).toEqual(expected);
  });
});

describe('dates and the pickup banner', () => {
  // Epoch seconds for a local date, with months counted from 1. Building the time in local terms
  // keeps the expected texts the same in whatever zone the tests run.
  const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime() / 1000;

  it.each([
    [null, '—'],
    [at(2025, 3, 5, 14, 7), '05.03 · 14:07'],
    [at(2025, 12, 31, 0, 0), '31.12 · 00:00'],
  ])('a checkpoint time of %p reads %p', (time, expected) => {
    expect(formatRouteDate(time)).toBe(expected);
  });

  it.each([
    ['Самовывоз в {time} {label}', 'ЦУМ', 'Самовывоз в 09:30 ЦУМ'],
    ['Самовывоз в {time} {label}', '', 'Самовывоз в 09:30 '],
    // Only the template's own first placeholders are filled, not text inside the label.
    ['{label} — {time}, {time}', 'в {time}', 'в {time} — 09:30, {time}'],
  ])('%p with label %p', (template, label, expected) => {
    expect(pickupBannerText(template, label, at(2025, 3, 5, 9, 30))).toBe(expected);
  });
});
