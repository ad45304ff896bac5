/*
 * Draws a label above a framed one-line input, with an optional fixed prefix before the text and
 * an eye button after it for passwords. The text belongs to the parent and passes through value
 * and onChangeText; the only state kept here is whether a password is currently hidden. Keyboard
 * settings go through to the frame, while correction and spell checking are derived from the kind
 * of field.
 */
import { useState } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { useCargoTheme } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { PasswordVisibilityToggle } from '../../widgets/password_visibility_toggle';
import { TextFieldFrame } from '../../widgets/text_field_frame';

export interface EditTextFieldProps {
  readonly testID: string;
  /**
   * Drawn in upper case, but given to screen readers as written.
   */
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Text drawn before the input, such as "+996 ". */
  readonly prefix?: string;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly inputMode?: TextInputProps['inputMode'];
  /**
   * Also decides auto-correction: "words" turns it on for a field that is not secret, while the
   * default "none" keeps it off, as suits an e-mail address.
   */
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  /** A password: hidden behind "•" until the eye button shows it. */
  readonly secret?: boolean;
  /**
   * A caller that steers the caret passes this together with onSelectionChange, so that its own
   * copy follows the customer's moves.
   */
  readonly selection?: TextInputProps['selection'];
  readonly onSelectionChange?: TextInputProps['onSelectionChange'];
}

/** A labelled one-line field of the profile and password forms; Done closes the keyboard. */
export function EditTextField({
  testID,
  label,
  value,
  onChangeText,
  prefix,
  keyboardType = 'default',
  inputMode,
  autoCapitalize = 'none',
  autoComplete = 'off',
  secret = false,
  selection,
  onSelectionChange,
}: EditTextFieldProps) {
  const theme = useCargoTheme();
  const colors = theme.palette;
  // Takes secret from the first render only, so a field should stay secret or plain for as long as
  // it is mounted. After that the eye button alone changes it.
  const [hidden, setHidden] = useState(secret);
  // Hiding follows the eye button, but auto-correction and spell checking follow secret, so they
  // stay off even while a password is visible. The focus style comes last in the frame's list
  // because later entries win: the border goes from 1 to 1.2 only in that order.
  return (
    <View>
      <AppText weight={500} size={11.5} tone="textMuted" style={styles.label}>
        {label.toUpperCase()}
      </AppText>
      <TextFieldFrame
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        selection={selection}
        onSelectionChange={onSelectionChange}
        keyboardType={keyboardType}
        inputMode={inputMode}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        autoCorrect={!secret && autoCapitalize !== 'none'}
        secureTextEntry={hidden}
        spellCheck={!secret}
        returnKeyType="done"
        onSubmitEditing={dismissKeyboard}
        frameStyle={(focused) => [
          styles.box,
          { backgroundColor: colors.surface, borderColor: focused ? colors.textPrimary : colors.border },
          focused && styles.focused,
        ]}
        inputStyle={theme.textField.input}
        leading={
          prefix !== undefined && (
            <AppText size={16} tone="textPrimary" style={styles.prefix} accessibilityElementsHidden>
              {prefix}
            </AppText>
          )
        }
        trailing={
          secret && (
            <PasswordVisibilityToggle
              fieldTestID={testID}
              hidden={hidden}
              onToggle={() => setHidden((current) => !current)}
              style={styles.eye}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { letterSpacing: 0.8, marginBottom: 10 },
  // The typed text comes from the theme's field style; the frame gives the height and the insets.
  box: { borderRadius: 18, borderWidth: 1, minHeight: 52, paddingHorizontal: 18, paddingVertical: 15 },
  focused: { borderWidth: 1.2 },
  prefix: { marginRight: 6 },
  eye: { marginLeft: 18 },
});
