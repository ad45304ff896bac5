import { forwardRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useCargoColors } from '../../theme';
import { noBrowserFocusRing } from '../../widgets/no_focus_ring';
import { authHintColor, authInputDecoration, authInputTextStyle } from './auth_look';

interface AuthTextInputProps extends Omit<TextInputProps, 'style'> {
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
}

/** A single-line text field in the sign-in frame, with optional leading and trailing elements. */
export const AuthTextInput = forwardRef<TextInput, AuthTextInputProps>(function AuthTextInput(
  { leading, trailing, onFocus, onBlur, ...inputProps },
  ref,
) {
  const colors = useCargoColors();
  const [focused, setFocused] = useState(false);
  return (
    <View style={authInputDecoration(colors, focused)}>
      {leading}
      <TextInput
        ref={ref}
        {...inputProps}
        multiline={false}
        placeholderTextColor={authHintColor(colors)}
        style={[authInputTextStyle(colors), styles.input, noBrowserFocusRing]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  input: { flex: 1, padding: 0, margin: 0 },
});
