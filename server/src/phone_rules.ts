/*
 * Input checks for phone numbers and passwords that return nothing on success and throw a
 * validation error naming the offending body field.
 */
import { validationError } from './api_error';

/**
 * Anchored at both ends, so spaces, dashes or a missing plus fail; callers trim beforehand.
 */
const KYRGYZ_PHONE = /^\+996\d{9}$/;
export const MIN_PASSWORD_LENGTH = 6;

export function checkPhone(value: string, field: string): void {
  if (!KYRGYZ_PHONE.test(value)) {
    throw validationError(
      [{ loc: ['body', field], msg: 'Номер должен быть в формате +996 и девять цифр', type: 'value_error.phone' }],
      'INVALID_PHONE',
    );
  }
}

export function checkPasswordLength(value: string, field: string): void {
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw validationError(
      [{ loc: ['body', field], msg: `Пароль должен содержать не менее ${MIN_PASSWORD_LENGTH} символов`, type: 'value_error.password' }],
      'PASSWORD_TOO_SHORT',
    );
  }
}
