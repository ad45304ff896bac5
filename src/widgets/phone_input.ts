/** Text rules for Kyrgyz mobile numbers: "+996" followed by nine local digits. */

const countryCode = '996';
const localLength = 9;

function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

function hasCountryCode(digits: string): boolean {
  return digits.startsWith(countryCode) && digits.length >= countryCode.length + localLength;
}

/** The local digits of any phone text: nine for a complete number, fewer while it is being typed. */
export function kyrgyzPhoneDigits(text: string): string {
  const digits = digitsOnly(text);
  if (hasCountryCode(digits)) return digits.slice(countryCode.length, countryCode.length + localLength);
  if (digits.length > localLength) return digits.slice(-localLength);
  return digits;
}

function groupByThree(digits: string): string {
  return (digits.match(/.{1,3}/g) ?? []).join(' ');
}

/** The local digits grouped by three: '555 123 456'. */
export function formatKyrgyzLocalPhone(text: string): string {
  return groupByThree(kyrgyzPhoneDigits(text));
}

/** The full display form '+996 555 123 456', or the trimmed text when it is not a Kyrgyz number. */
export function formatPhoneNumber(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  let digits = digitsOnly(trimmed);
  if (hasCountryCode(digits)) digits = digits.slice(countryCode.length, countryCode.length + localLength);
  else if (digits.length !== localLength) return trimmed;
  return `+${countryCode} ${groupByThree(digits)}`;
}

/** What the phone field keeps of a typed or pasted text: a longer number keeps its first nine digits. */
function inputDigits(text: string): string {
  let digits = digitsOnly(text);
  if (hasCountryCode(digits)) digits = digits.slice(countryCode.length);
  return digits.length > localLength ? digits.slice(0, localLength) : digits;
}

function offsetAfterDigits(text: string, count: number): number {
  if (count < 1) return 0;
  let seen = 0;
  for (let index = 0; index < text.length; index += 1) {
    if (text[index] >= '0' && text[index] <= '9') {
      seen += 1;
      if (seen === count) return index + 1;
    }
  }
  return text.length;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export interface PhoneEditValue {
  readonly text: string;
  /** The caret: the end of the selection. */
  readonly selectionEnd: number;
}

/** Turns every edit of the phone field into the grouped local digits, keeping the caret after the same digit. */
export const KyrgyzPhoneInputFormatter = {
  formatEditUpdate(_oldValue: PhoneEditValue, newValue: PhoneEditValue): PhoneEditValue {
    const text = newValue.text;
    const end = clamp(newValue.selectionEnd, 0, text.length);
    const kept = inputDigits(text);
    const formatted = formatKyrgyzLocalPhone(kept);
    const digitsBeforeCaret = clamp(digitsOnly(text.slice(0, end)).length, 0, kept.length);
    return { text: formatted, selectionEnd: offsetAfterDigits(formatted, digitsBeforeCaret) };
  },
};
