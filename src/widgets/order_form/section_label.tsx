import { StyleSheet } from 'react-native';

import { AppText } from '../app_text';

/** A small upper-cased heading over a block of the order screens. */
export function SectionLabel({ text, testID }: { readonly text: string; readonly testID?: string }) {
  return (
    <AppText testID={testID} accessibilityRole="header" weight={600} size={11} tone="textMuted" style={styles.label}>
      {text.toUpperCase()}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { letterSpacing: 0.6 },
});
