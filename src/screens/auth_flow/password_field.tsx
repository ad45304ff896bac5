/*
 * Combines the captioned shell, the auth text input and the visibility button into one controlled
 * field. The text belongs to the parent, while whether it is hidden is kept here, so on
 * registration the password and its confirmation are shown or hidden separately.
 */
import { forwardRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { PasswordVisibilityToggle } from '../../widgets/password_visibility_toggle';
import { AuthInputShell } from './auth_input_shell';
import { AuthTextInput } from './auth_text_input';

/**
 * The parent has to feed onChangeText back into value. The testID is also given to the visibility
 * button.
 */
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
  // Starts hidden on each mount. The toggle flips the current state through an updater function,
  // so quick repeated presses each count.
  const [obscured, setObscured] = useState(true);
  // Capitalising and correcting are off because the password is used exactly as typed, and a
  // silent change would go unseen while the text is hidden.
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
          <PasswordVisibilityToggle
            fieldTestID={testID}
            hidden={obscured}
            onToggle={() => setObscured((current) => !current)}
            style={styles.toggle}
          />
        }
      />
    </AuthInputShell>
  );
});

const styles = StyleSheet.create({
  toggle: { marginLeft: 8 },
});
