/*
 * Checks how `SessionStore` loads, saves and clears the signed-in session and the app settings,
 * and how `AuthTokens` and `AuthSession` behave as plain values. Tests place text directly in
 * `secureItems` or AsyncStorage, open a store and read through it. Opening is asynchronous while
 * the reads are not, so stored data and mock answers must be in place before `create`. The session
 * belongs in the secure store, or in AsyncStorage where that is unavailable; settings are kept in
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetDeviceStorage, secureItems } from '../../testing/device_storage';
import { UserProfile } from '../records/user_profile';
import { AuthSession, AuthTokens } from '../session';
import { SessionStore } from '../session_store';

// The browser test makes `isAvailableAsync` answer false, and that answer would last into later
// tests, so true is set again here. `mockClear` drops only the recorded calls, letting
// `secureRemovals` count from zero in each test.
beforeEach(async () => {
  await resetDeviceStorage();
  jest.mocked(SecureStore.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(SecureStore.deleteItemAsync).mockClear();
});

/** Waits for the removals from the secure store started so far, which reading a damaged session does not wait for. */
async function secureRemovals(): Promise<number> {
  // Each recorded result holds the promise that `deleteItemAsync` returned, so awaiting them lets
  // a removal finish before a test looks at `secureItems`.
  const { results } = jest.mocked(SecureStore.deleteItemAsync).mock;
  await Promise.all(results.map((result) => result.value));
  return results.length;
}

test('defaults when nothing is stored', async () => {
  const store = await SessionStore.create();
  expect(store.readSession()).toBeNull();
  expect(store.readThemeMode()).toBe('system');
  expect(store.readAppLanguage()).toBe('RU');
  expect(store.readBaseUrl()).toBe('https://api.kelvo.kg');
});

test('settings are read back unchanged, the session from the secure store', async () => {
  // Values come back as stored: 'sepia' is not replaced by a default, and the trailing slash of
  // the base URL is kept.
  await AsyncStorage.multiSet([
    ['cargo.theme_mode', 'sepia'],
    ['cargo.app_language', 'EN'],
    ['cargo.base_url', 'http://10.0.2.2:8000/'],
  ]);
  secureItems.set('cargo.session', JSON.stringify({ access_token: 'a', refresh_token: 'r' }));
  const store = await SessionStore.create();
  expect([store.readThemeMode(), store.readAppLanguage(), store.readBaseUrl()]).toEqual([
    'sepia',
    'EN',
    'http://10.0.2.2:8000/',
  ]);
  expect(store.readSession()?.accessToken).toBe('a');
});

describe('damaged or partial saved sessions', () => {
  test('an empty text reads as no session and is left in place', async () => {
    secureItems.set('cargo.session', '');
    const store = await SessionStore.create();
    expect(store.readSession()).toBeNull();
    expect(await secureRemovals()).toBe(0);
    expect(secureItems.get('cargo.session')).toBe('');
  });

  // The first text fails to parse, the next two parse but are not objects, and the last two have a
  // usable token beside a wrong `user`. Even then the whole session is dropped, not just the
  // profile.
  test.each([
    ['not JSON', '{"access_token":'],
    ['a list', '[1,2]'],
    ['a text', '"session"'],
    ['"user" a list', '{"access_token":"a","user":[1]}'],
    ['"user" a number', '{"access_token":"a","user":7}'],
  ])('%s is removed and reads as no session', async (_name, text) => {
    secureItems.set('cargo.session', text);
    const store = await SessionStore.create();
    expect(store.readSession()).toBeNull();
    expect(await secureRemovals()).toBe(1);
    expect(secureItems.has('cargo.session')).toBe(false);
    // A second read, after the entry is gone, must give the same answer.
    expect(store.readSession()).toBeNull();
  });

  test('a session the secure store can no longer decrypt is removed and reads as no session', async () => {
    secureItems.set('cargo.session', '{"access_token":"a"}');
    await AsyncStorage.setItem('cargo.app_language', 'KG');
    // Only the next read from the secure store fails. The saved language must still load, so a
    // lost session does not take the settings with it.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Could not decrypt the value for key cargo.session'));
    const store = await SessionStore.create();
    expect([store.readSession(), store.readAppLanguage()]).toEqual([null, 'KG']);
    expect(await secureRemovals()).toBe(1);
    expect(secureItems.has('cargo.session')).toBe(false);
  });

  // A missing `user` is filled with defaults, unlike one of the wrong kind, which costs the whole
  // session. A missing refresh token reads as empty text.
  test('a session without "user" gets the default profile', async () => {
    secureItems.set('cargo.session', '{"access_token":"a"}');
    const session = (await SessionStore.create()).readSession();
    expect(session?.refreshToken).toBe('');
    expect([session?.user.role, session?.user.language, session?.user.notification]).toEqual(['USER', 'RU', true]);
  });

  test('profile values of other kinds are coerced and kept', async () => {
    // Numbers become text, so 42 reads as '42', and the text 'false' becomes false; a plain
    // truthiness test would turn it into true.
    secureItems.set(
      'cargo.session',
      JSON.stringify({ access_token: 1, refresh_token: 'r', user: { first_name: 42, notification: 'false', user_id: 9 } }),
    );
    const session = (await SessionStore.create()).readSession();
    expect([session?.accessToken, session?.user.firstName, session?.user.notification, session?.user.userId]).toEqual([
      '1',
      '42',
      false,
      '9',
    ]);
  });
});

describe('saving', () => {
  // Language and notification differ from the defaults 'RU' and true, so a reader that lost them
  // and fell back would be noticed.
  const session = new AuthSession(
    'access',
    'refresh',
    UserProfile.fromJson({ user_id: 'u1', first_name: 'Айбек', language: 'KG', notification: false, cargo_id: 'c1' }),
  );

  test('a saved session reads back equal, at once and after reopening', async () => {
    const store = await SessionStore.create();
    await store.saveSession(session);
    // The first read shows that the open store knows the new session at once; the second, through
    // a new store, shows that it was written to the device.
    expect(store.readSession()).toEqual(session);
    expect((await SessionStore.create()).readSession()).toEqual(session);
    expect(JSON.parse(secureItems.get('cargo.session') ?? '')).toEqual(session.toJson());
    // Where a secure store exists, the tokens must not also end up in ordinary storage.
    expect(await AsyncStorage.getItem('cargo.session')).toBeNull();
  });

  test('without a secure store (browser) the session goes to the ordinary storage', async () => {
    // Has to be set before the store is opened. It stays in force for the whole test, so saving,
    // reopening and clearing all work without the secure store.
    jest.mocked(SecureStore.isAvailableAsync).mockResolvedValue(false);
    const store = await SessionStore.create();
    await store.saveSession(session);
    expect(secureItems.size).toBe(0);
    expect((await SessionStore.create()).readSession()).toEqual(session);
    await store.clearSession();
    expect(await AsyncStorage.getItem('cargo.session')).toBeNull();
  });

  test('clearing removes the session; settings are written under their keys', async () => {
    const store = await SessionStore.create();
    await store.saveSession(session);
    await store.clearSession();
    await store.saveThemeMode('dark');
    await store.saveAppLanguage('KG');
    expect(store.readSession()).toBeNull();
    expect(secureItems.has('cargo.session')).toBe(false);
    // `multiGet` answers with key and value pairs in the order asked for.
    expect(await AsyncStorage.multiGet(['cargo.theme_mode', 'cargo.app_language'])).toEqual([
      ['cargo.theme_mode', 'dark'],
      ['cargo.app_language', 'KG'],
    ]);
    expect([store.readThemeMode(), store.readAppLanguage()]).toEqual(['dark', 'KG']);
  });
});

// Keys other than the two tokens are ignored.
test('tokens are read from the answer; missing keys give empty text', () => {
  expect(AuthTokens.fromJson({ access_token: 'a', refresh_token: 'r', other: 1 })).toEqual(new AuthTokens('a', 'r'));
  expect(AuthTokens.fromJson({})).toEqual(new AuthTokens('', ''));
});

// Only the refresh token is given, so the access token and the user must carry over.
test('copyWith replaces only what is given', () => {
  const user = UserProfile.fromJson({ first_name: 'A' });
  const session = new AuthSession('a', 'r', user).copyWith({ refreshToken: 'r2' });
  expect([session.accessToken, session.refreshToken, session.user]).toEqual(['a', 'r2', user]);
});
