import { useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { caretAfterEdit, type TextSelection } from './phone_edit_caret';
import { KyrgyzPhoneInputFormatter } from './phone_input';

/**
 * The handlers of a "+996" phone field: what is typed is kept in the grouped local form, with the
 * caret after the same digit. `value` is the field's text, `onChangeText` receives the new one.
 */
export function usePhoneEditing(value: string, onChangeText: (text: string) => void) {
  const [selection, setSelection] = useState<TextSelection>({ start: value.length, end: value.length });
  // The selection as last reported, read by the change that follows it in the same event cycle.
  const lastSelection = useRef(selection);

  const changeText = (typed: string) => {
    const caret = caretAfterEdit(value, lastSelection.current, typed);
    const formatted = KyrgyzPhoneInputFormatter.formatEditUpdate(
      { text: value, selectionEnd: lastSelection.current.end },
      { text: typed, selectionEnd: caret },
    );
    const next = { start: formatted.selectionEnd, end: formatted.selectionEnd };
    lastSelection.current = next;
    setSelection(next);
    onChangeText(formatted.text);
  };

  const changeSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    lastSelection.current = event.nativeEvent.selection;
    setSelection(event.nativeEvent.selection);
  };

  return { selection, onChangeText: changeText, onSelectionChange: changeSelection };
}
