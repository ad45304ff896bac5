/*
 * A controlled multiline input: the text lives with the parent and travels through value and
 * onChangeText, while the only state kept here is whether the field has focus, which selects a
 * style.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useCargoTheme } from '../../theme';

interface OrderTextFieldProps {
  readonly testID: string;
  /**
   * Read out by screen readers only; nothing here draws it, so a visible heading has to come from
   * the form.
   */
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly editable: boolean;
}

/** A free-text field of an order form: up to two lines shown, no length limit, no automatic capitals. */
export function OrderTextField({ testID, label, hint, value, onChangeText, editable }: OrderTextFieldProps) {
  const theme = useCargoTheme();
  // Later entries of the style array win, so the focused style overrides the container and the
  // background but not the input and field styles after it. While unfocused the entry is false,
  // which React Native skips.
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      placeholder={hint}
      placeholderTextColor={theme.textField.hintColor}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      multiline
      numberOfLines={2}
      autoCapitalize="none"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        theme.textField.container,
        { backgroundColor: theme.palette.surface },
        focused && theme.textField.focused,
        theme.textField.input,
        styles.field,
      ]}
    />
  );
}

/**
 * The height grows with the text from 52 to 76; after 24 of vertical padding that leaves at most
 * 52 for the text, and longer input scrolls inside.
 */
const styles = StyleSheet.create({
  field: { minHeight: 52, maxHeight: 76, paddingHorizontal: 14, paddingVertical: 12, textAlignVertical: 'top' },
});
