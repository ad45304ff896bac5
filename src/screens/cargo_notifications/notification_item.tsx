/*
 * Draws one notification as a row: an icon for its kind, the title with its time, the body if
 * there is one, and a dot while it is unread. It keeps no state, so the dot goes when the parent
 * passes an item marked as read.
 */
import { StyleSheet, View } from 'react-native';

import type { RemoteNotification } from '../../core/data/records/notifications';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { formatNotificationTime } from './notification_groups';

/** One notification: its kind, title with time, body, and a dot while it is unread. */
export function CargoNotificationItem({ item }: { readonly item: RemoteNotification }) {
  const colors = useCargoColors();
  const t = useT();
  // Decides only the icon here. The tabs filter by the same method, so rows under the shipments
  // tab show the parcel and those under announcements the megaphone.
  const shipment = item.isShipmentNotice();
  // The row is read out as a single element. Empty parts are dropped before joining, so a read
  // notification with title 'График' and no body is announced as just that title, with no stray
  // separator.
  return (
    <View
      testID={`notification-item-${item.id}`}
      accessible
      accessibilityLabel={[item.title, item.body, item.read ? '' : t('notifications_unread_mark')].filter(Boolean).join('. ')}
      style={styles.row}
    >
      <View style={[styles.kind, { backgroundColor: colors.surfaceMuted }]}>
        <Icon code={shipment ? IconCode.parcel : IconCode.megaphone} size={20} color={colors.textSecondary} />
      </View>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <AppText weight={700} size={14} tone="textPrimary" style={styles.title}>
            {item.title}
          </AppText>
          <AppText size={12} tone="textMuted">
            {formatNotificationTime(item.created)}
          </AppText>
        </View>
        {item.body !== '' && (
          <AppText size={13} tone="textSecondary">
            {item.body}
          </AppText>
        )}
      </View>
      {!item.read && <View testID={`notification-unread-dot-${item.id}`} style={[styles.dot, { backgroundColor: colors.ink }]} />}
    </View>
  );
}

/**
 * Items align to the top because title and body may wrap over several lines. The dot's top margin
 * of 6 moves it down from the row's edge towards the first line of the title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 12 },
  kind: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, minWidth: 0, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
});
