/*
 * Draws a controlled switch: it keeps no state, so the caller has to store what `onValueChange`
 * reports and pass it back as `value`.
 */
import { Switch } from 'react-native';

import { useCargoColors } from '../theme';

interface AppSwitchProps {
  readonly testID: string;
  /**
   * The switch draws no text, so this is the name a screen reader announces.
   */
  readonly accessibilityLabel: string;
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
}

/** A switch in the theme's ink and surface colours (on the web too). */
export function AppSwitch({ testID, accessibilityLabel, value, onValueChange }: AppSwitchProps) {
  const colors = useCargoColors();
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: colors.ink, false: colors.border }}
      thumbColor={colors.surface}
      {...({ activeThumbColor: colors.surface } as object)}
    />
  );
}
