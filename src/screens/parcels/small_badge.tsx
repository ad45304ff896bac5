/*
 * Draws a short text on a rounded pill, with both colors chosen by the caller so that it needs no
 * theme of its own.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/app_text';

interface SmallBadgeProps {
  readonly testID?: string;
  readonly text: string;
  readonly color: string;
  readonly background: string;
}

/** A short semi-bold label on a tinted pill. */
export function SmallBadge({ testID, text, color, background }: SmallBadgeProps) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: background }]}>
      <AppText weight={600} size={11} style={{ color }}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Aligning itself to the start keeps the pill as wide as its text in a column that would otherwise
 * stretch it.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 6, paddingHorizontal: 7, paddingVertical: 3, alignSelf: 'flex-start' },
});
