import { forwardRef, useState, type ReactNode } from 'react';
import { Platform, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { useCargoColors } from '../../theme';
import { authHintColor, authInputDecoration, authInputTextStyle } from './auth_look';

// Browsers draw their own focus ring inside the field; the frame already shows the focus.
const noBrowserFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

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
        style={[authInputTextStyle(colors), { flex: 1, padding: 0, margin: 0 }, noBrowserFocusRing]}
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
