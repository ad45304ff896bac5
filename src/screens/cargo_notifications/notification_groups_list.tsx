/*
 * Turns the state of a notification load into what the screen shows: a failure view with a retry
 * button, nothing, an empty view, or one tile for each group that notificationGroups makes of the
 * loaded items. It keeps no state of its own; retrying and opening a cargo are passed to the
 * caller through onRetry and onOpen.
 */
import { useWindowDimensions, View } from 'react-native';

import { useAppControllerRead } from '../../core/app_scope';
import type { NotificationList } from '../../core/data/records/notifications';
import { useLanguage, useT } from '../../core/use_t';
import { EmptyState } from '../../widgets/empty_state';
import { translatedMessage } from '../../widgets/failure_text';
import { IconCode } from '../../widgets/icon_codes';
import { TitledFailureView } from '../../widgets/titled_failure_view';
import type { LoadState } from '../../widgets/use_load';
import { CargoNotificationGroupTile } from './notification_group_tile';
import { notificationGroups } from './notification_groups';

interface NotificationGroupsListProps {
  readonly state: LoadState<NotificationList>;
  readonly onRetry: () => void;
  readonly onOpen: (cargoId: string) => void;
}

/** The notifications' tiles, one per cargo, or why there are none; nothing while loading. */
export function NotificationGroupsList({ state, onRetry, onOpen }: NotificationGroupsListProps) {
  // The hooks stay above the early returns, because React needs the same hooks in the same order
  // on each render.
  const controller = useAppControllerRead();
  const t = useT();
  const language = useLanguage();
  const { height } = useWindowDimensions();

  if (state.phase === 'failed') {
    return (
      <TitledFailureView
        testID="notifications-failure"
        retryTestID="notifications-retry"
        title={t('cargo_notifications_load_error_title')}
        text={translatedMessage(state.error, language, 'cargo_notifications_load_error_message')}
        icon={IconCode.bellOff}
        onRetry={onRetry}
        style={{ minHeight: height * 0.65 }}
      />
    );
  }
  // Past this line the phase is 'loaded', which is what makes state.value readable below.
  if (state.phase !== 'loaded') return null;
  const groups = notificationGroups(state.value.items);
  if (groups.length === 0) {
    return (
      <View testID="notifications-empty" style={{ minHeight: height * 0.65 }}>
        <EmptyState title={t('notifications_empty_title')} message={t('notifications_empty_message')} icon={IconCode.bell} />
      </View>
    );
  }
  // The cargo id is the key, so two groups must not share one. An empty logo is passed on as an
  // empty string, without asking the controller for a URL.
  return groups.map((group) => (
    <CargoNotificationGroupTile
      key={group.cargoId}
      group={group}
      logoUrl={group.logo === '' ? '' : controller.resolveFileUrl(group.logo)}
      onPress={() => onOpen(group.cargoId)}
    />
  ));
}
