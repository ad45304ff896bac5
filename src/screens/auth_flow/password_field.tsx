import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { useWebTooltip } from '../../widgets/use_web_tooltip';
import { AuthInputShell } from './auth_input_shell';
import { AuthTextInput } from './auth_text_input';

interface PasswordFieldProps {
  readonly label: string;
  readonly helperText?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly testID: string;
  readonly onSubmitEditing: () => void;
  /** Which password it is, for password managers. */
  readonly autoComplete: 'current-password' | 'new-password';
}

/** A password field whose text is hidden until the eye button shows it. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { label, helperText, value, onChangeText, testID, onSubmitEditing, autoComplete },
  ref,
) {
  const colors = useCargoColors();
  const t = useT();
  const [obscured, setObscured] = useState(true);
  const tooltip = useWebTooltip(t(obscured ? 'auth_password_show' : 'auth_password_hide'));
  return (
    <AuthInputShell label={label} helperText={helperText}>
      <AuthTextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={obscured}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
        trailing={
          <Pressable
            ref={tooltip}
            testID={`${testID}-visibility`}
            accessibilityRole="button"
            accessibilityLabel={t(obscured ? 'auth_password_show' : 'auth_password_hide')}
            hitSlop={10}
            onPress={() => setObscured((current) => !current)}
            style={styles.toggle}
          >
            <Icon code={obscured ? IconCode.eye : IconCode.eyeOff} size={18} color={colors.textSecondary} />
          </Pressable>
        }
      />
    </AuthInputShell>
  );
});

const styles = StyleSheet.create({
  toggle: { marginLeft: 8 },
});
