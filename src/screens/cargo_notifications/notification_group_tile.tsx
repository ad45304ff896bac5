/*
 * Draws a pressable card for one cargo from a group that is already sorted and a logo URL that is
 * already resolved. The newest notification supplies the time and the preview, while the total and
 * the unread count are taken over the entire group. The unread count also decides what stands at
 * the right edge: a chevron at zero, otherwise the pill.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { CargoLogo } from '../../widgets/cargo_logo';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import {
  formatNotificationTime,
  previewText,
  unreadCount,
  unreadPillText,
  type CargoNotificationGroup,
} from './notification_groups';

/**
 * logoUrl is empty when the cargo has no logo. The parent resolves it, so the tile needs no
 * controller.
 */
interface GroupTileProps {
  readonly group: CargoNotificationGroup;
  readonly logoUrl: string;
  readonly onPress: () => void;
}

/** One cargo: its logo, name, the latest message with its time, how many there are and how many are unread. */
export function CargoNotificationGroupTile({ group, logoUrl, onPress }: GroupTileProps) {
  const colors = useCargoColors();
  const t = useT();
  // Relies on the group being sorted newest first and never empty. The grouping ensures both,
  // since a group is created together with its first item.
  const latest = group.notifications[0];
  // The pill shortens this number but the accessibility hint does not: with 120 unread the pill
  // shows '99+' and the hint gets 120.
  const unread = unreadCount(group.notifications);
  // Used twice, as the last line of the card and as the start of the accessibility hint.
  const count = t('notifications_count_pattern', { count: group.notifications.length });
  return (
    <Pressable
      testID={`notification-group-${group.cargoId}`}
      accessibilityRole="button"
      accessibilityHint={unread > 0 ? `${count}, ${t('notifications_unread_label', { count: unread })}` : count}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.border },
      ]}
    >
      <CargoLogo imageUrl={logoUrl} title={group.title} testID="notification-logo" />
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <AppText weight={700} size={15} tone="textPrimary" numberOfLines={1} style={styles.title}>
            {group.title}
          </AppText>
          <AppText size={12} tone="textMuted">
            {formatNotificationTime(latest.created)}
          </AppText>
        </View>
        <AppText testID={`notification-group-preview-${group.cargoId}`} size={13} tone="textSecondary" numberOfLines={2}>
          {previewText(latest)}
        </AppText>
        <AppText size={12} tone="textMuted" style={styles.count}>
          {count}
        </AppText>
      </View>
      {unread === 0 ? (
        <Icon code={IconCode.chevronRight} size={20} color={colors.textMuted} />
      ) : (
        <View testID={`notification-group-unread-${group.cargoId}`} style={[styles.pill, { backgroundColor: colors.ink }]}>
          <AppText weight={700} size={12} tone="onPrimary">
            {unreadPillText(unread)}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The zero minWidth lets the text column shrink, so a long title is cut to its line and does not
 * push out the pill. The pill is a 24 by 24 circle for a single digit and widens with its padding
 * for '99+'.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 18, padding: 14 },
  column: { flex: 1, minWidth: 0, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  count: { marginTop: 2 },
  pill: { minWidth: 24, height: 24, borderRadius: 12, paddingHorizontal: 7, alignItems: 'center', justifyContent: 'center' },
});
