/*
 * Renders the button purely from its props; the screen owns the busy state and the label that goes
 * with it.
 */
import { Pressable } from 'react-native';

import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { authPrimaryButtonStyle } from './auth_look';

interface AuthPrimaryButtonProps {
  readonly label: string;
  readonly enabled: boolean;
  readonly busy: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/** The main button of sign-in and registration; without an action while disabled. */
export function AuthPrimaryButton({ label, enabled, busy, onPress, testID }: AuthPrimaryButtonProps) {
  // The look depends on enabled alone. Busy is only announced to assistive technology, so a caller
  // must also pass enabled as false to block a second press, as both auth screens do.
  const look = authPrimaryButtonStyle(useCargoColors(), enabled);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      aria-busy={busy}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={look.container}
    >
      <AppText style={look.label}>{label}</AppText>
    </Pressable>
  );
}
