import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, useAppNavigation } from '../../app/navigation';
import { useAppControllerRead, useAppSelector } from '../../core/app_scope';
import { shownProfile } from '../../core/shown_profile';
import type { CargoOption } from '../../core/data/records/cargo_option';
import { useLanguage, useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { landmark } from '../../widgets/landmark';
import { translatedMessage } from '../../widgets/failure_text';
import { LoadView } from '../../widgets/load_view';
import { useLoad } from '../../widgets/use_load';
import { useStillShown } from '../../widgets/use_still_shown';
import { CargoOptionTile } from './cargo_option_tile';
import { CargoSelectionHeader } from './cargo_selection_header';
import { showSortSheet } from './cargo_sort_sheet';
import { visibleCargos, type CargoSortOrder } from './cargo_sort';
import { InlineError } from './inline_error';
import { pickupPointAddressLabel } from './pickup_point_cache';
import { SearchField } from './search_field';
import { SortButton } from './sort_button';
import { useCargoChoice } from './use_cargo_choice';
import { usePickupPointCache } from './use_pickup_points';

function cargoKey(cargo: CargoOption): string {
  return cargo.cargoId;
}

function TileGap() {
  return <View style={styles.tileGap} />;
}

/** The signed-in customer's first screen: every cargo, searchable and sortable; a tap chooses one. */
export function CargoSelectionScreen() {
  const controller = useAppControllerRead();
  const t = useT();
  const language = useLanguage();
  const profile = useAppSelector(shownProfile);
  // A link that arrives rebuilds the screen, and the build takes it (below).
  useAppSelector((c) => c.pendingDeepLinkCargoId);
  const colors = useCargoColors();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const [searchText, setSearchText] = useState('');
  const [sortOrder, setSortOrder] = useState<CargoSortOrder>('popular');
  const [errorText, setErrorText] = useState<string | null>(null);

  const cargoList = useLoad(useCallback(() => controller.loadCargoOptions(), [controller]));
  const pickupPoints = usePickupPointCache({ controller, stillShown, showError: setErrorText });
  const choice = useCargoChoice({
    controller,
    stillShown,
    pickupPoints,
    setErrorText,
    onShellClosed: cargoList.reload,
  });

  const locked = choice.selectingCargoId !== null;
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
    schedulePendingDeepLink(loaded);
    preloadPickupPointsFor(visible);
  });

  const chooseSortOrder = useCallback(async () => {
    const chosen = await showSortSheet(sortOrder);
    if (chosen !== undefined && stillShown()) setSortOrder(chosen);
  }, [sortOrder, stillShown]);

  const openAccountSettings = useCallback(() => {
    dismissKeyboard();
    void push(navigation, 'AccountSettings');
  }, [navigation]);

  const openNotifications = useCallback(() => {
    dismissKeyboard();
    void push(navigation, 'CargoNotifications').then(() => controller.refreshUnreadNotifications());
  }, [controller, navigation]);

  function list() {
    if (visible.length === 0) {
      return (
        <View testID="cargo-empty-search" style={styles.centre}>
          <AppText weight={700} size={14} tone="textSecondary" align="center">
            {t('cargo_selection_empty')}
          </AppText>
        </View>
      );
    }
    return (
      <FlatList
        // Each search shows its results from the top in a list of its own, which draws the tiles on the
        // screen at once and the rest after, rather than every tile around the old position at once.
        key={searchText}
        testID="cargo-list"
        data={visible}
        keyExtractor={cargoKey}
        renderItem={({ item: cargo }) => {
          const logo = cargo.logoUrl.trim();
          return (
            <CargoOptionTile
              cargo={cargo}
              logoUrl={logo === '' ? '' : controller.resolveFileUrl(logo)}
              addressLabel={pickupPointAddressLabel(cargo, pickupPoints.pointsOf(cargo.cargoId), profile, language)}
              choosing={choice.selectingCargoId === cargo.cargoId}
              onPress={locked ? undefined : tapCargo}
            />
          );
        }}
        windowSize={5}
        ItemSeparatorComponent={TileGap}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={cargoList.state.phase === 'loaded' && cargoList.state.reloading}
            onRefresh={() => void cargoList.reload()}
            enabled={!locked}
            tintColor={colors.ink}
            colors={[colors.ink]}
          />
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
      />
    );
  }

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
        <View style={styles.filters}>
          <SortButton order={sortOrder} enabled={filtersEnabled} onPress={() => void chooseSortOrder()} />
          <SearchField value={searchText} onChangeText={setSearchText} enabled={filtersEnabled} />
        </View>
        <View style={styles.body}>
          <LoadView testID="cargo-list" load={cargoList} failureRule={translatedMessage} failureKey="cargo_selection_load_failed">
            {() => list()}
          </LoadView>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, gap: 14 },
  main: { flex: 1, gap: 14 },
  filters: { flexDirection: 'row', gap: 10 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileGap: { height: 10 },
});
