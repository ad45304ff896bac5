import { StyleSheet, View } from 'react-native';

import { useCargoColors } from '../theme/theme_context';
import { AppText } from './app_text';

/** Two letters for a name: the first letters of its first two words, else its first two letters, else "CA". */
export function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/).filter((part) => part !== '');
  if (parts.length >= 2) return (Array.from(parts[0])[0] + Array.from(parts[1])[0]).toUpperCase();
  const letters = parts.length === 1 ? Array.from(parts[0]) : [];
  if (letters.length < 2) return 'CA';
  return (letters[0] + letters[1]).toUpperCase();
}

/** The initials of `name` on a 42 × 42 ink square. */
export function Initials({ name }: { readonly name: string }) {
  const colors = useCargoColors();
  return (
    <View testID="initials" style={[styles.square, { backgroundColor: colors.ink }]}>
      <AppText weight={700} size={12} tone="onPrimary">
        {initialsOf(name)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
