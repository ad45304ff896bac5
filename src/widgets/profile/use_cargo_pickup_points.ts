import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppControllerRead } from '../../core/app_scope';
import type { CompanyAddress } from '../../core/data/records/company_info';
import { validPickupPoints } from '../../core/pickup_points';

export interface CargoPickupPoints {
  /** The valid points of the cargo, empty until loaded; a failed load keeps what there was. */
  readonly points: readonly CompanyAddress[];
  /** Why the last load failed while there is nothing to show; null otherwise. */
  readonly error: unknown;
  /** Loads them again (forced past the cache when asked); yields the list held afterwards. */
  readonly load: (forceRefresh?: boolean) => Promise<readonly CompanyAddress[]>;
}

interface Held {
  readonly cargoId: string;
  readonly points: readonly CompanyAddress[];
  readonly error: unknown;
}

/** The valid pickup points of the customer's current cargo, loaded when the cargo changes. */
export function useCargoPickupPoints(cargoId: string): CargoPickupPoints {
  const controller = useAppControllerRead();
  const [held, setHeld] = useState<Held>({ cargoId, points: [], error: null });
  const current = useRef(held);
  const shownCargo = useRef(cargoId);

  const load = useCallback(
    async (forceRefresh = false) => {
      if (cargoId === '') return [];
      try {
        const points = validPickupPoints(await controller.loadCompanyInfo({ forceRefresh }));
        if (shownCargo.current !== cargoId) return current.current.points;
        current.current = { cargoId, points, error: null };
        setHeld(current.current);
        return points;
      } catch (error) {
        if (shownCargo.current !== cargoId) return current.current.points;
        const kept = current.current.cargoId === cargoId ? current.current.points : [];
        current.current = { cargoId, points: kept, error: kept.length === 0 ? error : null };
        setHeld(current.current);
        return kept;
      }
    },
    [controller, cargoId],
  );

  useEffect(() => {
    shownCargo.current = cargoId;
    if (current.current.cargoId !== cargoId) {
      current.current = { cargoId, points: [], error: null };
      setHeld(current.current);
    }
    void load();
  }, [cargoId, load]);

  const shown = held.cargoId === cargoId;
  return { points: shown ? held.points : [], error: shown ? held.error : null, load };
}
