/*
 * Draws the square button that opens the choice of sort order; the press itself is handled by the
 * screen. Since the icon is the same for all orders, the order in force is told only through the
 * accessibility label.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useLanguage } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { cargoSortLabel, type CargoSortOrder } from './cargo_sort';

interface SortButtonProps {
  readonly order: CargoSortOrder;
  readonly enabled: boolean;
  readonly onPress: () => void;
}

export function SortButton({ order, enabled, onPress }: SortButtonProps) {
  const colors = useCargoColors();
  const language = useLanguage();
  return (
    <Pressable
      testID="cargo-sort-button"
      accessibilityRole="button"
      accessibilityLabel={cargoSortLabel(order, language)}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.surfaceMuted, borderColor: colors.border }]}
    >
      <Icon code={IconCode.sort} size={18} color={enabled ? colors.textPrimary : colors.textMuted} />
    </Pressable>
  );
}

/**
 * The height of 44, the radius and the border width match those of the search field beside it, so
 * the two line up in the filter row.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
