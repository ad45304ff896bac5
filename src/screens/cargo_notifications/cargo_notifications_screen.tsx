import { useCallback, useEffect } from 'react';
import { AppState, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, useAppNavigation } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import { useLanguage, useT } from '../../core/use_t';
import { EmptyState } from '../../widgets/empty_state';
import { translatedMessage } from '../../widgets/failure_text';
import { IconCode } from '../../widgets/icon_codes';
import { LoadingState } from '../../widgets/loading_state';
import { AppRefreshControl, usePullRefresh, WebRefreshButton } from '../../widgets/pull_refresh';
import { ScreenFrame } from '../../widgets/screen_frame';
import { TitledFailureView } from '../../widgets/titled_failure_view';
import { useLoad } from '../../widgets/use_load';
import { useStillShown } from '../../widgets/use_still_shown';
import { CargoNotificationGroupTile } from './notification_group_tile';
import { notificationGroups } from './notification_groups';

/** The service's notifications, one tile per cargo, the most recent first. */
export function CargoNotificationsScreen() {
  const controller = useAppControllerRead();
  const navigation = useAppNavigation();
  const t = useT();
  const language = useLanguage();
  const stillShown = useStillShown();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Also brings the unread counter up to date.
  const load = useLoad(useCallback(() => controller.loadAllNotifications(), [controller]));
  const { reload } = load;
  const pull = usePullRefresh(reload);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void reload();
    });
    return () => subscription.remove();
  }, [reload]);

  const openGroup = useCallback(
    async (cargoId: string) => {
      await push(navigation, 'CargoNotificationDetails', { cargoId });
      if (stillShown()) await reload();
    },
    [navigation, reload, stillShown],
  );

  const { state } = load;

  function content() {
    if (state.phase === 'failed') {
      return (
        <TitledFailureView
          testID="notifications-failure"
          retryTestID="notifications-retry"
          title={t('cargo_notifications_load_error_title')}
          text={translatedMessage(state.error, language, 'cargo_notifications_load_error_message')}
          icon={IconCode.bellOff}
          onRetry={() => void reload()}
          style={{ minHeight: height * 0.65 }}
        />
      );
    }
    if (state.phase !== 'loaded') return null;
    const groups = notificationGroups(state.value.items);
    if (groups.length === 0) {
      return (
        <View testID="notifications-empty" style={{ minHeight: height * 0.65 }}>
          <EmptyState title={t('notifications_empty_title')} message={t('notifications_empty_message')} icon={IconCode.bell} />
        </View>
      );
    }
    return groups.map((group) => (
      <CargoNotificationGroupTile
        key={group.cargoId}
        group={group}
        logoUrl={group.logo === '' ? '' : controller.resolveFileUrl(group.logo)}
        onPress={() => void openGroup(group.cargoId)}
      />
    ));
  }

  return (
    <ScreenFrame
      testID="notifications-screen"
      title={t('notifications_title')}
      actions={
        state.phase === 'loaded' ? <WebRefreshButton testID="cargo-notifications-refresh" pull={pull} /> : undefined
      }
    >
      {state.phase === 'loading' ? (
        <LoadingState testID="notifications-loading" />
      ) : (
        <ScrollView
          testID="notifications-list"
          alwaysBounceVertical
          contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
          refreshControl={<AppRefreshControl pull={pull} />}
        >
          {content()}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
});
