import { StyleSheet, View } from 'react-native';

import { cargoMonoStyle, useCargoColors } from '../theme';
import { AppText } from './app_text';
import { breakLongWords } from './long_text';

interface MetricProps {
  readonly testID: string;
  readonly label: string;
  readonly value: string;
  /** Figures and codes: the value in the monospaced face. */
  readonly monospaced?: boolean;
  /** A value that must be read whole (an address) wraps onto more lines instead of being cut. */
  readonly wraps?: boolean;
}

/** A label over its value, each on one line, cut short when too long unless the value wraps. */
export function Metric({ testID, label, value, monospaced = false, wraps = false }: MetricProps) {
  const colors = useCargoColors();
  return (
    <View style={styles.metric}>
      <AppText weight={500} size={13} tone="textMuted" numberOfLines={1}>
        {label}
      </AppText>
      <AppText
        testID={testID}
        numberOfLines={wraps ? undefined : 1}
        weight={700}
        size={17}
        tone="textPrimary"
        style={[monospaced && cargoMonoStyle(18, colors.textPrimary, 700), wraps && breakLongWords]}
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  metric: { flex: 1, flexBasis: 0, minWidth: 0, gap: 4 },
});
