/*
 * Draws one centred page from the theme's colours and a translated message. It takes no props and
 * keeps no state: BasePage shows it while the controller's isReady is false, then puts sign-in or
 * the cargo list in its place.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '../core/l10n';
import { useCargoColors } from '../theme';
import { AppText } from '../widgets/app_text';
import { KelvoLogoMark } from '../widgets/kelvo_logo_mark';
import { landmark } from '../widgets/landmark';

/** Shown while the app starts: the logo, the name and a spinner. */
export function BootstrapScreen() {
  const colors = useCargoColors();
  // Read once for two uses: the visible line and the spinner's accessibility label, so the two
  // can't differ.
  const message = tr('bootstrap_message');
  return (
    <View {...landmark('main')} testID="bootstrap-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <KelvoLogoMark size={56} iconSize={26} radius={16} />
      <AppText variant="headlineMedium" tone="textPrimary" style={styles.title}>
        Kelvo
      </AppText>
      <AppText tone="textSecondary" align="center" style={styles.message}>
        {message}
      </AppText>
      <ActivityIndicator
        accessibilityLabel={message}
        color={colors.ink}
        size={32}
        style={styles.progress}
      />
    </View>
  );
}

/**
 * Colours stay out of here because they follow the theme at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { marginTop: 16 },
  message: { marginTop: 8 },
  progress: { marginTop: 24, width: 32, height: 32 },
});
