import { useCallback, useState } from 'react';

import { useAppControllerRead } from '../../core/app_scope';
import { ApiException } from '../../core/data/api_exception';
import type { CargoOption } from '../../core/data/records/cargo_option';
import { showAppMessage } from '../../widgets/app_messages';
import { translatedMessage } from '../../widgets/failure_text';
import { useStillShown } from '../../widgets/use_still_shown';

/**
 * The per-cargo notification switches: each shows the customer's choice at once, one request per
 * cargo at a time, and goes back when the server refuses.
 */
export function useCargoSwitches() {
  const controller = useAppControllerRead();
  const stillShown = useStillShown();
  const [overrides, setOverrides] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [savingIds, setSavingIds] = useState<ReadonlySet<string>>(new Set());

  const override = (cargoId: string, value: boolean) =>
    setOverrides((shown) => new Map(shown).set(cargoId, value));

  const setNotifications = async (cargo: CargoOption, value: boolean) => {
    const id = cargo.cargoId;
    if (savingIds.has(id)) return;
    setSavingIds((shown) => new Set(shown).add(id));
    override(id, value);
    try {
      await controller.setCargoNotifications(id, value);
    } catch (error) {
      if (stillShown() && error instanceof ApiException) {
        override(id, !value);
        showAppMessage(translatedMessage(error, controller.preferredLanguage), { isError: true });
      }
    } finally {
      if (stillShown()) {
        setSavingIds((shown) => {
          const left = new Set(shown);
          left.delete(id);
          return left;
        });
      }
    }
  };

  const reset = useCallback(() => setOverrides(new Map()), []);

  return {
    enabledOf: (cargo: CargoOption) => overrides.get(cargo.cargoId) ?? cargo.notification,
    savingOf: (cargo: CargoOption) => savingIds.has(cargo.cargoId),
    setNotifications,
    /** Forgets the choices shown, for a list read afresh. */
    reset,
  };
}
