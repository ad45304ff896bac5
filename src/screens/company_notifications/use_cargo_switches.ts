import { useCallback, useState } from 'react';

import { useAppControllerRead } from '../../core/app_scope';
import { ApiException } from '../../core/data/api_exception';
import type { CargoOption } from '../../core/data/records/cargo_option';
import { translatedMessage } from '../../widgets/failure_text';
import { useAction } from '../../widgets/use_action';

export interface CargoSwitches {
  readonly enabledOf: (cargo: CargoOption) => boolean;
  readonly override: (cargoId: string, value: boolean) => void;
  /** Forgets the choices shown, for a list read afresh. */
  readonly reset: () => void;
}

/** The per-cargo notification switches: each shows the customer's choice at once, before the server answers. */
export function useCargoSwitches(): CargoSwitches {
  const [overrides, setOverrides] = useState<ReadonlyMap<string, boolean>>(new Map());
  const override = useCallback(
    (cargoId: string, value: boolean) => setOverrides((shown) => new Map(shown).set(cargoId, value)),
    [],
  );
  const reset = useCallback(() => setOverrides(new Map()), []);
  return { enabledOf: (cargo) => overrides.get(cargo.cargoId) ?? cargo.notification, override, reset };
}

/** One cargo's switch: one request at a time, and back where it was when the server refuses. */
export function useCargoSwitch(cargo: CargoOption, switches: CargoSwitches) {
  const controller = useAppControllerRead();
  const id = cargo.cargoId;
  return useAction({
    perform: async (_keyFor, value: boolean) => {
      switches.override(id, value);
      try {
        await controller.setCargoNotifications(id, value);
      } catch (error) {
        // Only the server's refusal undoes the choice; anything else leaves it as shown.
        if (!(error instanceof ApiException)) return;
        switches.override(id, !value);
        throw error;
      }
    },
    failure: translatedMessage,
  });
}
