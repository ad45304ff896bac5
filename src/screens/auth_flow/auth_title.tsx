/*
 * Shows the heading block of an auth screen and hands the same title to the page title hook, so
 * the two cannot differ.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/app_text';
import { usePageTitle } from '../../widgets/page_title';

/** The title of sign-in or registration, with an optional subtitle under it. */
export function AuthTitle({ title, subtitle }: { readonly title: string; readonly subtitle?: string }) {
  usePageTitle(title);
  return (
    <View style={styles.block}>
      <AppText accessibilityRole="header" variant="headlineMedium" tone="textPrimary">
        {title}
      </AppText>
      {subtitle !== undefined ? (
        <AppText weight={400} size={14} tone="textSecondary" style={styles.subtitle}>
          {subtitle}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The gap applies between title and subtitle, so it vanishes when the subtitle is undefined. The
 * subtitle's line height comes to 18.9.
 */
const styles = StyleSheet.create({
  block: { gap: 6, marginBottom: 8 },
  subtitle: { lineHeight: 14 * 1.35 },
});
