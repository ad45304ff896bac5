import { forwardRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { useT } from '../../core/use_t';
import { AppText } from '../../widgets/app_text';
import { AuthInputShell } from './auth_input_shell';
import { authInputTextStyle } from './auth_look';
import { AuthTextInput } from './auth_text_input';
import { useCargoColors } from '../../theme';
import { usePhoneEditing } from '../../widgets/use_phone_editing';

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
  const editing = usePhoneEditing(value, onChangeText);
  const label = useT()('auth_phone_label');

  return (
    <AuthInputShell label={label}>
      <AuthTextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        selection={editing.selection}
        onSelectionChange={editing.onSelectionChange}
        onChangeText={editing.onChangeText}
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
