import type { TKey } from '../../core/l10n';
import { kyrgyzPhoneDigits } from '../../widgets/phone_input';

export interface EditProfileFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly phone: string;
  readonly email: string;
}

const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The phone as the server keeps it: "+996" and nine digits, or empty. */
export function phoneForSaving(fieldText: string): string {
  const digits = kyrgyzPhoneDigits(fieldText);
  return digits === '' ? '' : `+996${digits}`;
}

/**
 * What stops the form from being saved, in the order the customer meets it: the names, the
 * e-mail, the phone, then a pickup point when the cargo has several. Null when it can be saved.
 */
export function editProfileProblem(
  fields: EditProfileFields,
  pickupPointCount: number,
  selectedPickupPoint: string | null,
): TKey | null {
  if (fields.firstName.trim() === '' || fields.lastName.trim() === '') return 'err_name_required';
  const email = fields.email.trim();
  if (email !== '' && !emailPattern.test(email)) return 'err_email_invalid';
  const digits = kyrgyzPhoneDigits(fields.phone).length;
  if (digits !== 0 && digits !== 9) return 'err_phone_password_required';
  if (pickupPointCount > 1 && (selectedPickupPoint ?? '') === '') return 'err_pickup_point_required';
  return null;
}
