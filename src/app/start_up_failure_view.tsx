import { StyleSheet, Text, View } from 'react-native';

import { CargoPalette } from '../theme';
import { fontFamily } from '../theme/font_families';

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : error.name;
  return String(error);
}

/** What the app shows when start-up has stopped: the failure's own text, nothing more. */
export function StartUpFailureView({ error }: { readonly error: unknown }) {
  const colors = CargoPalette.light;
  return (
    <View testID="startup-failure" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="alert" selectable style={[styles.text, { color: colors.textPrimary }]}>
        {failureText(error)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fontFamily(400), fontSize: 14, textAlign: 'center' },
});
