import { useCallback, useRef } from 'react';

export interface JoinedFetch<T> {
  /** Starts `load`, or hands back the one under way. */
  readonly fetch: () => Promise<T>;
  /** Settles when the fetch under way, if any, has ended. */
  readonly settled: () => Promise<void>;
}

/** One fetch under way at a time: a reload asked for while one runs waits for that one instead of asking again. */
export function useJoinedFetch<T>(load: () => Promise<T>): JoinedFetch<T> {
  const inFlight = useRef<Promise<T> | null>(null);
  const fetch = useCallback(() => {
    if (inFlight.current) return inFlight.current;
    const running = load().finally(() => {
      if (inFlight.current === running) inFlight.current = null;
    });
    inFlight.current = running;
    return running;
  }, [load]);
  const settled = useCallback(
    () => inFlight.current?.then(
      () => undefined,
      () => undefined,
    ) ?? Promise.resolve(),
    [],
  );
  return { fetch, settled };
}
