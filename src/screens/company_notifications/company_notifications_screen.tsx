/*
 * Loads the cargo options and shows a switch for each cargo the customer has joined, with separate
 * views for loading, failure and no joined cargo. The loaded list and the customer's own choices
 * are kept apart, and a choice wins over the loaded flag. Pulling down and the app bar button
 * share one refresh, which drops those choices and reads the list again.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppControllerRead } from '../../core/app_scope';
import { useLanguage, useT } from '../../core/use_t';
import { EmptyState } from '../../widgets/empty_state';
import { ownMessage } from '../../widgets/failure_text';
import { IconCode } from '../../widgets/icon_codes';
import { LoadingState } from '../../widgets/loading_state';
import { AppRefreshControl, usePullRefresh, WebRefreshButton } from '../../widgets/pull_refresh';
import { ScreenFrame } from '../../widgets/screen_frame';
import { useLoad } from '../../widgets/use_load';
import { CargoSwitchTile } from './cargo_switch_tile';
import { useCargoSwitches } from './use_cargo_switches';

/** One switch per joined cargo; each takes effect at once and goes back when the server refuses. */
export function CompanyNotificationsScreen() {
  const controller = useAppControllerRead();
  const t = useT();
  const language = useLanguage();
  const insets = useSafeAreaInsets();
  const load = useLoad(useCallback(() => controller.loadCargoOptions(), [controller]));
  // Held by the screen rather than by the tiles, so that one reset clears every choice at once.
  const switches = useCargoSwitches();

  // Taken out by name because useCargoSwitches returns a new object on each render, while its
  // reset stays the same. Depending on the whole object would rebuild refresh every time.
  const { reload } = load;
  const { reset } = switches;
  const refresh = useCallback(async () => {
    // Without this the refreshed flags would stay hidden: a choice of false would go on covering a
    // server flag of true.
    reset();
    await reload();
  }, [reload, reset]);
  const pull = usePullRefresh(refresh);

  function body() {
    const { state } = load;
    if (state.phase === 'loading') return <LoadingState testID="company-notifications-loading" />;
    if (state.phase === 'failed') {
      // No retry button here: the list is pulled down, or refreshed from the app bar, to try again.
      return (
        <ScrollView
          testID="company-notifications-failure-scroll"
          alwaysBounceVertical
          refreshControl={<AppRefreshControl pull={pull} />}
          contentContainerStyle={styles.centre}
        >
          <View testID="company-notifications-failure">
            <EmptyState
              title={t('cargo_notifications_load_error_title')}
              message={ownMessage(state.error, language, 'cargo_notifications_load_error_message')}
              icon={IconCode.bellOff}
            />
          </View>
        </ScrollView>
      );
    }
    // The loaded list also holds cargos the customer has not joined, so the empty state depends on
    // this filtered list and not on the loaded one.
    const members = state.value.filter((cargo) => cargo.member);
    if (members.length === 0) {
      return (
        <View testID="company-notifications-empty" style={styles.centre}>
          <EmptyState
            title={t('company_notifications_empty_title')}
            message={t('company_notifications_empty_message')}
            icon={IconCode.building}
          />
        </View>
      );
    }
    // The bottom padding adds the device's inset to a fixed 28, so an inset of 34 gives 62 and the
    // last tile can scroll clear of the system bar.
    return (
      <ScrollView
        testID="company-notifications-list"
        alwaysBounceVertical
        refreshControl={<AppRefreshControl pull={pull} />}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
      >
        {members.map((cargo) => (
          <CargoSwitchTile key={cargo.cargoId} cargo={cargo} switches={switches} />
        ))}
      </ScrollView>
    );
  }

  // After a failure the button stays while its refresh loads, so it keeps the focus.
  const canRefresh =
    load.state.phase === 'failed' ||
    pull.refreshing ||
    (load.state.phase === 'loaded' && load.state.value.some((cargo) => cargo.member));
  // The button is left out during the first load, and for a customer with no joined cargo unless a
  // refresh is running.
  return (
    <ScreenFrame
      testID="company-notifications-screen"
      title={t('company_notifications_title')}
      actions={canRefresh ? <WebRefreshButton testID="company-notifications-refresh" pull={pull} /> : undefined}
    >
      {body()}
    </ScreenFrame>
  );
}

/**
 * Growing to the full height lets the short failure and empty messages sit in the middle of the
 * screen.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center' },
  list: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, gap: 10 },
});
