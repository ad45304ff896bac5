import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppController } from '../../core/app_controller';
import type { CargoOption } from '../../core/data/records/cargo_option';

export type CargoListRequest =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed'; readonly error: unknown }
  | { readonly phase: 'loaded'; readonly cargos: readonly CargoOption[] };

export interface CargoList {
  readonly request: CargoListRequest;
  /** The last loaded list; kept while a later fetch is under way, gone after a failed one. */
  readonly atHand: readonly CargoOption[] | null;
  /** Replaces the current fetch by a new one. */
  readonly reload: () => void;
}

/** The customer's cargos, fetched once when the screen is first shown and again on `reload`. */
export function useCargoList(controller: AppController): CargoList {
  const [request, setRequest] = useState<CargoListRequest>({ phase: 'loading' });
  const [atHand, setAtHand] = useState<readonly CargoOption[] | null>(null);
  const latest = useRef(0);

  const fetchList = useCallback(() => {
    const id = ++latest.current;
    controller.loadCargoOptions().then(
      (cargos) => {
        if (latest.current !== id) return;
        setRequest({ phase: 'loaded', cargos });
        setAtHand(cargos);
      },
      (error: unknown) => {
        if (latest.current !== id) return;
        setRequest({ phase: 'failed', error });
        setAtHand(null);
      },
    );
  }, [controller]);

  const reload = useCallback(() => {
    setRequest({ phase: 'loading' });
    fetchList();
  }, [fetchList]);

  useEffect(() => {
    fetchList();
    return () => {
      // Answers that arrive after the screen has gone are dropped.
      latest.current += 1;
    };
  }, [fetchList]);

  return { request, atHand, reload };
}
