/*
 * Turns numbers, Unix times and status codes into the text and colours that screens show. Language
 * and theme come in as arguments, so these functions use no hooks and can be called outside
 * components. Amounts share one rounding helper, while relative times and status colours are
 * looked up in tables. An absent amount becomes the translated "value_unknown", an absent time a
 * dash.
 */
import { AppL10n, tr } from '../core/l10n';
import type { Brightness, CargoTheme } from '../theme/app_theme';
import { formatDayMonth } from './clock_format';
import { toFixedDecimals } from './fixed_decimals';

const dash = '—';

type RussianForms = readonly [one: string, few: string, many: string];

/**
 * Kyrgyz keeps one form after any number; Russian needs three, picked by `russianPlural`.
 */
interface TimeUnit {
  readonly seconds: number;
  readonly kyrgyz: string;
  readonly russian: RussianForms;
}

// Largest first; months are 30 days and years 365.
const timeUnits: readonly TimeUnit[] = [
  { seconds: 31_536_000, kyrgyz: 'жыл', russian: ['год', 'года', 'лет'] },
  { seconds: 2_592_000, kyrgyz: 'ай', russian: ['месяц', 'месяца', 'месяцев'] },
  { seconds: 604_800, kyrgyz: 'апта', russian: ['неделю', 'недели', 'недель'] },
  { seconds: 86_400, kyrgyz: 'күн', russian: ['день', 'дня', 'дней'] },
  { seconds: 3_600, kyrgyz: 'саат', russian: ['час', 'часа', 'часов'] },
  { seconds: 60, kyrgyz: 'мүн.', russian: ['минуту', 'минуты', 'минут'] },
];

/**
 * Picks the form by the last digits: 21 takes `one`, 22 takes `few`, 25 takes `many`.
 */
function russianPlural(n: number, [one, few, many]: RussianForms): string {
  const lastTwo = n % 100;
  // Has to come before the last-digit tests: 11 and 112 end in 1 and 2 but still take `many`.
  if (lastTwo >= 11 && lastTwo <= 19) return many;
  const last = n % 10;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

/** "5 минут назад" / "5 мүн. мурун" for a Unix time in seconds; only "KG" selects Kyrgyz. */
export function timeAgo(unixSeconds: number | null | undefined, language: string, nowMs: number = Date.now()): string {
  if (unixSeconds == null) return dash;
  const kyrgyz = language === 'KG';
  const elapsed = Math.floor(nowMs / 1000) - unixSeconds;
  // The first match is the largest unit that fits, which relies on the table's order: 90,000
  // seconds match the day before the hour is tried.
  const unit = timeUnits.find((candidate) => elapsed >= candidate.seconds);
  // Under a minute no unit fits. A time ahead of the clock gives a negative `elapsed` and ends up
  // here as well.
  if (!unit) return kyrgyz ? 'Жаңы эле' : 'Только что';
  // Rounds down, so 7,199 seconds are still 1 hour, and 360 days read as 12 months because a year
  // needs 365. It is at least 1, as the unit was matched.
  const n = Math.floor(elapsed / unit.seconds);
  return kyrgyz ? `${n} ${unit.kyrgyz} мурун` : `${n} ${russianPlural(n, unit.russian)} назад`;
}

/** Whole numbers without decimals, others with `fractionDigits`. */
function formatAmount(value: number, fractionDigits: number): string {
  // Wholeness is judged before rounding, so 3 gives "3" while 2.999 with two digits gives "3.00".
  return toFixedDecimals(value, Number.isInteger(value) ? 0 : fractionDigits);
}

/**
 * Zero is a known amount and gives "0 сом"; only null and undefined count as unknown.
 */
export function formatCurrencyKgs(amount: number | null | undefined, language: string): string {
  if (amount == null) return tr('value_unknown', language);
  return `${formatAmount(amount, 2)} сом`;
}

export function formatCurrencyUsd(amount: number | null | undefined, language: string): string {
  if (amount == null) return tr('value_unknown', language);
  return `$${formatAmount(amount, 2)}`;
}

/**
 * One decimal here, against two for money: 2.25 gives "2.3 кг".
 */
export function formatWeight(weight: number | null | undefined, language: string): string {
  if (weight == null) return tr('value_unknown', language);
  return `${formatAmount(weight, 1)} кг`;
}

/** Day, month and year of a local date: "05.03.2025". */
export function formatDate(date: Date): string {
  return `${formatDayMonth(date)}.${date.getFullYear()}`;
}

/** A Unix time in seconds as a local date, "—" when absent. */
export function formatUnixDate(unixSeconds: number | null | undefined): string {
  if (unixSeconds == null) return dash;
  // `Date` counts in milliseconds. The day is that of the device's time zone, so one timestamp can
  // show different dates on two devices.
  return formatDate(new Date(unixSeconds * 1000));
}

/**
 * The status becomes part of a translation key: "READY" looks up "status_ready".
 */
export function parcelStatusLabel(status: string, language: string): string {
  return AppL10n.tr(`status_${status.toLowerCase()}`, language);
}

export interface StatusColors {
  readonly background: string;
  readonly foreground: string;
}

type KnownStatus = 'CREATED' | 'PROCESS' | 'READY' | 'DONE' | 'FAILED';

// The foreground of FAILED is the palette's danger colour.
const statusColors: Record<KnownStatus, Record<Brightness, { background: string; foreground: string | null }>> = {
  CREATED: {
    light: { background: '#F3F4F6', foreground: '#4B5563' },
    dark: { background: '#2D3138', foreground: '#D1D5DB' },
  },
  PROCESS: {
    light: { background: '#EFF4FF', foreground: '#3B5CCC' },
    dark: { background: '#1E2A47', foreground: '#8FB4FF' },
  },
  READY: {
    light: { background: '#FFFBEB', foreground: '#B45309' },
    dark: { background: '#3A2A10', foreground: '#FBBF24' },
  },
  DONE: {
    light: { background: '#ECFDF5', foreground: '#059669' },
    dark: { background: '#113427', foreground: '#34D399' },
  },
  FAILED: {
    light: { background: '#FEF2F2', foreground: null },
    dark: { background: '#3A171A', foreground: null },
  },
};

function isKnownStatus(status: string): status is KnownStatus {
  // Checks own keys only; an `in` test would also accept names inherited from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(statusColors, status);
}

/** Background and foreground of a parcel status in the given theme; case does not matter. */
export function parcelStatusColors(theme: Pick<CargoTheme, 'brightness' | 'palette'>, status: string): StatusColors {
  const { palette, brightness } = theme;
  const key = status.toUpperCase();
  // An unlisted status, the empty string included, gets neutral colours; without this return the
  // table lookup below would fail on undefined.
  if (!isKnownStatus(key)) return { background: palette.surfaceMuted, foreground: palette.textSecondary };
  const pair = statusColors[key][brightness];
  return { background: pair.background, foreground: pair.foreground ?? palette.danger };
}
