/**
 * Tolerant reading of the server's loose JSON: a field of an unexpected kind
 * degrades to a default instead of failing.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

const integerText = /^[+-]?\d+$/;
const realText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Numbers beyond the range of a real number ("1e400", as text or as a JSON number) give none rather than Infinity. */
function finiteOrNull(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

/** Text form of any value: numbers in decimal, booleans as words, lists and objects as JSON text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

export function asString(value: unknown, fallback = ''): string {
  return isAbsent(value) ? fallback : textForm(value);
}

/** Whole numbers only: a number is truncated toward zero, text must be a signed decimal integer. */
export function asInt(value: unknown): number | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  const text = textForm(value).trim();
  return integerText.test(text) ? finiteOrNull(Number.parseInt(text, 10) + 0) : null;
}

export function asDouble(value: unknown): number | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'number') return finiteOrNull(value);
  const text = textForm(value).trim();
  return realText.test(text) ? finiteOrNull(Number(text)) : null;
}

export function asBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true' || word === '1') return true;
    if (word === 'false' || word === '0') return false;
  }
  return fallback;
}

/** A JSON list read element by element; anything else gives an empty list. The reader may throw. */
export function asList<T>(value: unknown, read: (element: unknown) => T): readonly T[] {
  return Array.isArray(value) ? Object.freeze(value.map((element) => read(element))) : Object.freeze([]);
}

/** The value of the first key that is present and not null. */
export function firstPresent(json: JsonObject, ...keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (!isAbsent(value)) return value;
  }
  return null;
}

/** A record's own object: none reads as an empty object; any other kind is a type failure. */
export function readObject(value: unknown): JsonObject {
  if (isAbsent(value)) return {};
  return requireObject(value);
}

/** An answer that must be a JSON object. */
export function requireObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) {
    throw new TypeError(`expected a JSON object, got ${Array.isArray(value) ? 'a list' : textForm(value)}`);
  }
  return value;
}

/** One line of text out of the many shapes of an error body. */
export function apiErrorText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const parts = value.map((element) => apiErrorText(element)).filter((text) => text.trim() !== '');
    return parts.length > 0 ? parts.join('; ') : fallback;
  }
  if (isJsonObject(value)) {
    const text = apiErrorText(firstPresent(value, 'msg', 'message', 'detail'));
    const loc = value['loc'];
    const location = Array.isArray(loc) ? loc.map((part) => asString(part)).join('.') : '';
    if (text !== '' && location !== '') return `${location}: ${text}`;
    return text !== '' ? text : fallback;
  }
  return fallback;
}
