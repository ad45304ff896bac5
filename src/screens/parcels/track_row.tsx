/*
 * Draws one tracked code as a pressable row: code and age on the first line, status and pending
 * badges below, a chevron at the end. A press reports the entry's code through onOpen, and the row
 * itself decides nothing about where that leads.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TrackItem } from '../../core/data/records/track_item';
import { useLanguage } from '../../core/use_t';
import { cargoMonoStyle, useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { timeAgo } from '../../widgets/formatters';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { StatusBadge } from '../../widgets/status_badge';
import { PendingBadge } from './pending_badge';

interface TrackRowProps {
  readonly entry: TrackItem;
  /**
   * Compared by identity in memo, so a caller that passes a new function on each render makes each
   * row draw again.
   */
  readonly onOpen: (trackCode: string) => void;
}

/** One entry of the tracking list. Drawn again only when its own entry, the language or the theme changes. */
export const TrackRow = memo(function TrackRow({ entry, onOpen }: TrackRowProps) {
  const language = useLanguage();
  const colors = useCargoColors();
  // For code AB1 the row is track-row-AB1, its time track-row-AB1-time and its badge
  // track-row-AB1-pending.
  const testID = `track-row-${entry.trackCode}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(entry.trackCode)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <View style={styles.texts}>
        <View style={styles.line}>
          <AppText numberOfLines={1} style={[styles.code, cargoMonoStyle(15, colors.textPrimary)]}>
            {entry.trackCode}
          </AppText>
          {entry.updated !== null && (
            <AppText testID={`${testID}-time`} tone="textMuted" size={12} numberOfLines={1}>
              {timeAgo(entry.updated, language)}
            </AppText>
          )}
        </View>
        <View style={styles.badges}>
          <StatusBadge status={entry.status} />
          {entry.pending && <PendingBadge testID={`${testID}-pending`} />}
        </View>
      </View>
      <Icon code={IconCode.chevronRight} size={20} color={colors.textMuted} />
    </Pressable>
  );
});

/**
 * In a browser, minWidth 0 lets the text column shrink below its content's width. The flex on the
 * code gives it the room the time leaves, so a long code is cut to one line instead of pushing the
 * time or chevron out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  texts: { flex: 1, gap: 8, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  code: { flex: 1 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
