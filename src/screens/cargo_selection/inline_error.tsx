import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useCargoColors } from '../../theme';

/** The error banner of the cargo list. */
export function InlineError({ text, testID }: { readonly text: string; readonly testID: string }) {
  const colors = useCargoColors();
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.box, { backgroundColor: colors.dangerSoft }]}>
      <Text style={[styles.text, { color: colors.danger }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 14, padding: 14 },
  text: { fontFamily: fontFamily(700), fontSize: 14 },
});
