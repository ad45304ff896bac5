/*
 * Keeps the signed-in session and the device settings as texts under fixed keys. Opening the
 * key-value store is asynchronous and comes first; after that reads are immediate, while writes
 * return a promise to wait for.
 */
import { defaultApiBaseUrl } from './api_client';
import { isJsonObject } from './json';
import { KeyValueStore } from './key_value_store';
import { AuthSession } from './session';

/**
 * These names are where existing installations hold their data; renaming one makes the value saved
 * under it unreachable.
 */
const sessionKey = 'cargo.session';
const themeModeKey = 'cargo.theme_mode';
const appLanguageKey = 'cargo.app_language';
const baseUrlKey = 'cargo.base_url';

/** The saved session and the device settings. */
export class SessionStore {
  constructor(private readonly store: KeyValueStore) {}

  static async create(): Promise<SessionStore> {
    return new SessionStore(await KeyValueStore.open([themeModeKey, appLanguageKey, baseUrlKey], [sessionKey]));
  }

  /** A damaged saved session is removed and reads as none. */
  readSession(): AuthSession | null {
    const text = this.store.getString(sessionKey);
    if (text === null || text === '') return null;
    try {
      const json: unknown = JSON.parse(text);
      // Text such as "5" parses well but is no session; throwing here sends it through the same
      // clean-up as broken JSON.
      if (!isJsonObject(json)) throw new TypeError('saved session is not an object');
      return AuthSession.fromJson(json);
    } catch {
      // The read is synchronous and cannot wait for the removal, so a failed removal is swallowed
      // instead of surfacing as an unhandled rejection.
      void this.store.remove(sessionKey).catch(() => undefined);
      return null;
    }
  }

  /** The session as the device holds it now, which another tab of the app may have renewed. */
  async rereadSession(): Promise<AuthSession | null> {
    // This has to finish first, since `readSession` sees just what the store currently holds.
    await this.store.reread(sessionKey);
    return this.readSession();
  }

  saveSession(session: AuthSession): Promise<void> {
    return this.store.setString(sessionKey, JSON.stringify(session.toJson()));
  }

  clearSession(): Promise<void> {
    return this.store.remove(sessionKey);
  }

  readThemeMode(): string {
    return this.store.getString(themeModeKey) ?? 'system';
  }

  saveThemeMode(name: string): Promise<void> {
    return this.store.setString(themeModeKey, name);
  }

  readAppLanguage(): string {
    return this.store.getString(appLanguageKey) ?? 'RU';
  }

  saveAppLanguage(code: string): Promise<void> {
    return this.store.setString(appLanguageKey, code);
  }

  readBaseUrl(): string {
    return this.store.getString(baseUrlKey) ?? defaultApiBaseUrl();
  }
}
