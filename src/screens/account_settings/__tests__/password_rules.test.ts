/*
 * Runs the password change rules over a table of typed texts and expected message keys, with null
 * for an accepted change. The emoji rows pin that length counts code points: three emoji are six
 * UTF-16 units, yet too short.
 */
import { passwordChangeProblem } from '../password_rules';

test.each([
  ['all three empty', '', '', '', 'err_password_fields_required'],
  ['the repetition empty', 'old', 'secret1', '', 'err_password_fields_required'],
  ['a new password of five characters', 'old', '12345', '12345', 'err_reset_password_too_short'],
  ['six emoji are six characters', 'old', '😀😀😀😀😀😀', '😀😀😀😀😀😀', null],
  ['three emoji are not six', 'old', '😀😀😀', '😀😀😀', 'err_reset_password_too_short'],
  ['a trailing space in the new one only', 'old', 'secret1 ', 'secret1', 'err_passwords_mismatch'],
  ['a current password of one character', 'x', 'пароль', 'пароль', null],
])('%s', (_name, current, next, repeated, expected) => {
  expect(passwordChangeProblem(current, next, repeated)).toBe(expected);
});
