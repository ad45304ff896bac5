/*
 * Draws the heading row above the track list, with a refresh button and a toggle for the sort
 * order. The order and the reloading state belong to the parent; presses only call back, and the
 * new order returns as a prop. The component is memoised, so it skips the parent's renders only
 * while both callbacks keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { BrowserRefreshButton } from '../../widgets/browser_refresh_button';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { useWebTooltip } from '../../widgets/use_web_tooltip';
import type { TrackSortOrder } from './track_list_rules';

interface TrackListTitleProps {
  readonly order: TrackSortOrder;
  readonly onToggleOrder: () => void;
  readonly reloading: boolean;
  readonly onRefresh: () => void;
}

/** "tracking_title" with the sort toggle, and in a browser the refresh button. */
export const TrackListTitle = memo(function TrackListTitle({ order, onToggleOrder, reloading, onRefresh }: TrackListTitleProps) {
  const t = useT();
  const colors = useCargoColors();
  // Names the order now in force, not the one a press would bring: 'newest' shows sort_newest. The
  // accessibility label puts the tooltip text before it, so that the order is not read out alone.
  const sortLabel = t(order === 'newest' ? 'sort_newest' : 'sort_oldest');
  const sortTooltip = useWebTooltip(t('sort_tooltip'));
  return (
    <View style={[styles.row, { borderTopColor: colors.border }]}>
      <AppText accessibilityRole="header" variant="titleMedium" style={styles.title}>
        {t('tracking_title')}
      </AppText>
      <BrowserRefreshButton
        testID="track-list-refresh"
        busyTestID="track-list-refreshing"
        label={t('refresh_button')}
        busy={reloading}
        onRefresh={onRefresh}
        iconSize={18}
      />
      <Pressable
        ref={sortTooltip}
        testID="track-sort-toggle"
        accessibilityRole="button"
        accessibilityLabel={`${t('sort_tooltip')}: ${sortLabel}`}
        accessibilityHint={t('sort_tooltip')}
        onPress={onToggleOrder}
        hitSlop={6}
        style={styles.sort}
      >
        <Icon code={IconCode.sort} size={14} color={colors.textSecondary} />
        <AppText weight={600} size={13} tone="textSecondary">
          {sortLabel}
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * The title takes the free width and so pushes the controls to the right edge. The toggle's icon
 * and text are small; its minimum height of 44 and the hitSlop of 6 on each side make it easier to
 * press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, paddingLeft: 20, paddingRight: 12, paddingTop: 12 },
  title: { flex: 1 },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 8 },
});
