/*
 * Runs the button check and the error lookup of both auth forms on the same input, so each row
 * pins how the two relate. For sign-in they agree in every row; for registration the button can be
 * enabled while the error is a mismatch.
 */
import { canSubmitLogin, canSubmitRegistration, loginInputError, registrationInputError } from '../auth_rules';

describe('sign-in input', () => {
  // Eight digits fail and nine pass, with or without +996 in front. Six spaces are an acceptable
  // password, because nothing is trimmed.
  it.each([
    ['555 123 45', 'secret', false, 'err_phone_password_required'],
    ['555 123 456', 'short', false, 'err_password_too_short'],
    ['', '', false, 'err_phone_password_required'],
    ['555 123 456', 'secret', true, null],
    ['555 123 456', '      ', true, null],
    ['+996 555 123 456', 'пароль', true, null],
  ])('%j with %j: button enabled %s, error %j', (phone, password, enabled, error) => {
    expect(canSubmitLogin(phone, password)).toBe(enabled);
    expect(loginInputError(phone, password)).toBe(error);
  });
});

describe('registration input', () => {
  // In the fourth row the five-character confirmation disables the button, yet the error is the
  // mismatch: a short confirmation has no message of its own.
  it.each([
    ['555 123', 'secret', 'secret', false, 'err_phone_password_required'],
    ['555 123 456', 'short', 'short', false, 'err_password_too_short'],
    // equality is checked on submit only
    ['555 123 456', 'secret1', 'secret2', true, 'err_passwords_mismatch'],
    ['555 123 456', 'secret', 'short', false, 'err_passwords_mismatch'],
    ['555 123 456', 'secret', 'secret', true, null],
  ])('%j, %j, %j: button enabled %s, error %j', (phone, password, confirmation, enabled, error) => {
    expect(canSubmitRegistration(phone, password, confirmation)).toBe(enabled);
    expect(registrationInputError(phone, password, confirmation)).toBe(error);
  });
});
