import { useCallback, useEffect, useRef, useState } from 'react';

/** A screen's data: still loading with nothing to show, failed with nothing to show, or loaded. */
export type LoadState<T> =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed'; readonly error: unknown }
  | { readonly phase: 'loaded'; readonly value: T; readonly reloading: boolean };

export interface Load<T> {
  readonly state: LoadState<T>;
  /**
   * Fetches again; the last result stays on screen meanwhile. A reload asked for while another runs
   * joins that one. Settles when the answer has been applied (or dropped) and never rejects: a
   * failure shows in `state`.
   */
  readonly reload: () => Promise<void>;
}

/**
 * Runs `fetch` when the screen is first shown, again whenever `fetch` changes (give it
 * `useCallback` with the ids it reads), and on `reload`; `fetch(true)` is a reload, which may want
 * to go past the caches the first load was answered from. A newer fetch supersedes an older one,
 * and answers that arrive after the screen has gone are dropped.
 */
export function useLoad<T>(fetch: (reload: boolean) => Promise<T>): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ phase: 'loading' });
  const latest = useRef(0);
  // The reload under way, which a reload asked for meanwhile joins.
  const runningReload = useRef<{ readonly id: number; readonly done: Promise<void> } | null>(null);
  // The fetch whose answers the state shows; another one (another id) starts from the loading view.
  const shownFetch = useRef(fetch);

  const settle = useCallback(
    async (id: number, reload: boolean) => {
      try {
        const value = await fetch(reload);
        if (latest.current === id) setState({ phase: 'loaded', value, reloading: false });
      } catch (error) {
        if (latest.current === id) setState({ phase: 'failed', error });
      }
    },
    [fetch],
  );

  const reload = useCallback(() => {
    const running = runningReload.current;
    if (running && running.id === latest.current) return running.done;
    const id = ++latest.current;
    setState((shown) => (shown.phase === 'loaded' ? { ...shown, reloading: true } : { phase: 'loading' }));
    const done = settle(id, true).finally(() => {
      if (runningReload.current?.id === id) runningReload.current = null;
    });
    runningReload.current = { id, done };
    return done;
  }, [settle]);

  useEffect(() => {
    if (shownFetch.current !== fetch) {
      shownFetch.current = fetch;
      setState({ phase: 'loading' });
    }
    void settle(++latest.current, false);
    return () => {
      latest.current += 1;
    };
  }, [fetch, settle]);

  return { state, reload };
}
