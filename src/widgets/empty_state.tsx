/*
 * Shows a centred icon tile, heading and message where there is no content to list; it offers no
 * action and expects texts that are already translated.
 */
import { StyleSheet, View } from 'react-native';

import { useCargoTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { Icon } from './icon';

interface EmptyStateProps {
  readonly title: string;
  readonly message: string;
  /** An icon code point. */
  readonly icon: number;
}

export function EmptyState({ title, message, icon }: EmptyStateProps) {
  const { palette } = useCargoTheme();
  return (
    <View style={styles.box}>
      <View testID="empty-state-tile" style={[styles.tile, { backgroundColor: palette.surfaceMuted }]}>
        <Icon code={icon} size={32} color={palette.textMuted} />
      </View>
      <AppText accessibilityRole="header" variant="titleLarge" tone="textPrimary" align="center" style={styles.title}>
        {title}
      </AppText>
      <AppText tone="textSecondary" align="center">
        {message}
      </AppText>
    </View>
  );
}

/**
 * The box has no `flex`, so it is normally as tall as its content; a page that wants it in the
 * middle of the screen has to centre it from the parent.
 */
const styles = StyleSheet.create({
  box: { margin: 32, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 72, height: 72, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { marginBottom: 6 },
});
