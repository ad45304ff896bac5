/*
 * Puts a label over a framed input and wires the two to the caller, who owns the text: `value`
 * comes in and edits go out through `onChangeText`. The one piece of state here is whether a
 * secret is hidden, which the eye button flips. `secret` also turns off correction and spell
 * checking, so a password is not altered or underlined.
 */
import { useState } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { useCargoColors } from '../../theme';
import { AppText } from '../app_text';
import { dismissKeyboard } from '../keyboard';
import { PasswordVisibilityToggle } from '../password_visibility_toggle';
import { TextFieldFrame } from '../text_field_frame';
import { EditFieldLabel, editFieldStyles } from './edit_field_parts';

export interface EditTextFieldProps {
  readonly testID: string;
  readonly label: string;
  readonly value: string;
  /**
   * Gets the input's text without the prefix, which is drawn beside the input and is not part of
   * `value`.
   */
  readonly onChangeText: (text: string) => void;
  /** Text drawn before the input, such as "+996 ". */
  readonly prefix?: string;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly inputMode?: TextInputProps['inputMode'];
  /**
   * Also decides autocorrection: with the default 'none' it is off, and with a value such as
   * 'words' it is on unless the field is secret.
   */
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  /** A password: hidden behind "•" until the eye button shows it. */
  readonly secret?: boolean;
  /**
   * For a caller that rewrites the text while it is typed and must place the caret itself. It then
   * has to follow `onSelectionChange` too, or the caret would be held at the old place.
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
  const colors = useCargoColors();
  // `secret` sets the first value only; after that just the eye button changes it. A plain field
  // starts at false and has no button, so its text stays readable.
  const [hidden, setHidden] = useState(secret);
  // The frame gets the label as its accessible name because the visible label is a separate text.
  // A prefix is left out only when undefined.
  return (
    <View>
      <EditFieldLabel text={label} />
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
          editFieldStyles.box,
          { backgroundColor: colors.surface, borderColor: focused ? colors.textPrimary : colors.border },
          focused && styles.focused,
        ]}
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

/**
 * `focused` comes after the shared box in the style list, so its border of 1.2 replaces the box's
 * 1 while the field has the focus.
 */
const styles = StyleSheet.create({
  focused: { borderWidth: 1.2 },
  prefix: { marginRight: 6 },
  eye: { marginLeft: 18 },
});
