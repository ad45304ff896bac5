import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cargoMonoStyle, useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { ParcelIconTile } from '../../widgets/order_form/parcel_icon_tile';

interface ListRowProps {
  readonly testID: string;
  /** The row's accessible name: what it opens. */
  readonly label: string;
  readonly code: string;
  readonly details: string;
  /** What sits at the right, before the chevron. */
  readonly end: ReactNode;
  readonly onPress: () => void;
}

/** A row of the orders page: the parcel tile, a code over a muted line (wrapping when narrow), the end content and a chevron. */
export function ListRow({ testID, label, code, details, end, onPress }: ListRowProps) {
  const colors = useCargoColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <ParcelIconTile />
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={cargoMonoStyle(15, colors.textPrimary, 700)}>
          {code}
        </AppText>
        <AppText size={13} tone="textMuted">
          {details}
        </AppText>
      </View>
      <View style={styles.end}>{end}</View>
      <Icon code={IconCode.chevronRight} size={18} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  end: { alignItems: 'flex-end', gap: 4 },
});
