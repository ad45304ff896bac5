import type { TKey } from '../../core/l10n';
import { kyrgyzPhoneDigits } from '../../widgets/phone_input';

const phoneDigitCount = 9;
const minPasswordLength = 6;

/** What sign-in and registration send as the identity: "+996" and the nine digits, no spaces. */
export function phoneIdentity(phoneText: string): string {
  return `+996${kyrgyzPhoneDigits(phoneText)}`;
}

function hasFullPhone(phoneText: string): boolean {
  return kyrgyzPhoneDigits(phoneText).length === phoneDigitCount;
}

/** Passwords count in characters exactly as typed; spaces count too. */
function isLongEnough(password: string): boolean {
  return [...password].length >= minPasswordLength;
}

export function canSubmitLogin(phoneText: string, password: string): boolean {
  return hasFullPhone(phoneText) && isLongEnough(password);
}

export function canSubmitRegistration(phoneText: string, password: string, confirmation: string): boolean {
  return hasFullPhone(phoneText) && isLongEnough(password) && isLongEnough(confirmation);
}

/** The translation key of the first rule the sign-in input breaks, or null. */
export function loginInputError(phoneText: string, password: string): TKey | null {
  if (!hasFullPhone(phoneText)) return 'err_phone_password_required';
  if (!isLongEnough(password)) return 'err_password_too_short';
  return null;
}

/** The translation key of the first rule the registration input breaks, or null. */
export function registrationInputError(phoneText: string, password: string, confirmation: string): TKey | null {
  return loginInputError(phoneText, password) ?? (password !== confirmation ? 'err_passwords_mismatch' : null);
}
