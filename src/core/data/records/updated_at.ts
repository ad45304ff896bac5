/** Reads a moment from seconds or milliseconds since 1970 (UTC) or from ISO 8601 text. */

const millisecondsThreshold = 1_000_000_000_000;

// Date, then optionally a time and a zone: "2024-03-05", "20240305T101500", "2024-03-05 10:15:00.250+06:00".
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?$/;

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

function fromNumber(value: number): Date | null {
  if (!Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  return validDate(new Date(whole > millisecondsThreshold ? whole : whole * 1000));
}

function fromText(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (match === null) return null;
  const [, year, month, day, hour, minute, second, fraction, utc, sign, zoneHours, zoneMinutes] = match;
  const parts = [Number(year), Number(month) - 1, Number(day)] as const;
  const time = [
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    Math.trunc(Number(`0.${fraction ?? 0}`) * 1000),
  ] as const;
  // setFullYear and setHours, unlike the Date constructor, take years below 100 as they are.
  const date = new Date(0);
  if (utc === undefined && sign === undefined) {
    date.setFullYear(...parts);
    date.setHours(...time);
    return validDate(date);
  }
  date.setUTCFullYear(...parts);
  date.setUTCHours(...time);
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0));
  return validDate(new Date(date.getTime() - offsetMinutes * 60_000));
}

export function parseUpdatedAt(value: unknown): Date | null {
  if (typeof value === 'number') return fromNumber(value);
  if (typeof value === 'string' && value !== '') return fromText(value);
  return null;
}
