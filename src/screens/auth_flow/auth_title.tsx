import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useCargoColors } from '../../theme';

/** The title of sign-in or registration, with an optional subtitle under it. */
export function AuthTitle({ title, subtitle }: { readonly title: string; readonly subtitle?: string }) {
  const colors = useCargoColors();
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6, marginBottom: 8 },
  title: { fontFamily: fontFamily(700), fontSize: 24 },
  subtitle: { fontFamily: fontFamily(400), fontSize: 14, lineHeight: 14 * 1.35 },
});
