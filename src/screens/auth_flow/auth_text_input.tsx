/*
 * Binds the shared text field to the auth look, passing the ref through so that screens can focus
 * the input.
 */
import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { useCargoColors } from '../../theme';
import { TextFieldFrame, type TextFieldFrameProps } from '../../widgets/text_field_frame';
import { authHintColor, authInputDecoration, authInputTextStyle } from './auth_look';

/**
 * The three look props are removed from the type because this component sets them itself; they
 * also come after the spread, so they win over anything in props.
 */
type AuthTextInputProps = Omit<TextFieldFrameProps, 'frameStyle' | 'inputStyle' | 'placeholderTextColor'>;

/** A text field in the sign-in frame, with optional leading and trailing elements. */
export const AuthTextInput = forwardRef<TextInput, AuthTextInputProps>(function AuthTextInput(props, ref) {
  const colors = useCargoColors();
  return (
    <TextFieldFrame
      ref={ref}
      {...props}
      frameStyle={(focused) => authInputDecoration(colors, focused)}
      inputStyle={authInputTextStyle(colors)}
      placeholderTextColor={authHintColor(colors)}
    />
  );
});
