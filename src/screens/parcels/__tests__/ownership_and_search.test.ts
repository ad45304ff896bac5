/*
 * Checks two pure pieces of logic with tables: who a parcel belongs to, and what a search shows
 * for each kind of answer. Both build parcels through the same helper, which varies only the
 * owner's code.
 */
import { ApiException } from '../../../core/data/api_exception';
import { ParcelItem } from '../../../core/data/records/parcel_item';
import { AppL10n } from '../../../core/l10n';
import { belongsToOtherUser, ownsParcel } from '../ownership';
import { searchOutcome } from '../search_outcome';

// The expected error texts are looked up in the translation table, so it has to be ready before
// the cases run.
beforeAll(() => AppL10n.init());

const parcel = (userCode: string) => ParcelItem.fromJson({ track_code: 'YT1', user_code: userCode });

describe('ownership', () => {
  // Two empty codes are equal yet must not count as owning, so a customer without a code does not
  // own an unowned parcel. An empty own code still makes a parcel with an owner somebody else's.
  it.each([
    // own code, parcel's owner, owns, another user's
    ['TZ-1001', 'TZ-1001', true, false],
    ['TZ-1001', 'TZ-1002', false, true],
    ['TZ-1001', '', false, false],
    ['', 'TZ-1002', false, true],
    ['', '', false, false],
  ])('own code %p, owner %p: owns %p, another user\'s %p', (ownCode, owner, owns, other) => {
    expect(ownsParcel(parcel(owner), ownCode)).toBe(owns);
    expect(belongsToOtherUser(parcel(owner), ownCode)).toBe(other);
  });
});

describe('what a search shows', () => {
  const found = parcel('');
  // A 404 without a code and a 400 with PARCEL_NOT_FOUND must both end as not found, so either
  // sign is enough. The refusal by code shows the translated text rather than the server's
  // message, while the unknown code BUSY keeps the server's. The customer's own parcel lists no
  // result because its row checks only the other two fields.
  it.each([
    ['a parcel of nobody', { parcel: found }, { result: found, error: null, notFoundCode: null }],
    ['the customer\'s own parcel', { parcel: parcel('TZ-1001') }, { error: null, notFoundCode: null }],
    [
      'another customer\'s parcel',
      { parcel: parcel('TZ-2002') },
      { result: null, error: 'error_PARCEL_OWNED_BY_OTHER_USER', notFoundCode: null },
    ],
    ['a 404', { error: new ApiException('Нет', 404, null) }, { result: null, error: null, notFoundCode: 'YT1' }],
    [
      'the not-found code on another status',
      { error: new ApiException('Нет', 400, 'PARCEL_NOT_FOUND') },
      { result: null, error: null, notFoundCode: 'YT1' },
    ],
    [
      'the server refusing another customer\'s parcel',
      { error: new ApiException('Чужая', 403, 'PARCEL_OWNED_BY_OTHER_USER') },
      { result: null, error: 'error_PARCEL_OWNED_BY_OTHER_USER', notFoundCode: null },
    ],
    [
      'an unknown server error',
      { error: new ApiException('Сервер занят', 503, 'BUSY') },
      { result: null, error: 'Сервер занят', notFoundCode: null },
    ],
    [
      'an answer of the wrong shape',
      { error: new TypeError('expected a JSON object, got a list') },
      { result: null, error: 'err_load_parcel', notFoundCode: null },
    ],
  ])('for %s', (_, answer, expected) => {
    // Error texts in the table are keys of the translation table or the server's own text.
    const error = 'error' in expected && expected.error !== null ? AppL10n.tr(expected.error, 'RU') : undefined;
    // toMatchObject ignores fields the row leaves out. A non-null error is replaced by its
    // translation before comparing, and a null one stays null. The row with the server's own text
    // also goes through tr, so it relies on tr returning a text that is not a key unchanged.
    expect(searchOutcome('YT1', answer, 'TZ-1001', 'RU')).toMatchObject({ ...expected, ...(error && { error }) });
  });
});
