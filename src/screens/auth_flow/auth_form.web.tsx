import type { FormEvent, KeyboardEvent } from 'react';

import type { AuthFormProps } from './auth_form';

/**
 * In a browser the fields are a form, so that password managers can save and fill them, and Enter
 * in a field submits it (seen on its way down: the text fields keep Enter from the form). The form
 * takes no place of its own in the column.
 */
export function AuthForm({ onSubmit, children }: AuthFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  const submitOnEnter = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    if (event.target instanceof HTMLInputElement) event.currentTarget.requestSubmit();
  };
  return (
    <form onSubmit={submit} onKeyDownCapture={submitOnEnter} noValidate style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
