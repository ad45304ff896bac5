/*
 * Shows the signed-in customer's profile page, or an empty state when there is no profile. The
 * profile comes from the app state and the pickup points from a hook keyed by the profile's cargo;
 * one refresh function reloads both. A parent can trigger that refresh through the ref, and the
 * customer through a pull or the web button. Only the customer's path catches a failure and shows
 * it; the ref's caller receives the rejection.
 */
import { useCallback, useImperativeHandle, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppControllerRead, useAppSelector } from '../../core/app_scope';
import type { ScreenRefreshTarget } from '../../core/screen_refresh';
import { shownProfile } from '../../core/shown_profile';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { showAppMessage } from '../../widgets/app_messages';
import { showCustomerQrSheet } from '../../widgets/customer_qr_sheet';
import { EmptyState } from '../../widgets/empty_state';
import { translatedMessage } from '../../widgets/failure_text';
import { IconCode } from '../../widgets/icon_codes';
import { PersonalInfoLines } from '../../widgets/profile/personal_info_lines';
import { ProfileHeader } from '../../widgets/profile/profile_header';
import { SectionHeader } from '../../widgets/profile/profile_parts';
import { useCargoPickupPoints } from '../../widgets/profile/use_cargo_pickup_points';
import { AppRefreshControl, usePullRefresh, WebRefreshButton } from '../../widgets/pull_refresh';
import { useStillShown } from '../../widgets/use_still_shown';
import { CustomerPassCard } from './customer_pass_card';
import { ProfilePickupPoint } from './profile_pickup_point';

/** The fourth page of the home shell: who the customer is, the customer pass and the pickup point. */
export function ProfileScreen({ ref }: { readonly ref?: Ref<ScreenRefreshTarget> }) {
  const controller = useAppControllerRead();
  // Can be empty, for which the page has its own branch further down; everything before that
  // branch must cope with it.
  const profile = useAppSelector(shownProfile);
  const t = useT();
  const colors = useCargoColors();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  // Hooks must run in the same order on each render, so this one is called even without a profile,
  // with an empty cargo id in its place.
  const pickupPoints = useCargoPickupPoints(profile?.cargoId.trim() ?? '');
  // Taken out so that refresh depends on the load function alone and not on the whole result
  // object, which may change when points arrive.
  const { load: loadPickupPoints } = pickupPoints;
  const refresh = useCallback(
    async (forceRefresh: boolean) => {
      // Both requests start together, so the wait is that of the slower one. If one rejects, the
      // whole refresh rejects at once, yet the other still runs to its end. The force flag reaches
      // only the pickup points.
      await Promise.all([controller.reloadProfile(), loadPickupPoints(forceRefresh)]);
    },
    [controller, loadPickupPoints],
  );
  // Hands the parent one method in place of a view. It is rebuilt when refresh changes, as it
  // would otherwise keep loading the points of an earlier cargo.
  useImperativeHandle(ref, () => ({ refreshForCurrentView: () => refresh(true) }), [refresh]);
  // A refresh the customer asked for goes past the cache and says when it failed.
  const refreshAsked = useCallback(async () => {
    try {
      await refresh(true);
    } catch (error) {
      // The request may end after the customer has left, and a message would then turn up over
      // another screen.
      if (stillShown()) showAppMessage(translatedMessage(error, controller.preferredLanguage, 'action_failed'), { isError: true });
    }
  }, [controller, refresh, stillShown]);
  // One pull state serves both the pull gesture and the web button, so the two show the same
  // refresh.
  const pull = usePullRefresh(refreshAsked);

  // Has to stay below all the hooks, since returning earlier would change how many of them run
  // between renders.
  if (!profile) {
    return (
      <View testID="profile-page" style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
        <EmptyState title={t('err_no_session_title')} message={t('err_no_session_message')} icon={IconCode.userCircle} />
      </View>
    );
  }

  // The top padding adds the safe area to the page's own space, so an inset of 44 gives 70. The
  // pass card is left out for an empty user code, as it would have nothing to show.
  return (
    <View testID="profile-page" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView
        testID="profile-scroll"
        alwaysBounceVertical
        refreshControl={<AppRefreshControl pull={pull} />}
        contentContainerStyle={[styles.list, { paddingTop: insets.top + 26 }]}
      >
        <ProfileHeader profile={profile} trailing={<WebRefreshButton testID="profile-refresh" pull={pull} />} />
        {profile.userCode !== '' && (
          <View style={styles.pass}>
            <CustomerPassCard customerCode={profile.userCode} onPress={() => showCustomerQrSheet(profile.userCode)} />
          </View>
        )}
        <View style={styles.section}>
          <SectionHeader text={t('profile_personal_info')} />
        </View>
        <PersonalInfoLines profile={profile} testIDPrefix="profile" />
        <ProfilePickupPoint profile={profile} pickupPoints={pickupPoints} />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets a short list fill the page height, while a long one can still grow past it and
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 26 },
  pass: { marginTop: 28 },
  section: { marginTop: 28, marginBottom: 8 },
});
