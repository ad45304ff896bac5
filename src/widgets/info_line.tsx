import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { breakLongWords } from './long_text';

interface InfoLineProps {
  readonly label: string;
  readonly value: string;
}

/** A label on the left and its value on the right, each in half of the width. */
export function InfoLine({ label, value }: InfoLineProps) {
  return (
    <View style={styles.row}>
      <AppText tone="textSecondary" style={styles.half}>
        {label}
      </AppText>
      <AppText weight={600} tone="textPrimary" align="right" style={[styles.half, breakLongWords]}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: 16 },
  half: { flex: 1, flexBasis: 0 },
});
