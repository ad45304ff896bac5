/*
 * Draws one message in a softly tinted box whose alert role marks it as urgent for screen readers;
 * the caller decides when it is mounted, so an empty text would still draw the box.
 */
import { StyleSheet, View } from 'react-native';

import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';

/** The error banner of the cargo list. */
export function InlineError({ text, testID }: { readonly text: string; readonly testID: string }) {
  const colors = useCargoColors();
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.box, { backgroundColor: colors.dangerSoft }]}>
      <AppText weight={700} size={14} tone="danger">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 14, padding: 14 },
});
