/*
 * Shows the sort orders as a radio group in a bottom sheet and hands the tapped one back through a
 * promise. The rows follow the sequence of cargoSortOrders and take their labels from
 * cargoSortLabel, so an order added there appears here without further changes. No selection is
 * stored in the sheet: a tap goes from the row through onChoose to the sheet's close function,
 * which ends the sheet with that order as its result.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLanguage, useT } from '../../core/use_t';
import { useCargoTheme } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { SheetHandle } from '../../widgets/sheet_handle';
import { cargoSortLabel, cargoSortOrders, type CargoSortOrder } from './cargo_sort';

interface CargoSortRowProps {
  readonly order: CargoSortOrder;
  /**
   * Marks the order in force when the sheet was opened; exactly one row has it, since the orders
   * are distinct.
   */
  readonly current: boolean;
  readonly onPress: () => void;
}

/**
 * The chosen state shows in the border, fill, text weight and icon, and aria-checked carries it to
 * assistive technology. Both variants set a border colour on the same 1-wide border, so the row's
 * frame has the same size either way.
 */
function CargoSortRow({ order, current, onPress }: CargoSortRowProps) {
  const { palette, brightness } = useCargoTheme();
  const language = useLanguage();
  // The fill behind the current row comes from a different palette entry in dark mode than in
  // light mode.
  const tint = brightness === 'dark' ? palette.surfaceMuted : palette.surfaceAlt;
  return (
    <Pressable
      testID={`cargo-sort-option-${order}`}
      accessibilityRole="radio"
      aria-checked={current}
      onPress={onPress}
      style={[
        styles.row,
        current ? { borderColor: palette.ink, backgroundColor: tint } : { borderColor: palette.border },
      ]}
    >
      <AppText weight={current ? 800 : 600} size={15} tone="textPrimary" style={styles.label}>
        {cargoSortLabel(order, language)}
      </AppText>
      <Icon
        code={current ? IconCode.checkCircle : IconCode.circle}
        size={20}
        color={current ? palette.ink : palette.textMuted}
      />
    </Pressable>
  );
}

interface CargoSortSheetProps {
  readonly current: CargoSortOrder;
  readonly onChoose: (order: CargoSortOrder) => void;
}

/**
 * A tap on the row that is already current also calls onChoose, so the sheet closes and yields
 * that same order rather than undefined.
 */
function CargoSortSheet({ current, onChoose }: CargoSortSheetProps) {
  const t = useT();
  return (
    <ScrollView testID="cargo-sort-sheet" contentContainerStyle={styles.content}>
      <SheetHandle width={42} />
      <AppText accessibilityRole="header" variant="titleLarge" weight={800} tone="textPrimary" style={styles.title}>
        {t('sort_tooltip')}
      </AppText>
      <View accessibilityRole="radiogroup" style={styles.rows}>
        {cargoSortOrders.map((order) => (
          <CargoSortRow
            key={order}
            order={order}
            current={order === current}
            onPress={() => onChoose(order)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Lets the customer choose the order (the sheet closes the keyboard first); yields it, or
 * undefined when the sheet is closed without a choice.
 */
export function showSortSheet(current: CargoSortOrder): Promise<CargoSortOrder | undefined> {
  // The close function itself serves as onChoose, so choosing and closing are one step. The
  // current order is captured at opening and isn't updated while the sheet is up.
  return showBottomSheet<CargoSortOrder>((close) => <CargoSortSheet current={current} onChoose={close} />);
}

/**
 * The label's flex: 1 takes the free width and keeps the radio icons aligned at the right edge,
 * whatever the length of the translated text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { marginTop: 16, marginBottom: 16 },
  rows: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  label: { flex: 1 },
});
