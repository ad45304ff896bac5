/**
 * One cached value with a freshness period and one shared load under way. Values of loads started
 * before `clear` are passed to their callers but not stored.
 */
export class TimedAsyncCache<T> {
  private value: T | undefined;
  /** When the value was stored; none while there is no value. */
  private storedAt: number | null = null;
  private loadInFlight: Promise<T> | null = null;
  private generation = 0;

  /** `stores` tells the values to keep from those only passed on (a copy shown while offline). */
  constructor(
    private readonly ttlMs: number,
    private readonly stores: (value: T) => boolean = () => true,
  ) {}

  load(loader: () => Promise<T>, forceRefresh = false): Promise<T> {
    if (!forceRefresh && this.isFresh()) return Promise.resolve(this.value as T);
    if (!forceRefresh && this.loadInFlight) return this.loadInFlight;
    const generation = this.generation;
    const run = (async () => {
      try {
        const value = await loader();
        if (generation === this.generation && this.stores(value)) {
          this.value = value;
          this.storedAt = Date.now();
        }
        return value;
      } finally {
        if (generation === this.generation) this.loadInFlight = null;
      }
    })();
    this.loadInFlight = run;
    return run;
  }

  clear(): void {
    this.generation += 1;
    this.value = undefined;
    this.storedAt = null;
    this.loadInFlight = null;
  }

  private isFresh(): boolean {
    return this.storedAt !== null && Date.now() - this.storedAt < this.ttlMs;
  }
}
