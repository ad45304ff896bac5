/*
 * Draws a scrolling row of status chips, one for each entry of filterChips, each with its label
 * and count. It holds no state: the parent passes the chosen filter and the counts, and learns of
 * a tap through onSelect. The memo compares props by reference, so it saves renders as long as the
 * parent keeps the same map and callback.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoTheme, withOpacity } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { chipCount, filterChips } from './track_list_rules';

interface FilterChipRowProps {
  /**
   * The number of entries by exact status, taken before filtering, so the counts do not move when
   * a chip is chosen.
   */
  readonly counts: ReadonlyMap<string, number>;
  /**
   * The length of the whole list. It can exceed the sum of the status chips, since an unknown
   * status belongs to none of them.
   */
  readonly total: number;
  /**
   * Null means no filter, which selects the "all" chip.
   */
  readonly filter: string | null;
  readonly onSelect: (filter: string | null) => void;
}

/** The status filters with their counts over the whole list; the selected one does nothing when tapped. */
export const FilterChipRow = memo(function FilterChipRow({ counts, total, filter, onSelect }: FilterChipRowProps) {
  const t = useT();
  const { palette, brightness } = useCargoTheme();
  const idle = brightness === 'dark' ? palette.surfaceMuted : '#F1F4F7';
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="track-filter-row"
    >
      {filterChips.map((chip) => {
        const selected = chip.filter === filter;
        // Stands in for the null filter in the React key and the test ids.
        const name = chip.filter ?? 'ALL';
        const label = t(chip.labelKey);
        const count = chipCount(chip, counts, total);
        return (
          <Pressable
            key={name}
            testID={`track-filter-${name}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            aria-pressed={selected}
            onPress={selected ? undefined : () => onSelect(chip.filter)}
            style={[styles.chip, { backgroundColor: selected ? palette.ink : idle }]}
          >
            <AppText weight={600} size={13} style={{ color: selected ? palette.onPrimary : palette.textPrimary }}>
              {label}
            </AppText>
            <AppText
              testID={`track-filter-${name}-count`}
              weight={600}
              size={13}
              style={{ color: selected ? withOpacity(palette.onPrimary, 0.72) : palette.textMuted }}
            >
              {count}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 20, paddingVertical: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 14, height: 36 },
});
