/*
 * Keeps pickup points by cargo id in a map held by a ref, beside a second ref with the ids being
 * fetched. Neither is React state, so a counter redraws the screen once the map has changed. One
 * load function fills the map and returns the points; the preload calls it for listed cargos found
 * in neither ref. An answer that comes after the screen has gone is returned to the caller but not
 * stored.
 */
import { useCallback, useReducer, useRef } from 'react';

import type { AppController } from '../../core/app_controller';
import type { CargoOption } from '../../core/data/records/cargo_option';
import type { CompanyAddress } from '../../core/data/records/company_info';
import { validPickupPoints } from '../../core/pickup_points';
import { afterFrame } from '../../widgets/after_frame';
import { translatedMessage } from '../../widgets/failure_text';

export interface PickupPointsOptions {
  readonly forceRefresh?: boolean;
  /** Puts a failure's text into the error banner. */
  readonly reportErrors?: boolean;
}

export interface PickupPointCache {
  /** The loaded points of a cargo; an empty list after a failed load, undefined before any. */
  readonly pointsOf: (cargoId: string) => readonly CompanyAddress[] | undefined;
  /**
   * A failed load resolves to an empty list instead of rejecting, which lets the preload ignore
   * the promise.
   */
  readonly pickupPointsForCargo: (cargo: CargoOption, options?: PickupPointsOptions) => Promise<CompanyAddress[]>;
  /** After the frame, loads the points of every listed cargo not loaded or loading yet, all at once. */
  readonly preloadPickupPointsFor: (visible: readonly CargoOption[]) => void;
  readonly clear: () => void;
}

interface PickupPointCacheDependencies {
  readonly controller: AppController;
  readonly stillShown: () => boolean;
  readonly showError: (text: string) => void;
}

/** Each listed cargo's pickup points, loaded once per cargo until cleared. */
export function usePickupPointCache({ controller, stillShown, showError }: PickupPointCacheDependencies): PickupPointCache {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const byCargo = useRef(new Map<string, CompanyAddress[]>());
  const loading = useRef(new Set<string>());

  const pickupPointsForCargo = useCallback(
    async (cargo: CargoOption, { forceRefresh = false, reportErrors = false }: PickupPointsOptions = {}) => {
      const id = cargo.cargoId;
      const cached = byCargo.current.get(id);
      // An empty array is truthy, so a cargo whose first load failed is answered with [] here
      // until a forced load or a clear.
      if (!forceRefresh && cached) return cached;
      loading.current.add(id);
      try {
        const points = validPickupPoints(await controller.loadCompanyInfoForCargo(id));
        if (stillShown()) {
          byCargo.current.set(id, points);
          loading.current.delete(id);
          rebuild();
        }
        return points;
      } catch (error) {
        if (stillShown()) {
          loading.current.delete(id);
          // A failed forced refresh keeps the points already held. A failed ordinary load stores
          // an empty list, which stops the preload from asking again.
          if (!forceRefresh) byCargo.current.set(id, []);
          if (reportErrors) {
            showError(translatedMessage(error, controller.preferredLanguage, 'cargo_selection_pickup_load_failed'));
          }
          rebuild();
        }
        return [];
      }
    },
    [controller, stillShown, showError],
  );

  const preloadPickupPointsFor = useCallback(
    (visible: readonly CargoOption[]) => {
      if (visible.length === 0) return;
      afterFrame(() => {
        if (!stillShown()) return;
        for (const cargo of visible) {
          const id = cargo.cargoId;
          // The load adds its id to the set before its first await, so a cargo listed twice is
          // fetched once.
          if (id === '' || byCargo.current.has(id) || loading.current.has(id)) continue;
          void pickupPointsForCargo(cargo);
        }
      });
    },
    [pickupPointsForCargo, stillShown],
  );

  const clear = useCallback(() => {
    byCargo.current = new Map();
    loading.current = new Set();
    rebuild();
  }, []);

  const pointsOf = useCallback((cargoId: string) => byCargo.current.get(cargoId), []);

  return { pointsOf, pickupPointsForCargo, preloadPickupPointsFor, clear };
}
