import { StyleSheet, Text, View } from 'react-native';

import { useCargoTheme } from '../theme/theme_context';
import { Icon } from './icon';

interface EmptyStateProps {
  readonly title: string;
  readonly message: string;
  /** An icon code point. */
  readonly icon: number;
}

export function EmptyState({ title, message, icon }: EmptyStateProps) {
  const { text, palette } = useCargoTheme();
  return (
    <View style={styles.box}>
      <View testID="empty-state-tile" style={[styles.tile, { backgroundColor: palette.surfaceMuted }]}>
        <Icon code={icon} size={32} color={palette.textMuted} />
      </View>
      <Text accessibilityRole="header" style={[text.titleLarge, styles.title, { color: palette.textPrimary }]}>
        {title}
      </Text>
      <Text style={[text.bodyMedium, styles.centred, { color: palette.textSecondary }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 32, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 72, height: 72, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { textAlign: 'center', marginBottom: 6 },
  centred: { textAlign: 'center' },
});
