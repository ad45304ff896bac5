import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../theme/font_families';
import { useCargoTheme } from '../theme/theme_context';

interface InfoLineProps {
  readonly label: string;
  readonly value: string;
}

/** A label on the left and its value on the right, each in half of the width. */
export function InfoLine({ label, value }: InfoLineProps) {
  const { text, palette } = useCargoTheme();
  return (
    <View style={styles.row}>
      <Text style={[text.bodyMedium, styles.half, { color: palette.textSecondary }]}>{label}</Text>
      <Text style={[text.bodyMedium, styles.half, styles.value, { color: palette.textPrimary }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: 16 },
  half: { flex: 1, flexBasis: 0 },
  value: { fontFamily: fontFamily(600), textAlign: 'right' },
});
