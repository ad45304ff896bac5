/*
 * Checks the rules behind the profile pages as plain function calls, with no component rendered:
 * the header name and initials, the language choice, the pickup point shown, the problem that
 * stops the form and the phone as it is saved. The tables hold one case a row, with the expected
 * result last. The form and phone rules come from the edit screen, the others from the profile
 * widgets.
 */
import { AppL10n } from '../../../core/l10n';
import { editProfileProblem, phoneForSaving } from '../../../screens/profile/edit_profile_rules';
import { normalizedLanguage, pickupPointDisplay, profileHeaderName, profileInitials } from '../profile_rules';

// Runs once, before the first test; Jest waits for the returned value if it is a promise.
beforeAll(() => AppL10n.init());

/**
 * The identity has a default so that rows about names can leave it out. Rows with both names empty
 * pass it, since the header then falls back to it.
 */
const names = (firstName: string, lastName: string, identity = '+996555123456') => ({ firstName, lastName, identity });

describe('the name and the initials', () => {
  // The header trims the names and joins them with a space. Initials count visible characters: the
  // family emoji is several code points yet one initial, so cutting by index would split it. With
  // no names the identity gives '+', and with nothing at all '?' is shown.
  test.each([
    [names('  anna ', ''), 'anna', 'A'],
    [names('Айбек', 'Осмонов'), 'Айбек Осмонов', 'АО'],
    [names('a1', 'b2'), 'a1 b2', 'AB'],
    [names('', '', '+996555123456'), '+996555123456', '+'],
    [names('', '', ''), '', '?'],
    [names('ңөү', 'үң'), 'ңөү үң', 'ҢҮ'],
    [names('😀 smile', 'Ivanova'), '😀 smile Ivanova', '😀I'],
    [names('👩‍👩‍👧 family', ''), '👩‍👩‍👧 family', '👩‍👩‍👧'],
  ])('%j reads %j with initials %j', (profile, header, initials) => {
    expect(profileHeaderName(profile)).toBe(header);
    expect(profileInitials(profile)).toBe(initials);
  });
});

// Codes match by exact case, so 'kg' gives way to its fallback 'RU'. A fallback that is itself
// unknown, as 'EN', ends in 'RU'.
test.each([
  ['KG', 'RU', 'KG'],
  ['RU', 'KG', 'RU'],
  ['', 'KG', 'KG'],
  ['kg', 'RU', 'RU'],
  ['EN', 'EN', 'RU'],
])('normalizedLanguage(%j, %j) is %j', (code, fallback, expected) => {
  expect(normalizedLanguage(code, fallback)).toBe(expected);
});

describe('the pickup point shown', () => {
  const one = [{ id: 'tz-1', title: 'ЦУМ', address: 'Чуй 155' }];
  // The second point has no title and the third no address, so a row that finds 'tz-2' must show
  // its address.
  const three = [...one, { id: 'tz-2', title: '', address: 'Бейшеналиевой 42' }, { id: 'tz-3', title: 'Ош', address: '' }];
  // The id is trimmed before the search. An empty id picks a point only when a single one is
  // offered; with three the choice is open and a dash is shown.
  test.each([
    ['the profile\'s point', ' tz-2 ', three, 'Бейшеналиевой 42'],
    ['a point not offered', 'gone', three, '—'],
    ['no point with several offered', '', three, '—'],
    ['no point with only one offered', '', one, 'ЦУМ'],
  ])('%s', (_name, id, points, expected) => {
    expect(pickupPointDisplay(id, points, 'RU')).toBe(expected);
  });
});

describe('what stops the profile form', () => {
  // A form that passes. Each row lays its change over this one, so the expected problem comes from
  // that change alone.
  const valid = { firstName: 'Айбек', lastName: 'Осмонов', middleName: '', phone: '555 123 456', email: '' };
  test.each([
    ['a blank first name', { firstName: '   ' }, 'err_name_required'],
    ['a blank last name', { lastName: '' }, 'err_name_required'],
    ['a one-letter top-level domain', { email: 'aibek@mail.k' }, 'err_email_invalid'],
    ['an e-mail without an at sign', { email: 'aibek.mail.kg' }, 'err_email_invalid'],
    ['a Cyrillic e-mail', { email: 'айбек@почта.кг' }, 'err_email_invalid'],
    ['two letters after the point', { email: ' aibek@mail.kg ' }, null],
    ['a blank e-mail', { email: '   ' }, null],
    ['a phone of five digits', { phone: '555 12' }, 'err_phone_password_required'],
    ['a cleared phone', { phone: '' }, null],
    ['names of 300 characters with emoji', { firstName: 'ө😀'.repeat(100), lastName: 'ң'.repeat(300) }, null],
  ])('%s', (_name, change, expected) => {
    // One point on offer needs no choice, which keeps the pickup rule out of these rows.
    expect(editProfileProblem({ ...valid, ...change }, 1, null)).toBe(expected);
  });

  // Null and '' both count as no choice when several points are offered. The function gets just
  // their number, so an id outside the list passes.
  test.each([
    [3, null, 'err_pickup_point_required'],
    [3, '', 'err_pickup_point_required'],
    [3, 'not-offered', null],
    [1, null, null],
  ])('with %p points and %j chosen: %p', (count, selected, expected) => {
    expect(editProfileProblem(valid, count, selected)).toBe(expected);
  });
});

// The country code may be present or not and the digits grouped or not: the result is the same. An
// empty field stays empty and does not become a bare '+996'.
test.each([
  ['555 123 456', '+996555123456'],
  ['996 555 123 456', '+996555123456'],
  ['+996555123456', '+996555123456'],
  ['', ''],
])('the phone field %j is saved as %j', (text, saved) => {
  expect(phoneForSaving(text)).toBe(saved);
});
