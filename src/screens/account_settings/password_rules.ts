import type { TKey } from '../../core/l10n';

/** What stops a password change before it is sent; the texts are compared exactly as typed. */
export function passwordChangeProblem(current: string, next: string, repeated: string): TKey | null {
  if (current === '' || next === '' || repeated === '') return 'err_password_fields_required';
  if (Array.from(next).length < 6) return 'err_reset_password_too_short';
  if (next !== repeated) return 'err_passwords_mismatch';
  return null;
}
