import { ApiError } from './api_error';

export type ThrottleLimits = {
  // Failures allowed per number (or customer) from one address within the window.
  attempts: number;
  // Failures allowed from one address whatever the number, against trying many numbers.
  addressAttempts: number;
  windowMs: number;
};

// Counts kept before aged-out ones are dropped at once rather than at the hourly purge.
const PRUNE_ABOVE = 10_000;

export const DEFAULT_THROTTLE: ThrottleLimits = { attempts: 5, addressAttempts: 50, windowMs: 60_000 };

// Counts failed password checks. Only failures count, so a customer who signs
// in often is never slowed down; a success clears the count of its number.
export class FailureThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limits: ThrottleLimits = DEFAULT_THROTTLE) {}

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((time) => time > now - this.limits.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  // Refuses with 429 while the subject, or the address as a whole, has used up its failures.
  check(subject: string, address: string): void {
    const now = Date.now();
    const checks: [string, number][] = [[`${subject}\n${address}`, this.limits.attempts], [address, this.limits.addressAttempts]];
    for (const [key, limit] of checks) {
      const times = this.recent(key, now);
      if (times.length < limit) continue;
      const error = new ApiError(429, 'TOO_MANY_ATTEMPTS', 'Слишком много неудачных попыток, подождите минуту');
      error.headers['retry-after'] = String(Math.max(1, Math.ceil((times[0]! + this.limits.windowMs - now) / 1000)));
      throw error;
    }
  }

  fail(subject: string, address: string): void {
    const now = Date.now();
    if (this.failures.size > PRUNE_ABOVE) this.prune();
    for (const key of [`${subject}\n${address}`, address]) this.failures.set(key, [...this.recent(key, now), now]);
  }

  succeed(subject: string, address: string): void {
    this.failures.delete(`${subject}\n${address}`);
  }

  // Drops counts that have aged out, so that many numbers tried once do not pile up.
  prune(): void {
    const now = Date.now();
    for (const key of [...this.failures.keys()]) this.recent(key, now);
  }
}
