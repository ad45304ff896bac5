import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, useAppNavigation } from '../../app/navigation';
import { useAppController } from '../../core/app_scope';
import { ApiException } from '../../core/data/api_exception';
import { errorMessage, tr } from '../../core/l10n';
import { fontFamily, useCargoColors } from '../../theme';
import { dismissKeyboard } from '../../widgets/keyboard';
import { useStillShown } from '../../widgets/use_still_shown';
import { CargoOptionTile } from './cargo_option_tile';
import { CargoSelectionHeader } from './cargo_selection_header';
import { showSortSheet } from './cargo_sort_sheet';
import { visibleCargos, type CargoSortOrder } from './cargo_sort';
import { InlineError } from './inline_error';
import { currentProfile, pickupPointAddressLabel } from './pickup_point_cache';
import { SearchField } from './search_field';
import { SortButton } from './sort_button';
import { useCargoChoice } from './use_cargo_choice';
import { useCargoList } from './use_cargo_list';
import { usePickupPointCache } from './use_pickup_points';

function loadFailureText(error: unknown, language: string): string {
  if (error instanceof ApiException) return errorMessage(error.code, error.message, language);
  return tr('cargo_selection_load_failed', language);
}

/** The signed-in customer's first screen: every cargo, searchable and sortable; a tap chooses one. */
export function CargoSelectionScreen() {
  const controller = useAppController();
  const language = controller.preferredLanguage;
  const colors = useCargoColors();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const [searchText, setSearchText] = useState('');
  const [sortOrder, setSortOrder] = useState<CargoSortOrder>('popular');
  const [errorText, setErrorText] = useState<string | null>(null);

  const cargoList = useCargoList(controller);
  const pickupPoints = usePickupPointCache({ controller, stillShown, showError: setErrorText });
  const choice = useCargoChoice({
    controller,
    stillShown,
    pickupPoints,
    setErrorText,
    onShellClosed: cargoList.reload,
  });

  const locked = choice.selectingCargoId !== null;
  const filtersEnabled = cargoList.atHand !== null && !locked;
  const loaded = cargoList.request.phase === 'loaded' ? cargoList.request.cargos : null;
  const visible = loaded ? visibleCargos(loaded, { searchText, sortOrder }) : [];

  const { schedulePendingDeepLink } = choice;
  const { preloadPickupPointsFor } = pickupPoints;
  // On every build with a loaded list.
  useEffect(() => {
    if (!loaded) return;
    schedulePendingDeepLink(loaded);
    preloadPickupPointsFor(visible);
  });

  const chooseSortOrder = useCallback(async () => {
    const chosen = await showSortSheet(sortOrder, controller.preferredLanguage);
    if (chosen !== undefined && stillShown()) setSortOrder(chosen);
  }, [controller, sortOrder, stillShown]);

  const openAccountSettings = useCallback(() => {
    dismissKeyboard();
    void push(navigation, 'AccountSettings');
  }, [navigation]);

  const openNotifications = useCallback(() => {
    dismissKeyboard();
    void push(navigation, 'CargoNotifications').then(() => controller.refreshUnreadNotifications());
  }, [controller, navigation]);

  const profile = currentProfile(controller);

  function body() {
    const { request } = cargoList;
    if (request.phase === 'loading') {
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            testID="cargo-list-loading"
            accessibilityLabel={tr('cargo_selection_title', language)}
            size="large"
            color={colors.ink}
          />
        </View>
      );
    }
    if (request.phase === 'failed') {
      return <InlineError testID="cargo-list-error" text={loadFailureText(request.error, language)} />;
    }
    if (visible.length === 0) {
      return (
        <View testID="cargo-empty-search" style={styles.centre}>
          <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{tr('cargo_selection_empty', language)}</Text>
        </View>
      );
    }
    return (
      <ScrollView
        testID="cargo-list"
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 20 }]}
      >
        {visible.map((cargo) => {
          const logo = cargo.logoUrl.trim();
          return (
            <CargoOptionTile
              key={cargo.cargoId}
              cargo={cargo}
              logoUrl={logo === '' ? '' : controller.resolveFileUrl(logo)}
              addressLabel={pickupPointAddressLabel(cargo, pickupPoints.pointsOf(cargo.cargoId), profile, language)}
              language={language}
              choosing={choice.selectingCargoId === cargo.cargoId}
              onPress={locked ? undefined : () => choice.tapCargo(cargo)}
            />
          );
        })}
      </ScrollView>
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
        language={language}
        locked={locked}
        onNotifications={openNotifications}
        onAccount={openAccountSettings}
      />
      {errorText !== null && <InlineError testID="cargo-error-banner" text={errorText} />}
      <View style={styles.filters}>
        <SortButton order={sortOrder} enabled={filtersEnabled} language={language} onPress={() => void chooseSortOrder()} />
        <SearchField value={searchText} onChangeText={setSearchText} enabled={filtersEnabled} language={language} />
      </View>
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, gap: 14 },
  filters: { flexDirection: 'row', gap: 10 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: fontFamily(700), fontSize: 14, textAlign: 'center' },
  list: { gap: 10 },
});
