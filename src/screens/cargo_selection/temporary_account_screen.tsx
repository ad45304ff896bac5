/*
 * Shows the account title and a sign-out button, and returns to the first page of the stack after
 * signing out. A press sets the busy flag, waits for the controller's logout and then pops,
 * provided the screen is still shown.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popToTop, useAppNavigation } from '../../app/navigation';
import { useAppController } from '../../core/app_scope';
import { tr } from '../../core/l10n';
import { useCargoTheme } from '../../theme';
import { useStillShown } from '../../widgets/use_still_shown';

/** Stands in for the account settings until they exist: the title and a sign-out. */
export function TemporaryAccountScreen() {
  const controller = useAppController();
  const language = controller.preferredLanguage;
  const navigation = useAppNavigation();
  const theme = useCargoTheme();
  const colors = theme.palette;
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Set at the start of a sign-out; it disables the button, so a second press can't start another
  // logout, and swaps the label for a spinner.
  const [signingOut, setSigningOut] = useState(false);
  const label = tr('logout_button', language);

  async function signOut() {
    setSigningOut(true);
    await controller.logout();
    // Logout is awaited first, and the page may have been removed in the meantime; popping then
    // would act on a stack this screen no longer belongs to.
    if (stillShown()) popToTop(navigation);
  }

  // The button's accessibility label is set explicitly, so it keeps its name while the spinner
  // stands in place of the text.
  return (
    <View
      testID="account-settings-screen"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top + 16 }]}
    >
      <Text accessibilityRole="header" style={theme.text.titleLarge}>
        {tr('profile_account', language)}
      </Text>
      <Pressable
        testID="account-sign-out"
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={signingOut}
        disabled={signingOut}
        onPress={() => void signOut()}
        style={theme.outlinedButton.container}
      >
        {signingOut ? <ActivityIndicator color={colors.ink} /> : <Text style={theme.outlinedButton.label}>{label}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, gap: 24 },
});
