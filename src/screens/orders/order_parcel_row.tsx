/*
 * Renders one pressable parcel line inside an order's details and opens the parcel's own screen
 * when tapped.
 */
import { Pressable, StyleSheet } from 'react-native';

import { push, useAppNavigation } from '../../app/navigation';
import type { OrderParcelItem } from '../../core/data/records/orders';
import { useCargoColors } from '../../theme';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { ParcelFigures } from '../../widgets/order_form/parcel_figures';

/** A parcel of the order: code over weight, amount and a chevron; opens the parcel's details. */
export function OrderParcelRow({ parcel }: { readonly parcel: OrderParcelItem }) {
  const colors = useCargoColors();
  const navigation = useAppNavigation();
  // The route gets just the track code, not the parcel record. The test id is built from the code
  // alone, so two parcels with equal codes in one order would share it; the React key is set by
  // the parent, which adds the index.
  return (
    <Pressable
      testID={`order-parcel-${parcel.trackCode}`}
      accessibilityRole="button"
      onPress={() => void push(navigation, 'ParcelDetails', { trackCode: parcel.trackCode })}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <ParcelFigures trackCode={parcel.trackCode} weight={parcel.weight} amountKgs={parcel.amountKgs} codeSize={15} />
      <Icon code={IconCode.chevronRight} size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * There is no horizontal padding here because the surrounding scroll content already supplies it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
});
