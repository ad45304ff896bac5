import { Pressable, StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '../../app/navigation';
import type { OrderParcelItem } from '../../core/data/records/orders';
import { useLanguage } from '../../core/use_t';
import { cargoMonoStyle, useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { formatCurrencyKgs, formatWeight } from '../../widgets/formatters';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';

/** A parcel of the order: code over weight, amount and a chevron; opens the parcel's details. */
export function OrderParcelRow({ parcel }: { readonly parcel: OrderParcelItem }) {
  const language = useLanguage();
  const colors = useCargoColors();
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID={`order-parcel-${parcel.trackCode}`}
      accessibilityRole="button"
      onPress={() => void push(navigation, 'ParcelDetails', { trackCode: parcel.trackCode })}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={cargoMonoStyle(15, colors.textPrimary, 700)}>
          {parcel.trackCode}
        </AppText>
        <AppText size={12} tone="textMuted">
          {formatWeight(parcel.weight, language)}
        </AppText>
      </View>
      <AppText weight={700} size={13} tone="textPrimary">
        {formatCurrencyKgs(parcel.amountKgs, language)}
      </AppText>
      <Icon code={IconCode.chevronRight} size={18} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
});
