/*
 * Stacks a small caption, the field passed as children and, if given, a helper line.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/app_text';

interface AuthInputShellProps {
  readonly label: string;
  readonly helperText?: string;
  readonly children: ReactNode;
}

/** A label above a field and an optional helper text below it. */
export function AuthInputShell({ label, helperText, children }: AuthInputShellProps) {
  return (
    <View style={styles.shell}>
      <AppText weight={500} size={11.5} tone="textMuted">
        {label.toUpperCase()}
      </AppText>
      {children}
      {helperText !== undefined ? (
        <AppText weight={400} size={12} tone="textMuted">
          {helperText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { alignSelf: 'stretch', gap: 8 },
});
