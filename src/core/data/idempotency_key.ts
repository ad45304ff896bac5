/**
 * A fresh id for one customer action that creates something. It goes out as the "Idempotency-Key" header, so
 * that a request resent for the same action (by the browser after a dropped connection, or after a token
 * renewal) is answered with the first answer instead of being done twice.
 */
export function newIdempotencyKey(): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid;
  const part = () => Math.floor(Math.random() * 2 ** 32).toString(36);
  return `${Date.now().toString(36)}-${part()}-${part()}-${part()}`;
}
