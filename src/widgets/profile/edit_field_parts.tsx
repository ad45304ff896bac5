import { StyleSheet } from 'react-native';

import { AppText } from '../app_text';

/** The small-capitals label above a field of the profile and password forms. */
export function EditFieldLabel({ text }: { readonly text: string }) {
  return (
    <AppText weight={500} size={11.5} tone="textMuted" style={styles.label}>
      {text.toUpperCase()}
    </AppText>
  );
}

export const editFieldStyles = StyleSheet.create({
  // The frame of a field, typed into or tapped; the colours come from the theme.
  box: { borderRadius: 18, borderWidth: 1, minHeight: 52, paddingHorizontal: 18, paddingVertical: 15 },
});

const styles = StyleSheet.create({
  label: { letterSpacing: 0.8, marginBottom: 10 },
});
