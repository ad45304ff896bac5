import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppControllerRead } from '../../core/app_scope';
import type { CompanyAddress } from '../../core/data/records/company_info';
import { validPickupPoints } from '../cargo_selection/pickup_point_cache';

export interface CargoPickupPoints {
  /** The valid points of the cargo, empty until loaded; a failed load keeps what there was. */
  readonly points: readonly CompanyAddress[];
  /** Loads them again (forced past the cache when asked); yields the list held afterwards. */
  readonly load: (forceRefresh?: boolean) => Promise<readonly CompanyAddress[]>;
}

/** The valid pickup points of the customer's current cargo, loaded when the cargo changes. */
export function useCargoPickupPoints(cargoId: string): CargoPickupPoints {
  const controller = useAppControllerRead();
  const [held, setHeld] = useState<{ cargoId: string; points: readonly CompanyAddress[] }>({ cargoId, points: [] });
  const current = useRef(held);
  const shownCargo = useRef(cargoId);

  const load = useCallback(
    async (forceRefresh = false) => {
      if (cargoId === '') return [];
      try {
        const points = validPickupPoints(await controller.loadCompanyInfo({ forceRefresh }));
        if (shownCargo.current !== cargoId) return current.current.points;
        current.current = { cargoId, points };
        setHeld(current.current);
        return points;
      } catch {
        return current.current.cargoId === cargoId ? current.current.points : [];
      }
    },
    [controller, cargoId],
  );

  useEffect(() => {
    shownCargo.current = cargoId;
    if (current.current.cargoId !== cargoId) {
      current.current = { cargoId, points: [] };
      setHeld(current.current);
    }
    void load();
  }, [cargoId, load]);

  return { points: held.cargoId === cargoId ? held.points : [], load };
}
