/*
 * Turns any thrown value into one line of selectable alert text on a centred page, and calls the
 * first view's hand-over as that page mounts.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CargoPalette } from '../theme';
import { AppText } from '../widgets/app_text';
import { landmark } from '../widgets/landmark';
import { handOverFirstView } from './first_view';

function failureText(error: unknown): string {
  // An Error without a message falls back to its name, so new TypeError('') reads "TypeError"
  // rather than leaving the page blank.
  if (error instanceof Error) return error.message !== '' ? error.message : error.name;
  return String(error);
}

/** What the app shows when start-up has stopped: the failure's own text, nothing more. */
export function StartUpFailureView({ error }: { readonly error: unknown }) {
  const colors = CargoPalette.light;
  // A layout effect runs before the browser paints, and the empty list keeps redraws from
  // repeating the hand-over.
  useLayoutEffect(handOverFirstView, []);
  return (
    <View {...landmark('main')} testID="startup-failure" style={[styles.page, { backgroundColor: colors.background }]}>
      <AppText accessibilityRole="alert" selectable weight={400} size={14} align="center" tone="textPrimary">
        {failureText(error)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
