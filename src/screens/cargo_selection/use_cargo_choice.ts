import { useCallback, useReducer, useRef } from 'react';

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
import { cargoChoiceReducer, initialCargoChoice, type CargoChoiceEvent } from './cargo_choice_state';
import { cargoById } from './cargo_sort';
import { savedPickupPointIdFor } from './pickup_point_cache';
import { usePickupPointCache, type PickupPointCache } from './use_pickup_points';

export interface CargoChoice {
  /** Id of the cargo being chosen; while set the screen is locked. */
  readonly selectingCargoId: string | null;
  /** The banner's text: why the last choice, link or pickup point load failed. */
  readonly errorText: string | null;
  /** The listed cargos' pickup points, whose failed loads go into the banner. */
  readonly pickupPoints: PickupPointCache;
  /** A tile's tap: chooses the cargo unless a choice is under way. */
  readonly tapCargo: (cargo: CargoOption) => void;
  /** Takes a pending deep-linked cargo, once, when nothing else is under way. */
  readonly schedulePendingDeepLink: (all: readonly CargoOption[]) => void;
}

interface CargoChoiceDependencies {
  readonly controller: AppController;
  readonly stillShown: () => boolean;
  /** Called when the customer is back from the home shell: fetch the list afresh. */
  readonly onShellClosed: () => void;
}

/** Failures other than `ApiException` are not reported; the lock is cleared all the same. */
function ignoreOtherFailure(): void {}

/** Choosing a cargo by tap or by deep link, opening the home shell for it, and the banner of what failed. */
export function useCargoChoice({
  controller,
  stillShown,
  onShellClosed,
}: CargoChoiceDependencies): CargoChoice {
  const navigation = useAppNavigation();
  const [state, dispatch] = useReducer(cargoChoiceReducer, initialCargoChoice);
  // The state as of the last event, read synchronously, so a second tap before the next render is refused as well.
  const current = useRef(initialCargoChoice);
  const send = useCallback((event: CargoChoiceEvent) => {
    current.current = cargoChoiceReducer(current.current, event);
    dispatch(event);
  }, []);
  const showError = useCallback((text: string) => send({ type: 'error', text }), [send]);
  const pickupPoints = usePickupPointCache({ controller, stillShown, showError });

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
      send({ type: 'choose', cargoId: cargo.cargoId });
      try {
        await controller.selectCargo(cargo.cargoId, pickupPoint ?? null);
        if (!stillShown()) return;
        send({ type: 'settled' });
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
          showError(ownMessage(error, controller.preferredLanguage));
        }
      } finally {
        if (stillShown()) send({ type: 'settled' });
      }
    },
    [controller, navigation, onShellClosed, pickupPoints, send, showError, showPickupPointPrompt, stillShown],
  );

  const openDeepLinkedCargo = useCallback(
    async (all: readonly CargoOption[], pending: string) => {
      const finish = (text: string | null) => send({ type: 'link-done', text });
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
      send({ type: 'take-link', cargoId: id });
      try {
        await selectCargo(cargo);
      } finally {
        if (stillShown()) finish(null);
      }
    },
    [controller, selectCargo, send, stillShown],
  );

  const schedulePendingDeepLink = useCallback(
    (all: readonly CargoOption[]) => {
      const pending = controller.pendingDeepLinkCargoId;
      const { selectingCargoId, linkCargoId } = current.current;
      if (!pending || selectingCargoId !== null || linkCargoId !== null) return;
      send({ type: 'take-link', cargoId: pending });
      afterFrame(() => void openDeepLinkedCargo(all, pending).catch(ignoreOtherFailure));
    },
    [controller, openDeepLinkedCargo, send],
  );

  const tapCargo = useCallback(
    (cargo: CargoOption) => {
      if (current.current.selectingCargoId === null) void selectCargo(cargo).catch(ignoreOtherFailure);
    },
    [selectCargo],
  );

  return { selectingCargoId: state.selectingCargoId, errorText: state.errorText, pickupPoints, tapCargo, schedulePendingDeepLink };
}
