import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../core/use_t';
import { useCargoColors } from '../theme/theme_context';
import { Icon } from './icon';
import { IconCode } from './icon_codes';
import { useWebTooltip } from './use_web_tooltip';

interface PasswordVisibilityToggleProps {
  /** The test id of the field; the button is `${fieldTestID}-visibility`. */
  readonly fieldTestID: string;
  readonly hidden: boolean;
  readonly onToggle: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The eye button at the end of a password field: shows or hides what was typed. */
export function PasswordVisibilityToggle({ fieldTestID, hidden, onToggle, style }: PasswordVisibilityToggleProps) {
  const t = useT();
  const colors = useCargoColors();
  const label = t(hidden ? 'auth_password_show' : 'auth_password_hide');
  const tooltip = useWebTooltip(label);
  return (
    <Pressable
      ref={tooltip}
      testID={`${fieldTestID}-visibility`}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onToggle}
      style={style}
    >
      <Icon code={hidden ? IconCode.eye : IconCode.eyeOff} size={18} color={colors.textSecondary} />
    </Pressable>
  );
}
