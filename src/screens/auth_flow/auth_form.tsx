import type { ReactNode } from 'react';

export interface AuthFormProps {
  /** The main button's action, for a submission from the keyboard. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/** The fields and the main button of sign-in or registration. On a phone they need no frame. */
export function AuthForm({ children }: AuthFormProps) {
  return <>{children}</>;
}
