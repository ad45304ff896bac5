/*
 * Offers the payment types as a radio group of tiles built from a fixed table. The choice belongs
 * to the parent: a tap only calls onChange, and the tile becomes chosen once the new value comes
 * back as a prop.
 */
import { StyleSheet, View } from 'react-native';

import type { TKey } from '../../core/l10n';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { ChoiceTile } from '../../widgets/choice_tile';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';

/**
 * The lower-cased value ends the tile's test ID, so CASH gives order-payment-cash.
 */
export type PaymentType = 'CASH' | 'TRANSFER';

/**
 * Adding a type to PaymentType does not add a tile by itself, and the compiler will not ask for
 * one: the new value needs its own entry here.
 */
const paymentTypes: readonly { readonly value: PaymentType; readonly labelKey: TKey; readonly icon: number }[] = [
  { value: 'CASH', labelKey: 'order_payment_cash', icon: IconCode.banknote },
  { value: 'TRANSFER', labelKey: 'order_payment_transfer', icon: IconCode.arrowLeftRight },
];

interface PaymentSelectorProps {
  readonly value: PaymentType;
  readonly onChange: (value: PaymentType) => void;
}

/** Cash or transfer, side by side; the chosen one has the inked border. */
export function PaymentSelector({ value, onChange }: PaymentSelectorProps) {
  const t = useT();
  const colors = useCargoColors();
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {paymentTypes.map((option) => {
        // Compared by value, so exactly one tile is chosen for a valid value. Unlike the tab
        // chips, the chosen tile still receives its press handler.
        const chosen = option.value === value;
        return (
          <ChoiceTile
            key={option.value}
            testID={`order-payment-${option.value.toLowerCase()}`}
            chosen={chosen}
            onPress={() => onChange(option.value)}
            style={styles.option}
          >
            <Icon code={option.icon} size={22} color={colors.textPrimary} />
            <AppText weight={600} size={13} tone="textPrimary">
              {t(option.labelKey)}
            </AppText>
          </ChoiceTile>
        );
      })}
    </View>
  );
}

/**
 * Equal flex from a zero basis splits the row evenly whatever the labels: 348 wide less the gap of
 * 12 gives 168 for each tile.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  option: { flex: 1, flexBasis: 0, alignItems: 'center', gap: 6, borderRadius: 12, paddingVertical: 14 },
});
