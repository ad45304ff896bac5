import { useState } from 'react';

import { usePhoneEditing } from '../../widgets/use_phone_editing';

/** The profile form's phone text, kept in the grouped local form as it is typed. */
export function usePhoneField(initial: string) {
  const [text, setText] = useState(initial);
  return { text, ...usePhoneEditing(text, setText) };
}
