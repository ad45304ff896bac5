/*
 * Renders the tab chips from a fixed table and reports taps through onSelect. It keeps no state:
 * the parent passes the current tab and must pass the new one back for the highlight to move.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TKey } from '../../core/l10n';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';

/**
 * These values also end the chips' test IDs, as in orders-tab-ready, so renaming one changes the
 * ID too.
 */
export type OrdersTab = 'ready' | 'history';

/**
 * The order here is the order on screen, from the start of the row.
 */
const tabs: readonly { readonly tab: OrdersTab; readonly labelKey: TKey }[] = [
  { tab: 'ready', labelKey: 'orders_tab_ready' },
  { tab: 'history', labelKey: 'orders_tab_history' },
];

interface OrdersTabSwitcherProps {
  readonly current: OrdersTab;
  readonly onSelect: (tab: OrdersTab) => void;
}

/** Two chips of equal width; the current one is inked and takes no tap. */
export function OrdersTabSwitcher({ current, onSelect }: OrdersTabSwitcherProps) {
  const t = useT();
  const colors = useCargoColors();
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {tabs.map(({ tab, labelKey }) => {
        // Drives the colours, the accessibility state and the missing press handler together, so
        // the chip that looks selected is also the one that ignores taps.
        const selected = tab === current;
        return (
          <Pressable
            key={tab}
            testID={`orders-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={selected ? undefined : () => onSelect(tab)}
            style={[styles.chip, { backgroundColor: selected ? colors.ink : colors.surfaceMuted }]}
          >
            <AppText weight={600} size={14} numberOfLines={1} style={{ color: selected ? colors.onPrimary : colors.textPrimary }}>
              {t(labelKey)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A zero basis with equal flex makes the widths independent of the label lengths: in a row 360
 * wide, 40 of padding and a gap of 8 leave 312, so 156 for each chip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingBottom: 12 },
  chip: { flex: 1, flexBasis: 0, minHeight: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
