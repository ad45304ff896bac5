import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/l10n';
import { fontFamily, useCargoTheme } from '../../theme';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { SheetHandle } from '../../widgets/sheet_handle';
import { cargoSortLabel, cargoSortOrders, type CargoSortOrder } from './cargo_sort';

interface CargoSortRowProps {
  readonly order: CargoSortOrder;
  readonly current: boolean;
  readonly language: string;
  readonly onPress: () => void;
}

function CargoSortRow({ order, current, language, onPress }: CargoSortRowProps) {
  const { palette, brightness } = useCargoTheme();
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
      <Text style={[styles.label, { color: palette.textPrimary, fontFamily: fontFamily(current ? 800 : 600) }]}>
        {cargoSortLabel(order, language)}
      </Text>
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
  readonly language: string;
  readonly onChoose: (order: CargoSortOrder) => void;
}

function CargoSortSheet({ current, language, onChoose }: CargoSortSheetProps) {
  const { palette, text } = useCargoTheme();
  return (
    <ScrollView testID="cargo-sort-sheet" contentContainerStyle={styles.content}>
      <SheetHandle width={42} />
      <Text
        accessibilityRole="header"
        style={[text.titleLarge, styles.title, { color: palette.textPrimary }]}
      >
        {tr('sort_tooltip', language)}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.rows}>
        {cargoSortOrders.map((order) => (
          <CargoSortRow
            key={order}
            order={order}
            current={order === current}
            language={language}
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
export function showSortSheet(current: CargoSortOrder, language: string): Promise<CargoSortOrder | undefined> {
  return showBottomSheet<CargoSortOrder>((close) => (
    <CargoSortSheet current={current} language={language} onChoose={close} />
  ));
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontFamily: fontFamily(800), marginTop: 16, marginBottom: 16 },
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
  label: { flex: 1, fontSize: 15 },
});
