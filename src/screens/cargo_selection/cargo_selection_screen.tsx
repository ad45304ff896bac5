/*
 * Joins the list load, the filters and the choice of a cargo into one screen. The loaded list is
 * filtered and sorted into the visible one, which feeds both the tiles and the preloading of
 * pickup points. A tap or a pending link goes to the choice hook, whose selecting id locks the
 * header, filters and list until the choice settles. Coming back from the home shell reloads the
 * list.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppControllerRead, useAppSelector } from '../../core/app_scope';
import { useCargoColors } from '../../theme';
import { landmark } from '../../widgets/landmark';
import { translatedMessage } from '../../widgets/failure_text';
import { LoadView } from '../../widgets/load_view';
import { useLoad } from '../../widgets/use_load';
import { useStillShown } from '../../widgets/use_still_shown';
import { CargoFilters } from './cargo_filters';
import { CargoList } from './cargo_list';
import { CargoSelectionHeader } from './cargo_selection_header';
import { visibleCargos } from './cargo_sort';
import { InlineError } from './inline_error';
import { useCargoChoice } from './use_cargo_choice';
import { useCargoFilters } from './use_cargo_filters';
import { useHeaderLinks } from './use_header_links';

/** The signed-in customer's first screen: every cargo, searchable and sortable; a tap chooses one. */
export function CargoSelectionScreen() {
  const controller = useAppControllerRead();
  // A link that arrives rebuilds the screen, and the build takes it (below).
  useAppSelector((c) => c.pendingDeepLinkCargoId);
  const colors = useCargoColors();
  const insets = useSafeAreaInsets();
  // Shared with the hooks below, which ask it after an await before they touch state, as the
  // screen may be gone by then.
  const stillShown = useStillShown();
  const { searchText, setSearchText, sortOrder, chooseSortOrder } = useCargoFilters(stillShown);
  const { openAccountSettings, openNotifications } = useHeaderLinks(controller);

  // The callback keeps one identity per controller; an inline function would be a new loader on
  // each render.
  const cargoList = useLoad(useCallback(() => controller.loadCargoOptions(), [controller]));
  // Comes after the list load because it takes that load's reload, which it calls once the home
  // shell closes and the pickup point cache has been cleared.
  const choice = useCargoChoice({ controller, stillShown, onShellClosed: cargoList.reload });
  const { errorText, pickupPoints } = choice;

  const locked = choice.selectingCargoId !== null;
  // Null in every phase but loaded. A loaded list with no cargos is still an array, so it enables
  // the filters and lets the effect below run.
  const loaded = cargoList.state.phase === 'loaded' ? cargoList.state.value : null;
  const filtersEnabled = loaded !== null && !locked;
  const visible = useMemo(
    () => (loaded ? visibleCargos(loaded, { searchText, sortOrder }) : []),
    [loaded, searchText, sortOrder],
  );

  const { schedulePendingDeepLink, tapCargo } = choice;
  const { preloadPickupPointsFor } = pickupPoints;
  // Every build with a list: the listed cargos' points are loaded unless they are already, so a
  // cleared cache (a return from the home shell) loads them again at once.
  useEffect(() => {
    if (!loaded) return;
    // Gets the whole list, not the visible one, so a link also finds a cargo that the current
    // search hides. Calling it on every render is fine: it returns at once when no link is pending
    // or a choice or link is under way.
    schedulePendingDeepLink(loaded);
    preloadPickupPointsFor(visible);
  });

  return (
    <View
      testID="cargo-selection-screen"
      aria-busy={locked}
      style={[
        styles.page,
        { backgroundColor: colors.background, paddingTop: insets.top + 14, paddingLeft: insets.left + 20, paddingRight: insets.right + 20 },
      ]}
    >
      <CargoSelectionHeader
        locked={locked}
        onNotifications={openNotifications}
        onAccount={openAccountSettings}
      />
      <View {...landmark('main')} style={styles.main}>
        {errorText !== null && <InlineError testID="cargo-error-banner" text={errorText} />}
        <CargoFilters
          sortOrder={sortOrder}
          searchText={searchText}
          enabled={filtersEnabled}
          onSort={() => void chooseSortOrder()}
          onSearch={setSearchText}
        />
        <View style={styles.body}>
          <LoadView testID="cargo-list" load={cargoList} failureRule={translatedMessage} failureKey="cargo_selection_load_failed">
            {() => (
              <CargoList
                cargos={visible}
                searchText={searchText}
                load={cargoList}
                pickupPoints={pickupPoints}
                selectingCargoId={choice.selectingCargoId}
                onTap={tapCargo}
              />
            )}
          </LoadView>
        </View>
      </View>
    </View>
  );
}

/**
 * The flex chain from page to body gives the list all the height left under the header and
 * filters. The page pads no bottom inset because the list adds it to its own content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, gap: 14 },
  main: { flex: 1, gap: 14 },
  body: { flex: 1 },
});
