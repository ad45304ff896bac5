import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tr } from '../core/l10n';
import { useCargoColors, useCargoTheme } from '../theme';
import { fontFamily } from '../theme/font_families';
import { KelvoLogoMark } from '../widgets/kelvo_logo_mark';

/** Shown while the app starts: the logo, the name and a spinner. */
export function BootstrapScreen() {
  const colors = useCargoColors();
  const theme = useCargoTheme();
  const message = tr('bootstrap_message');
  return (
    <View testID="bootstrap-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <KelvoLogoMark size={56} iconSize={26} radius={16} />
      <Text style={[theme.text.headlineMedium, styles.title, { color: colors.textPrimary }]}>Kelvo</Text>
      <Text style={[theme.text.bodyMedium, styles.message, { color: colors.textSecondary }]}>{message}</Text>
      <ActivityIndicator
        accessibilityLabel={message}
        color={colors.ink}
        size={32}
        style={styles.progress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontFamily: fontFamily(700), marginTop: 16 },
  message: { marginTop: 8, textAlign: 'center' },
  progress: { marginTop: 24, width: 32, height: 32 },
});
