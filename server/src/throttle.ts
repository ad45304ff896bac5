import { ApiError } from './api_error';

export type ThrottleLimits = {
  // Failures allowed per number (or customer) from one address within the window.
  attempts: number;
  // Failures allowed from one address whatever the number, against trying many numbers.
  addressAttempts: number;
  // Failures of one number from all addresses together; past them the number is slowed
  // to one try per windowMs / numberAttempts instead of being locked for the owner.
  numberAttempts: number;
  windowMs: number;
  // Accounts one address may register within registrationWindowMs.
  registrations: number;
  registrationWindowMs: number;
};

// Counts kept before aged-out ones are dropped at once rather than at the hourly purge.
const PRUNE_ABOVE = 10_000;

export const DEFAULT_THROTTLE: ThrottleLimits = {
  attempts: 5,
  addressAttempts: 50,
  numberAttempts: 20,
  windowMs: 60_000,
  registrations: 20,
  registrationWindowMs: 3_600_000,
};

function tooMany(retryAfterMs: number, text = 'Слишком много неудачных попыток, подождите минуту'): ApiError {
  const error = new ApiError(429, 'TOO_MANY_ATTEMPTS', text);
  error.headers['retry-after'] = String(Math.max(1, Math.ceil(retryAfterMs / 1000)));
  return error;
}

// Times of recent attempts per key, within one sliding window.
class AttemptLog {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly windowMs: number) {}

  recent(key: string, now: number): number[] {
    const times = (this.times.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (times.length === 0) this.times.delete(key);
    else this.times.set(key, times);
    return times;
  }

  add(key: string, time: number): void {
    if (this.times.size > PRUNE_ABOVE) this.prune(time);
    this.times.set(key, [...this.recent(key, time), time]);
  }

  // Takes one attempt made at `time` back, as if it had never been made.
  remove(key: string, time: number): void {
    const times = this.times.get(key);
    const at = times?.indexOf(time) ?? -1;
    if (at >= 0) times!.splice(at, 1);
    if (times?.length === 0) this.times.delete(key);
  }

  clear(key: string): void {
    this.times.delete(key);
  }

  prune(now: number): void {
    for (const key of [...this.times.keys()]) this.recent(key, now);
  }
}

// An attempt let through and counted; a success gives it back.
export type Attempt = { succeed(): void };

// Counts password checks. An attempt is counted when it is let through, before the
// password is hashed, so that requests sent at once cannot all pass the check; one
// that succeeds is given back, so a customer who signs in often is never slowed down.
export class FailureThrottle {
  private readonly log: AttemptLog;
  private readonly registrations: AttemptLog;

  constructor(private readonly limits: ThrottleLimits = DEFAULT_THROTTLE) {
    this.log = new AttemptLog(limits.windowMs);
    this.registrations = new AttemptLog(limits.registrationWindowMs);
  }

  // Refuses with 429 while the subject from this address, the address as a whole or the
  // subject from everywhere has used up its tries; otherwise counts this one.
  begin(subject: string, address: string): Attempt {
    const now = Date.now();
    const { attempts, addressAttempts, numberAttempts, windowMs } = this.limits;
    const pair = `${subject}\n${address}`;
    const whole = `*\n${address}`;
    for (const [key, limit] of [[pair, attempts], [whole, addressAttempts]] as const) {
      const times = this.log.recent(key, now);
      if (times.length >= limit) throw tooMany(times[0]! + windowMs - now);
    }
    const everywhere = this.log.recent(subject, now);
    if (everywhere.length >= numberAttempts) {
      const wait = everywhere[everywhere.length - 1]! + windowMs / numberAttempts - now;
      if (wait > 0) throw tooMany(wait);
    }
    const keys = [pair, whole, subject];
    for (const key of keys) this.log.add(key, now);
    return {
      succeed: () => {
        for (const key of keys) this.log.remove(key, now);
        this.log.clear(pair);
      },
    };
  }

  // Counts a registration from the address, refusing one past the limit; the
  // returned function gives it back when the registration was refused.
  beginRegistration(address: string): () => void {
    const now = Date.now();
    const times = this.registrations.recent(address, now);
    if (times.length >= this.limits.registrations) {
      throw tooMany(times[0]! + this.limits.registrationWindowMs - now, 'Слишком много регистраций, попробуйте позже');
    }
    this.registrations.add(address, now);
    return () => this.registrations.remove(address, now);
  }

  // Drops counts that have aged out, so that many numbers tried once do not pile up.
  prune(): void {
    const now = Date.now();
    this.log.prune(now);
    this.registrations.prune(now);
  }
}
