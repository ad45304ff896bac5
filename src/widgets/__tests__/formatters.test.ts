/*
 * Pins the exact text and colours the formatters produce. The time tests pass a fixed current
 * time, so they don't depend on the clock. The translations come from a small loader given to
 * AppL10n.init, which holds just the keys needed here. Rounding is tested both through the amounts
 * and weights and directly on toFixedDecimals.
 */
import { AppL10n } from '../../core/l10n';
import { CargoPalette } from '../../theme/palette';
import { toFixedDecimals } from '../fixed_decimals';
import {
  formatCurrencyKgs,
  formatCurrencyUsd,
  formatUnixDate,
  formatWeight,
  parcelStatusColors,
  parcelStatusLabel,
  timeAgo,
} from '../formatters';

/**
 * Months count from 0, so this is noon UTC on 5 March 2025.
 */
const now = Date.UTC(2025, 2, 5, 12, 0, 0);
/**
 * timeAgo takes the moment in seconds but the current time in milliseconds, hence both constants.
 */
const nowSeconds = now / 1000;
const minute = 60;
const hour = 3_600;
const day = 86_400;

beforeAll(async () => {
  // The first map serves Russian and the second Kyrgyz. "status_lost" is in neither, which the
  // label test relies on.
  await AppL10n.init(async () => [
    { value_unknown: 'нет данных', status_ready: 'Готово к выдаче' },
    { value_unknown: 'белгисиз' },
  ]);
});

describe('timeAgo', () => {
  // The Russian form follows the last digit, except for numbers ending in 11 to 14: 21 and 22
  // differ from 25, while 111 takes the same form as 112. Units are rounded down, with 30-day
  // months and 365-day years: 29 days are 4 weeks, and 360 days are still 12 months.
  it.each([
    [59, 'Только что'],
    [60, '1 минуту назад'],
    [2 * minute, '2 минуты назад'],
    [5 * minute, '5 минут назад'],
    [11 * minute, '11 минут назад'],
    [14 * minute, '14 минут назад'],
    [21 * minute, '21 минуту назад'],
    [22 * minute, '22 минуты назад'],
    [25 * minute, '25 минут назад'],
    [3_599, '59 минут назад'],
    [3_600, '1 час назад'],
    [22 * hour, '22 часа назад'],
    [day, '1 день назад'],
    [2 * day, '2 дня назад'],
    [6 * day, '6 дней назад'],
    [7 * day, '1 неделю назад'],
    [29 * day, '4 недели назад'],
    [30 * day, '1 месяц назад'],
    [12 * 30 * day, '12 месяцев назад'],
    [365 * day, '1 год назад'],
    [21 * 365 * day, '21 год назад'],
    [111 * 365 * day, '111 лет назад'],
    [112 * 365 * day, '112 лет назад'],
    [122 * 365 * day, '122 года назад'],
  ])('%i seconds ago in Russian reads "%s"', (seconds, text) => {
    expect(timeAgo(nowSeconds - seconds, 'RU', now)).toBe(text);
  });

  // Kyrgyz uses one form per unit whatever the number, so one case for each unit is enough.
  it.each([
    [30, 'Жаңы эле'],
    [5 * minute, '5 мүн. мурун'],
    [3 * hour, '3 саат мурун'],
    [2 * day, '2 күн мурун'],
    [14 * day, '2 апта мурун'],
    [60 * day, '2 ай мурун'],
    [730 * day, '2 жыл мурун'],
  ])('%i seconds ago in Kyrgyz reads "%s"', (seconds, text) => {
    expect(timeAgo(nowSeconds - seconds, 'KG', now)).toBe(text);
  });

  it.each([
    ['RU', 'Только что'],
    ['KG', 'Жаңы эле'],
  ])('a future time reads as just now in %s', (language, text) => {
    // The event lies three hours ahead, so the difference is negative and must not show up as a
    // negative count.
    expect(timeAgo(nowSeconds + 3 * hour, language, now)).toBe(text);
  });

  it('treats only "KG" as Kyrgyz', () => {
    // The language is compared with its case, so "kg" gets the Russian text.
    expect(timeAgo(nowSeconds - 5 * minute, 'kg', now)).toBe('5 минут назад');
  });

  it('counts from the current second, rounded down', () => {
    // 999 ms later is still the same second, so the age stays 59; one more millisecond makes it 60
    // and the text changes.
    expect(timeAgo(nowSeconds - 59, 'RU', now + 999)).toBe('Только что');
    expect(timeAgo(nowSeconds - 59, 'RU', now + 1000)).toBe('1 минуту назад');
  });

  it('shows a dash for an absent time in any language', () => {
    expect(timeAgo(null, 'RU', now)).toBe('—');
    expect(timeAgo(undefined, 'KG', now)).toBe('—');
  });
});

describe('amounts and weights', () => {
  // Whole amounts have no decimals, others have two. 2.675 and 1.005 are stored slightly below
  // their written value, so the built-in toFixed would give 2.67 and 1.00; the expected texts
  // round the written digits.
  it.each([
    [150, '150 сом'],
    [0, '0 сом'],
    [99.5, '99.50 сом'],
    [2.675, '2.68 сом'],
    [1.005, '1.01 сом'],
    [1234567.891, '1234567.89 сом'],
    [-2.675, '-2.68 сом'],
  ])('formatCurrencyKgs(%p) is "%s"', (amount, text) => {
    expect(formatCurrencyKgs(amount, 'RU')).toBe(text);
  });

  // Whether decimals are shown depends on the amount before rounding: 9.999 becomes "$10.00", not
  // "$10". The sum 0.1 + 0.2 is slightly above 0.3 and still reads "$0.30".
  it.each([
    [12, '$12'],
    [3.75, '$3.75'],
    [0.1 + 0.2, '$0.30'],
    [8.345, '$8.35'],
    [9.999, '$10.00'],
  ])('formatCurrencyUsd(%p) is "%s"', (amount, text) => {
    expect(formatCurrencyUsd(amount, 'KG')).toBe(text);
  });

  // Weights that are not whole get one decimal, so 0.04 becomes "0.0" and not "0".
  it.each([
    [2, '2 кг'],
    [1.5, '1.5 кг'],
    [0.75, '0.8 кг'],
    [1.45, '1.5 кг'],
    [0.04, '0.0 кг'],
  ])('formatWeight(%p) is "%s"', (weight, text) => {
    expect(formatWeight(weight, 'RU')).toBe(text);
  });

  it.each([
    ['RU', 'нет данных'],
    ['KG', 'белгисиз'],
  ])('an absent value in %s shows the "value_unknown" text', (language, text) => {
    expect(formatCurrencyKgs(null, language)).toBe(text);
    expect(formatCurrencyUsd(undefined, language)).toBe(text);
    expect(formatWeight(null, language)).toBe(text);
  });
});

describe('toFixedDecimals', () => {
  // Halves round away from zero, so -0.5 gives "-1", and a result of zero loses its minus sign.
  // 1e21 and 1.5e-7 are numbers JavaScript prints with an exponent, which must not reach the text.
  it.each([
    [2.675, 2, '2.68'],
    [2.665, 2, '2.67'],
    [0.005, 2, '0.01'],
    [0.0049, 2, '0.00'],
    [0.0004, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-0.5, 0, '-1'],
    [0.5, 0, '1'],
    [99.995, 2, '100.00'],
    [1e21, 0, '1000000000000000000000'],
    [1.5e-7, 1, '0.0'],
    [123.4, 3, '123.400'],
  ])('toFixedDecimals(%p, %i) is "%s"', (value, decimals, text) => {
    expect(toFixedDecimals(value, decimals)).toBe(text);
  });
});

describe('formatUnixDate', () => {
  it('writes the local day, month and year with leading zeros', () => {
    // Built from local time parts, so the expected date is right in whatever time zone the tests
    // run.
    const unix = new Date(2025, 2, 5, 9, 30).getTime() / 1000;
    expect(formatUnixDate(unix)).toBe('05.03.2025');
  });

  it('shows a dash when absent', () => {
    expect(formatUnixDate(null)).toBe('—');
  });
});

describe('parcel status', () => {
  it('looks the label up under "status_" and the status in lower case', () => {
    expect(parcelStatusLabel('READY', 'RU')).toBe('Готово к выдаче');
    expect(parcelStatusLabel('ready', 'RU')).toBe('Готово к выдаче');
    // A key without a translation comes back as the key itself.
    expect(parcelStatusLabel('LOST', 'RU')).toBe('status_lost');
  });

  // The status is matched without regard to case. An unknown or empty one gets the palette's muted
  // colours instead of failing.
  it.each([
    ['CREATED', 'light', '#F3F4F6', '#4B5563'],
    ['process', 'light', '#EFF4FF', '#3B5CCC'],
    ['ready', 'light', '#FFFBEB', '#B45309'],
    ['Ready', 'dark', '#3A2A10', '#FBBF24'],
    ['DONE', 'dark', '#113427', '#34D399'],
    ['FAILED', 'light', '#FEF2F2', CargoPalette.light.danger],
    ['FAILED', 'dark', '#3A171A', CargoPalette.dark.danger],
    ['LOST', 'light', CargoPalette.light.surfaceMuted, CargoPalette.light.textSecondary],
    ['', 'dark', CargoPalette.dark.surfaceMuted, CargoPalette.dark.textSecondary],
  ] as const)('%p in the %s theme', (status, brightness, background, foreground) => {
    const palette = brightness === 'dark' ? CargoPalette.dark : CargoPalette.light;
    expect(parcelStatusColors({ palette, brightness }, status)).toEqual({ background, foreground });
  });
});
