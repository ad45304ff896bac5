/*
 * Checks how UserProfile reads loose server JSON, writes it back and makes changed copies. One
 * complete JSON record serves as input, as expected output and as the reference for key order, so
 * a change to it affects nearly all the tests.
 */
import { UserProfile } from '../records/user_profile';

/**
 * Each value differs from the default for its key (ADMIN against USER, KG against RU, false
 * against true), so a field that is dropped on the way shows up. The order of the keys matters
 * too, since one test compares it with the output of toJson.
 */
const fullProfile = {
  user_id: 'u1',
  cargo_id: 'c1',
  cargo_title: 'Cargo One',
  first_name: 'Айбек',
  last_name: 'Маматов',
  middle_name: 'Т',
  identity: '+996555123456',
  user_code: 'K-17',
  phone: '+996700000000',
  email: 'a@example.kg',
  role: 'ADMIN',
  language: 'KG',
  notification: false,
  avatar_url: '/files/a.png',
  pickup_point: 'p2',
};

describe('UserProfile.fromJson', () => {
  test('an empty object reads the defaults', () => {
    const profile = UserProfile.fromJson({});
    expect(profile.toJson()).toEqual({
      ...Object.fromEntries(Object.keys(fullProfile).map((key) => [key, ''])),
      role: 'USER',
      language: 'RU',
      notification: true,
    });
  });

  // Each row names only the fields it is about; toMatchObject ignores the rest.
  test.each<[string, Record<string, unknown>, Partial<UserProfile>]>([
    ['"id" stands in for a missing "user_id"', { id: 'from-id' }, { userId: 'from-id' }],
    ['"user_id" wins over "id"', { user_id: 'u', id: 'i' }, { userId: 'u' }],
    ['a null "user_id" falls back to "id"', { user_id: null, id: 'i' }, { userId: 'i' }],
    ['numbers become text', { user_id: 15, phone: 996555 }, { userId: '15', phone: '996555' }],
    ['"notification" "0" is off', { notification: '0' }, { notification: false }],
    ['"notification" "true" as text is on', { notification: 'true' }, { notification: true }],
    ['an unknown word keeps notifications on', { notification: 'maybe' }, { notification: true }],
    ['an empty language stays empty', { language: '' }, { language: '' }],
  ])('%s', (_name, json, expected) => {
    expect(UserProfile.fromJson(json)).toMatchObject(expected);
  });

  test('writes "user_id" and never "id", all fifteen keys in order', () => {
    // The spread copies user_id and the undefined then overrides it, so the value can only come
    // from id.
    const json = UserProfile.fromJson({ ...fullProfile, user_id: undefined, id: 'x' }).toJson();
    // Array comparison is ordered, so a moved key fails as well as an extra "id".
    expect(Object.keys(json)).toEqual(Object.keys(fullProfile));
    expect(json['user_id']).toBe('x');
  });

  test('reading its own output gives an equal profile', () => {
    const profile = UserProfile.fromJson(fullProfile);
    expect(profile.toJson()).toEqual(fullProfile);
    expect(UserProfile.fromJson(profile.toJson())).toEqual(profile);
  });

  test('is immutable', () => {
    const profile = UserProfile.fromJson(fullProfile);
    expect(Object.isFrozen(profile)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(profile, 'firstName', 'changed')).toBe(false);
    expect(profile.firstName).toBe('Айбек');
  });
});

describe('UserProfile.copyWith', () => {
  const profile = UserProfile.fromJson(fullProfile);

  test('replaces only the given values and leaves the original alone', () => {
    // The empty pickupPoint counts as a given value: a copy that fell back on falsy values would
    // keep 'p2'.
    const changed = profile.copyWith({ firstName: 'Нурлан', notification: true, pickupPoint: '' });
    expect(changed.toJson()).toEqual({ ...fullProfile, first_name: 'Нурлан', notification: true, pickup_point: '' });
    expect(profile.toJson()).toEqual(fullProfile);
    expect(Object.isFrozen(changed)).toBe(true);
  });

  test('with nothing given keeps every field', () => {
    expect(profile.copyWith({})).toEqual(profile);
  });
});
