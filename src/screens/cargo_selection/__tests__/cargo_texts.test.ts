/*
 * Checks the short texts of the cargo tiles and the notification badge, including what is shown
 * when a price, rating or customer code is missing.
 */
import { AppL10n } from '../../../core/l10n';
import {
  cargoPriceText,
  cargoRatingText,
  formatCargoRate,
  membershipText,
  notificationBadgeText,
} from '../cargo_texts';

beforeAll(() => AppL10n.init());

describe('formatCargoRate', () => {
  // Rates are rounded to two decimals and lose trailing zeros: 12.999 becomes 13.00 and reads
  // '13', while 12.5 keeps its single decimal.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.25, '12.25'],
    [12.999, '13'],
    [12.0004, '12'],
    [3.5, '3.5'],
    [3, '3'],
    [3.456, '3.46'],
    [100.001, '100'],
    [0, '0'],
  ])('%p → %p', (value, expected) => {
    expect(formatCargoRate(value)).toBe(expected);
  });

  it('puts the rate into every "{price}" of the price text', () => {
    expect(cargoPriceText(3.5, 'RU')).toBe('от 3.5 $/кг');
    expect(cargoPriceText(null, 'RU')).toBe('—');
  });
});

describe('tile texts', () => {
  // Unlike a rate, a rating keeps one decimal, so 4 reads '4.0'. A missing rating becomes a dash,
  // but the review count stays.
  it.each([
    [{ rating: 4, reviewsCount: 0 }, '4.0 (0)'],
    [{ rating: 4.45, reviewsCount: 12 }, '4.5 (12)'],
    [{ rating: null, reviewsCount: 0 }, '— (0)'],
  ])('rating %p reads %p', (cargo, expected) => {
    expect(cargoRatingText(cargo)).toBe(expected);
  });

  // The code is trimmed, and a member without one gets a dash. For a non-member the code is
  // ignored even when present.
  it.each([
    [{ member: true, userCode: ' TZ-1 ' }, 'Ваш код: TZ-1'],
    [{ member: true, userCode: '' }, 'Ваш код: —'],
    [{ member: false, userCode: 'TZ-1' }, 'Вы ещё не клиент этого карго'],
  ])('membership %p reads %p', (cargo, expected) => {
    expect(membershipText(cargo, 'RU')).toBe(expected);
  });

  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%p unread give the badge %p', (count, expected) => {
    expect(notificationBadgeText(count)).toBe(expected);
  });
});
