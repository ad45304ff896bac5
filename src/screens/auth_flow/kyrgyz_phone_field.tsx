import { forwardRef, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { useT } from '../../core/use_t';
import { AppText } from '../../widgets/app_text';
import { AuthInputShell } from './auth_input_shell';
import { authInputTextStyle } from './auth_look';
import { AuthTextInput } from './auth_text_input';
import { useCargoColors } from '../../theme';
import { caretAfterEdit, type TextSelection } from '../../widgets/phone_edit_caret';
import { KyrgyzPhoneInputFormatter } from '../../widgets/phone_input';

interface KyrgyzPhoneFieldProps {
  /** The grouped local digits, without "+996". */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly testID?: string;
  /** The keyboard's "next" action. */
  readonly onSubmitEditing?: () => void;
}

/** The phone field of sign-in and registration: a fixed "+996" before the nine local digits. */
export const KyrgyzPhoneField = forwardRef<TextInput, KyrgyzPhoneFieldProps>(function KyrgyzPhoneField(
  { value, onChangeText, testID, onSubmitEditing },
  ref,
) {
  const colors = useCargoColors();
  const [selection, setSelection] = useState<TextSelection>({ start: value.length, end: value.length });
  // The selection as last reported, read by the change that follows it in the same event cycle.
  const lastSelection = useRef(selection);
  const label = useT()('auth_phone_label');

  const changeText = (text: string) => {
    const caret = caretAfterEdit(value, lastSelection.current, text);
    const formatted = KyrgyzPhoneInputFormatter.formatEditUpdate(
      { text: value, selectionEnd: lastSelection.current.end },
      { text, selectionEnd: caret },
    );
    const next = { start: formatted.selectionEnd, end: formatted.selectionEnd };
    lastSelection.current = next;
    setSelection(next);
    onChangeText(formatted.text);
  };

  return (
    <AuthInputShell label={label}>
      <AuthTextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        selection={selection}
        onSelectionChange={(event) => {
          lastSelection.current = event.nativeEvent.selection;
          setSelection(event.nativeEvent.selection);
        }}
        onChangeText={changeText}
        keyboardType="phone-pad"
        inputMode="tel"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onSubmitEditing}
        // The customer's login: a password manager fills the whole number, of which the field keeps the local digits.
        autoComplete="tel"
        leading={
          <AppText style={[authInputTextStyle(colors), styles.prefix]} accessibilityElementsHidden>
            +996
          </AppText>
        }
      />
    </AuthInputShell>
  );
});

const styles = StyleSheet.create({
  prefix: { marginLeft: 2, marginRight: 6 },
});
