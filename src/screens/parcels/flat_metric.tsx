/*
 * Shows one labelled figure of a parcel, made to share a row evenly with others like it.
 */
import { StyleSheet, View } from 'react-native';

import { cargoMonoStyle, useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';

interface FlatMetricProps {
  /**
   * Goes on the value and not on the container, so a check of its text does not include the label.
   */
  readonly testID: string;
  readonly label: string;
  readonly value: string;
}

/** A figure of the parcel under its label, each on one line. */
export function FlatMetric({ testID, label, value }: FlatMetricProps) {
  const colors = useCargoColors();
  return (
    <View style={styles.metric}>
      <AppText weight={500} size={13} tone="textMuted" numberOfLines={1}>
        {label}
      </AppText>
      <AppText testID={testID} numberOfLines={1} style={cargoMonoStyle(18, colors.textPrimary, 700)}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * A zero basis gives metrics side by side equal widths whatever their content. The zero minimum
 * lets one shrink, so that long text is cut instead of widening it.
 */
const styles = StyleSheet.create({
  metric: { flex: 1, flexBasis: 0, gap: 4, minWidth: 0 },
});
