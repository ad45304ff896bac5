import { useCallback, useRef, useState } from 'react';

import { push, useAppNavigation } from '../../app/navigation';
import type { AppController } from '../../core/app_controller';
import { ApiException } from '../../core/data/api_exception';
import type { CargoOption } from '../../core/data/records/cargo_option';
import { tr } from '../../core/l10n';
import { shownProfile } from '../../core/shown_profile';
import { ownMessage, translatedMessage } from '../../widgets/failure_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { showPickupPointSheet } from '../../widgets/pickup_point_sheet';
import { afterFrame } from '../../widgets/after_frame';
import { cargoById } from './cargo_sort';
import { savedPickupPointIdFor } from './pickup_point_cache';
import type { PickupPointCache } from './use_pickup_points';

export interface CargoChoice {
  /** Id of the cargo being chosen; while set the screen is locked. */
  readonly selectingCargoId: string | null;
  /** A tile's tap: chooses the cargo unless a choice is under way. */
  readonly tapCargo: (cargo: CargoOption) => void;
  /** Takes a pending deep-linked cargo, once, when nothing else is under way. */
  readonly schedulePendingDeepLink: (all: readonly CargoOption[]) => void;
}

interface CargoChoiceDependencies {
  readonly controller: AppController;
  readonly stillShown: () => boolean;
  readonly pickupPoints: PickupPointCache;
  readonly setErrorText: (text: string | null) => void;
  /** Called when the customer is back from the home shell: fetch the list afresh. */
  readonly onShellClosed: () => void;
}

/** Failures other than `ApiException` are not reported; the lock is cleared all the same. */
function ignoreOtherFailure(): void {}

/** Choosing a cargo by tap or by deep link, and opening the home shell for it. */
export function useCargoChoice({
  controller,
  stillShown,
  pickupPoints,
  setErrorText,
  onShellClosed,
}: CargoChoiceDependencies): CargoChoice {
  const navigation = useAppNavigation();
  const [selectingCargoId, setSelectingCargoId] = useState<string | null>(null);
  // Read synchronously, so a second tap before the next render is refused as well.
  const selecting = useRef<string | null>(null);
  const deepLinkCargoId = useRef<string | null>(null);
  const [, setDeepLinkRun] = useState(0);

  const setSelecting = useCallback((id: string | null) => {
    selecting.current = id;
    setSelectingCargoId(id);
  }, []);

  const showPickupPointPrompt = useCallback(
    async (cargo: CargoOption): Promise<string | undefined> => {
      const points = await pickupPoints.pickupPointsForCargo(cargo, { forceRefresh: true, reportErrors: true });
      if (!stillShown() || points.length === 0) return undefined;
      return showPickupPointSheet(points, savedPickupPointIdFor(cargo, points, shownProfile(controller)));
    },
    [controller, pickupPoints, stillShown],
  );

  const selectCargo = useCallback(
    async function run(cargo: CargoOption, pickupPoint?: string): Promise<void> {
      dismissKeyboard();
      setSelecting(cargo.cargoId);
      setErrorText(null);
      try {
        await controller.selectCargo(cargo.cargoId, pickupPoint ?? null);
        if (!stillShown()) return;
        setSelecting(null);
        await push(navigation, 'HomeShell');
        if (!stillShown()) return;
        pickupPoints.clear();
        onShellClosed();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (!stillShown()) return;
        if (error.code === 'PICKUP_POINT_REQUIRED') {
          const chosen = await showPickupPointPrompt(cargo);
          if (chosen === undefined || !stillShown()) return;
          await run(cargo, chosen);
        } else {
          setErrorText(ownMessage(error, controller.preferredLanguage));
        }
      } finally {
        if (stillShown()) setSelecting(null);
      }
    },
    [controller, navigation, onShellClosed, pickupPoints, setErrorText, setSelecting, showPickupPointPrompt, stillShown],
  );

  const openDeepLinkedCargo = useCallback(
    async (all: readonly CargoOption[], pending: string) => {
      const finish = (text: string | null) => {
        deepLinkCargoId.current = null;
        if (text !== null) setErrorText(text);
        setDeepLinkRun((run) => run + 1);
      };
      if (!stillShown()) return;
      controller.clearPendingDeepLinkCargo(pending);
      let cargo = cargoById(all, pending);
      let id = pending;
      if (!cargo) {
        try {
          id = await controller.resolveDeepLinkCargoId(pending);
        } catch (error) {
          if (!stillShown()) return;
          finish(translatedMessage(error, controller.preferredLanguage, 'cargo_selection_link_not_found'));
          return;
        }
        cargo = cargoById(all, id);
      }
      if (!stillShown()) return;
      if (!cargo) {
        finish(tr('cargo_selection_link_not_found', controller.preferredLanguage));
        return;
      }
      deepLinkCargoId.current = id;
      setDeepLinkRun((run) => run + 1);
      try {
        await selectCargo(cargo);
      } finally {
        if (stillShown()) finish(null);
      }
    },
    [controller, selectCargo, setErrorText, stillShown],
  );

  const schedulePendingDeepLink = useCallback(
    (all: readonly CargoOption[]) => {
      const pending = controller.pendingDeepLinkCargoId;
      if (!pending || selecting.current !== null || deepLinkCargoId.current !== null) return;
      deepLinkCargoId.current = pending;
      afterFrame(() => void openDeepLinkedCargo(all, pending).catch(ignoreOtherFailure));
    },
    [controller, openDeepLinkedCargo],
  );

  const tapCargo = useCallback(
    (cargo: CargoOption) => {
      if (selecting.current === null) void selectCargo(cargo).catch(ignoreOtherFailure);
    },
    [selectCargo],
  );

  return { selectingCargoId, tapCargo, schedulePendingDeepLink };
}
