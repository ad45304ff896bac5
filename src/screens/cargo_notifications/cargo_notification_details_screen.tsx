/*
 * Loads the notifications of all cargos, picks out the group of the one named in the route, and
 * shows it under filter tabs. When the load has succeeded, an effect asks the server once to mark
 * that cargo read. If this works, `markedRead` makes the screen draw the items as read without
 * another load. `GroupList` keeps the chosen tab to itself, so filtering touches neither the load
 * nor the marking.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenRoute } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import { RemoteNotification } from '../../core/data/records/notifications';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { EmptyState } from '../../widgets/empty_state';
import { IconCode } from '../../widgets/icon_codes';
import { translatedMessage } from '../../widgets/failure_text';
import { LoadView } from '../../widgets/load_view';
import { ScreenFrame } from '../../widgets/screen_frame';
import { useLoad } from '../../widgets/use_load';
import { useStillShown } from '../../widgets/use_still_shown';
import { CargoNotificationItem } from './notification_item';
import { CargoNotificationTabs } from './notification_tabs';
import { filteredItems, groupOfCargo, type CargoNotificationGroup, type CargoNotificationTab } from './notification_groups';

/**
 * Serves two cases: a cargo without any group, and a tab whose filter leaves nothing.
 */
function Empty() {
  const t = useT();
  return <EmptyState title={t('notifications_empty_title')} message={t('notifications_empty_message')} icon={IconCode.bell} />;
}

function GroupList({ notifications }: { readonly notifications: readonly RemoteNotification[] }) {
  const colors = useCargoColors();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<CargoNotificationTab>('all');
  const shown = filteredItems(notifications, tab);
  // The index in the key keeps keys distinct even if two items share an id. The first item gets
  // `false` as its style, which React Native ignores, so dividers appear only between items. The
  // empty view takes at least 55% of the window's height, 440 of 800.
  return (
    <ScrollView testID="notification-details-list" contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}>
      <CargoNotificationTabs selected={tab} onSelect={setTab} />
      {shown.map((item, index) => (
        <View key={`${item.id}-${index}`} style={index > 0 && [styles.divided, { borderTopColor: colors.border }]}>
          <CargoNotificationItem item={item} />
        </View>
      ))}
      {shown.length === 0 && (
        <View testID="notification-details-filter-empty" style={{ minHeight: height * 0.55 }}>
          <Empty />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * One cargo's notifications with a filter into shipment notices and announcements. Once they have
 * been shown, they are marked read on the server (the controller then refreshes the counter); a
 * failed marking is silent and leaves the unread marks.
 */
export function CargoNotificationDetailsScreen() {
  const controller = useAppControllerRead();
  const { cargoId } = useScreenRoute<'CargoNotificationDetails'>().params;
  const t = useT();
  const stillShown = useStillShown();
  // `useCallback` keeps the loader the same function from render to render until the controller or
  // the cargo changes. A cargo that has sent nothing gives null, which still counts as loaded.
  const load = useLoad(
    useCallback(async () => groupOfCargo((await controller.loadAllNotifications()).items, cargoId), [controller, cargoId]),
  );
  const [markedRead, setMarkedRead] = useState(false);
  // A ref, because it must change at once and without a render. It is set before the request goes
  // out, so a repeated run of the effect cannot send a second one, even after a failure.
  const markStarted = useRef(false);
  const loaded = load.state.phase === 'loaded';

  useEffect(() => {
    if (!loaded || markStarted.current) return;
    markStarted.current = true;
    // The second handler absorbs a rejection, which would otherwise go unhandled. The first sets
    // state only if the screen is still shown.
    controller.markCargoNotificationsRead(cargoId).then(
      () => stillShown() && setMarkedRead(true),
      () => undefined,
    );
  }, [loaded, controller, cargoId, stillShown]);

  // The general title stands in during loading, after a failure and for a cargo without a group.
  const title = load.state.phase === 'loaded' && load.state.value ? load.state.value.title : t('notifications_title');
  // Unread items are replaced by copies with `read` set, and the loaded group itself stays
  // unchanged.
  const shownAsRead = (group: CargoNotificationGroup) =>
    markedRead ? group.notifications.map((item) => (item.read ? item : new RemoteNotification({ ...item, read: true }))) : group.notifications;

  return (
    <ScreenFrame testID="notification-details-screen" title={title}>
      <LoadView testID="notification-details" load={load} failureRule={translatedMessage} failureKey="cargo_notifications_load_error_message">
        {(group) => (group ? <GroupList notifications={shownAsRead(group)} /> : <Empty />)}
      </LoadView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
});
