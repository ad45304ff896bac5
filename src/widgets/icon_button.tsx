import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useCargoColors } from '../theme/theme_context';
import { Icon } from './icon';
import { useWebTooltip } from './use_web_tooltip';

export interface IconButtonProps {
  readonly testID: string;
  /** The accessible name and tooltip; icon buttons have no visible label. */
  readonly label: string;
  /** A Lucide code point from `IconCode`. */
  readonly icon: number;
  readonly onPress: () => void;
  readonly iconSize?: number;
  readonly disabled?: boolean;
  readonly color?: string;
  /** Drawn over the icon, such as a counter badge. */
  readonly children?: ReactNode;
}

/** A 44 × 44 touch target with one glyph. */
export function IconButton({ testID, label, icon, onPress, iconSize = 20, disabled = false, color, children }: IconButtonProps) {
  const colors = useCargoColors();
  const tooltip = useWebTooltip(label);
  return (
    <Pressable
      ref={tooltip}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Icon code={icon} size={iconSize} color={disabled ? colors.textMuted : (color ?? colors.textPrimary)} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
