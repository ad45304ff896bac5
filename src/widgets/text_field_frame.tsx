import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { useCargoTheme } from '../theme/theme_context';
import { noBrowserFocusRing } from './no_focus_ring';

export interface TextFieldFrameProps extends Omit<TextInputProps, 'style'> {
  /** Drawn before the text, such as a fixed prefix; a tap on it focuses the field too. */
  readonly leading?: ReactNode;
  /** Drawn after the text, such as a show/hide button, which keeps its own taps. */
  readonly trailing?: ReactNode;
  /** The frame's look, focused or not; the theme's text field frame when not given. */
  readonly frameStyle?: (focused: boolean) => StyleProp<ViewStyle>;
  /** The typed text's look; the theme's field text when not given. */
  readonly inputStyle?: StyleProp<TextStyle>;
}

/**
 * A single-line text field in its frame. A tap anywhere on the frame, its padding or its leading
 * element focuses the field, also while another field has the focus; the frame itself is not a
 * separate stop for the keyboard or a screen reader.
 */
export const TextFieldFrame = forwardRef<TextInput, TextFieldFrameProps>(function TextFieldFrame(
  { leading, trailing, frameStyle, inputStyle, onFocus, onBlur, placeholderTextColor, ...inputProps },
  ref,
) {
  const theme = useCargoTheme();
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current as TextInput);
  const [focused, setFocused] = useState(false);
  const frame = frameStyle
    ? frameStyle(focused)
    : [styles.themeFrame, theme.textField.container, focused && theme.textField.focused];
  return (
    // A plain view that answers touches, not a pressable: that would be a keyboard stop of its own in a browser.
    <View
      onStartShouldSetResponder={() => inputProps.editable !== false}
      onResponderRelease={() => input.current?.focus()}
      style={[styles.row, frame]}
    >
      {leading}
      <TextInput
        ref={input}
        {...inputProps}
        multiline={false}
        placeholderTextColor={placeholderTextColor ?? theme.textField.hintColor}
        style={[inputStyle ?? theme.textField.input, styles.input, noBrowserFocusRing]}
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
  row: { flexDirection: 'row', alignItems: 'center' },
  themeFrame: { minHeight: 48, paddingHorizontal: 16 },
  input: { flex: 1, padding: 0, margin: 0 },
});
