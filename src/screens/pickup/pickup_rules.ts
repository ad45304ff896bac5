/** The hours a pickup can be announced for, in the order offered. */
export const pickupHourOptions: readonly number[] = [1, 2, 3, 4, 5];

/** The moment `hours` after `nowMs`. */
export function pickupTime(nowMs: number, hours: number): Date {
  return new Date(nowMs + hours * 3_600_000);
}

/** Whole Unix seconds of an instant. */
export function unixSeconds(time: Date): number {
  return Math.floor(time.getTime() / 1000);
}
