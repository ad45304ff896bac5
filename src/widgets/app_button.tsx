/*
 * Draws a themed button whose look follows `kind` and whose `busy` flag swaps in a spinner and, if
 * given, another label. The theme supplies the styles, and the label colour worked out here is
 * laid over them and shared with the icon and spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useCargoTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { Icon } from './icon';

export type AppButtonKind = 'filled' | 'outlined' | 'text';

export interface AppButtonProps {
  readonly testID: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly kind?: AppButtonKind;
  /** Shown instead of the label while the button's request runs; the button is disabled then. */
  readonly busyLabel?: string;
  readonly busy?: boolean;
  readonly disabled?: boolean;
  /** A Lucide code point drawn before the label. */
  readonly icon?: number;
}

/** The app's buttons on the theme's filled, outlined and text styles, with their busy and disabled states. */
export function AppButton({
  testID,
  label,
  onPress,
  kind = 'filled',
  busyLabel,
  busy = false,
  disabled = false,
  icon,
}: AppButtonProps) {
  const theme = useCargoTheme();
  const { palette } = theme;
  // Being busy blocks presses just as `disabled` does, so a second tap cannot start the action
  // again while the flag is set.
  const inactive = disabled || busy;
  // For the text kind only the label style comes from the theme; its container is defined below.
  const look =
    kind === 'filled'
      ? theme.filledButton
      : kind === 'outlined'
        ? theme.outlinedButton
        : { container: styles.textContainer, label: theme.textButton.label };
  // A filled button keeps its label colour when inactive because the whole container is dimmed to
  // 0.45 opacity. The other kinds are not dimmed and show the state by a muted label.
  const labelColor = kind === 'filled' ? palette.onPrimary : inactive ? palette.textMuted : palette.textPrimary;
  // Without a `busyLabel` the normal label stays beside the spinner; an empty string counts as
  // given. The same text serves as the accessibility label, so the spoken name follows the visible
  // one.
  const shown = busy && busyLabel !== undefined ? busyLabel : label;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [look.container, kind === 'filled' && inactive && styles.dimmed, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        {busy ? <ActivityIndicator aria-hidden size="small" color={labelColor} /> : icon !== undefined && <Icon code={icon} size={18} color={labelColor} />}
        <AppText style={[look.label, { color: labelColor }]} numberOfLines={1}>
          {shown}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  textContainer: { minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
