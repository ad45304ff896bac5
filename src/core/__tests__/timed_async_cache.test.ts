/*
 * Checks when TimedAsyncCache calls the loader it is given and when it answers from a stored value
 * or a load already running. The loaders are mocks whose call count tells the two apart, and fake
 * timers move the clock past the time limit without waiting. Where the order of completion
 * matters, hand-settled promises keep a load open while other calls or a clear come in between.
 */
import { TimedAsyncCache } from '../timed_async_cache';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

/**
 * Exposes the resolve and reject of a promise to the test. The executor runs during construction,
 * so both variables are set before the return, which the "!" tells the type checker.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ttl = 120_000;

test('concurrent callers share one load', async () => {
  const cache = new TimedAsyncCache<string>(ttl);
  const load = deferred<string>();
  const loader = jest.fn(() => load.promise);
  const first = cache.load(loader);
  const second = cache.load(loader);
  load.resolve('info');
  await expect(Promise.all([first, second])).resolves.toEqual(['info', 'info']);
  expect(loader).toHaveBeenCalledTimes(1);
});

// A value is fresh while its age is below the limit: at 119,999 ms v1 is still served, and at
// exactly 120,000 ms the loader runs again.
test.each([
  [60_000, 1, 'v1'],
  [119_999, 1, 'v1'],
  [120_000, 2, 'v2'],
  [121_000, 2, 'v2'],
])('%i ms after a success: %i loads, value %s', async (elapsed, loads, value) => {
  const cache = new TimedAsyncCache<string>(ttl);
  const loader = jest.fn().mockResolvedValueOnce('v1').mockResolvedValueOnce('v2');
  await cache.load(loader);
  jest.advanceTimersByTime(elapsed);
  await expect(cache.load(loader)).resolves.toBe(value);
  expect(loader).toHaveBeenCalledTimes(loads);
});

test('a forced load right after a success loads again', async () => {
  const cache = new TimedAsyncCache<number>(ttl);
  const loader = jest.fn().mockResolvedValueOnce(1).mockResolvedValueOnce(2);
  await cache.load(loader);
  await expect(cache.load(loader, true)).resolves.toBe(2);
  // An unforced call now gets 2, so the forced result has replaced the stored 1, and the count
  // stays at two.
  await expect(cache.load(loader)).resolves.toBe(2);
  expect(loader).toHaveBeenCalledTimes(2);
});

test('a failure is passed on, stores nothing and leaves nothing under way', async () => {
  const cache = new TimedAsyncCache<number>(ttl);
  const loader = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(5);
  await expect(cache.load(loader)).rejects.toThrow('down');
  // Had the rejected promise been kept as the running load, this call would share its failure
  // instead of starting a new one.
  await expect(cache.load(loader)).resolves.toBe(5);
  expect(loader).toHaveBeenCalledTimes(2);
});

test('a failed forced load keeps the previous value and its time', async () => {
  const cache = new TimedAsyncCache<string>(ttl);
  const loader = jest.fn().mockResolvedValueOnce('old').mockRejectedValueOnce(new Error('down'));
  await cache.load(loader);
  jest.advanceTimersByTime(10_000);
  await expect(cache.load(loader, true)).rejects.toThrow('down');
  // Only 10 s have passed since "old" was stored, so it is served without a third load.
  await expect(cache.load(loader)).resolves.toBe('old');
  expect(loader).toHaveBeenCalledTimes(2);
});

test('none is a value like any other', async () => {
  const cache = new TimedAsyncCache<number | null>(ttl);
  const loader = jest.fn().mockResolvedValue(null);
  await cache.load(loader);
  // The cache cannot use null as its sign for "nothing stored", or this call would load again.
  await expect(cache.load(loader)).resolves.toBeNull();
  expect(loader).toHaveBeenCalledTimes(1);
});

test('a forced load while another is under way starts a second one that later callers share', async () => {
  const cache = new TimedAsyncCache<string>(ttl);
  const first = deferred<string>();
  const second = deferred<string>();
  const loader = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const a = cache.load(loader);
  const b = cache.load(loader, true);
  const c = cache.load(loader);
  // The newer load finishes first. Each caller still gets the result of the load it joined: a the
  // first, b and c the second.
  second.resolve('second');
  first.resolve('first');
  await expect(Promise.all([a, b, c])).resolves.toEqual(['first', 'second', 'second']);
  expect(loader).toHaveBeenCalledTimes(2);
});

test('clear forgets the value, and a load under way at that moment stores nothing', async () => {
  const cache = new TimedAsyncCache<string>(ttl);
  const stale = deferred<string>();
  const loader = jest.fn().mockResolvedValueOnce('a').mockReturnValueOnce(stale.promise).mockResolvedValue('fresh');
  await cache.load(loader);
  cache.clear();
  const underWay = cache.load(loader);
  // This clear comes while the second load is open. Its caller still receives "old cargo", but the
  // late result must not enter the emptied cache.
  cache.clear();
  stale.resolve('old cargo');
  await expect(underWay).resolves.toBe('old cargo');
  // This call starts the third load, and the one after it is answered from the cache. Had "old
  // cargo" been stored, both would return it and the count would stop at two.
  await expect(cache.load(loader)).resolves.toBe('fresh');
  await expect(cache.load(loader)).resolves.toBe('fresh');
  expect(loader).toHaveBeenCalledTimes(3);
});
