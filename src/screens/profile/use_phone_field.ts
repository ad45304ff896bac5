import { useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { caretAfterEdit, type TextSelection } from '../../widgets/phone_edit_caret';
import { KyrgyzPhoneInputFormatter } from '../../widgets/phone_input';

/** The phone field's text kept in the grouped local form as it is typed, with the caret after the same digit. */
export function usePhoneField(initial: string) {
  const [text, setText] = useState(initial);
  const [selection, setSelection] = useState<TextSelection>({ start: initial.length, end: initial.length });
  // The selection as last reported, read by the change that follows it in the same event cycle.
  const lastSelection = useRef(selection);

  const onChangeText = (typed: string) => {
    const caret = caretAfterEdit(text, lastSelection.current, typed);
    const formatted = KyrgyzPhoneInputFormatter.formatEditUpdate(
      { text, selectionEnd: lastSelection.current.end },
      { text: typed, selectionEnd: caret },
    );
    const next = { start: formatted.selectionEnd, end: formatted.selectionEnd };
    lastSelection.current = next;
    setSelection(next);
    setText(formatted.text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    lastSelection.current = event.nativeEvent.selection;
    setSelection(event.nativeEvent.selection);
  };

  return { text, selection, onChangeText, onSelectionChange };
}
