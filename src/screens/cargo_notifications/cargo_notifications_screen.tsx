/*
 * Shows the notification groups that `useNotificationGroups` loads, and passes a tapped cargo back
 * to its `openGroup`. Until the first answer there is only a loading view. After that,
 * `NotificationGroupsList` draws whatever the state holds, inside a scroll view that can be pulled
 * to reload.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/use_t';
import { LoadingState } from '../../widgets/loading_state';
import { AppRefreshControl, usePullRefresh, WebRefreshButton } from '../../widgets/pull_refresh';
import { ScreenFrame } from '../../widgets/screen_frame';
import { NotificationGroupsList } from './notification_groups_list';
import { useNotificationGroups } from './use_notification_groups';

/** The service's notifications, one tile per cargo, the most recent first. */
export function CargoNotificationsScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { load, openGroup } = useNotificationGroups();
  const { state, reload } = load;
  // The ring and the browser's button share this one object, so a reload begun by either shows as
  // busy in both.
  const pull = usePullRefresh(reload);

  // The browser's button appears only over a loaded list; after a failure, the retry and the pull
  // remain.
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
          <NotificationGroupsList state={state} onRetry={() => void reload()} onOpen={(cargoId) => void openGroup(cargoId)} />
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
});
