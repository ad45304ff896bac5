import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useCargoColors } from '../../theme';

interface AuthInputShellProps {
  readonly label: string;
  readonly helperText?: string;
  readonly children: ReactNode;
}

/** A label above a field and an optional helper text below it. */
export function AuthInputShell({ label, helperText, children }: AuthInputShellProps) {
  const colors = useCargoColors();
  return (
    <View style={styles.shell}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label.toUpperCase()}</Text>
      {children}
      {helperText !== undefined ? (
        <Text style={[styles.helper, { color: colors.textMuted }]}>{helperText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { alignSelf: 'stretch', gap: 8 },
  label: { fontFamily: fontFamily(500), fontSize: 11.5 },
  helper: { fontFamily: fontFamily(400), fontSize: 12 },
});
