import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

interface Backend {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const plainBackend: Backend = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

/**
 * A secret that can no longer be decrypted (Android drops the store's key on some restores and
 * reinstalls) is damaged data: it reads as absent and is removed, so start-up goes on signed out.
 */
async function readSecret(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    void SecureStore.deleteItemAsync(key).catch(() => undefined);
    return null;
  }
}

const secureBackend: Backend = {
  read: readSecret,
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

/**
 * Text settings with immediate reads from an in-memory copy loaded when the store is opened.
 * Writes change the copy at once and then the device storage. Secret keys go to the platform's
 * secure store where there is one (Android); in a browser they stay in the browser's storage.
 */
export class KeyValueStore {
  private constructor(
    private readonly values: Map<string, string>,
    private readonly backends: ReadonlyMap<string, Backend>,
  ) {}

  static async open(plainKeys: readonly string[], secretKeys: readonly string[]): Promise<KeyValueStore> {
    const secretBackend = (await SecureStore.isAvailableAsync()) ? secureBackend : plainBackend;
    const backends = new Map<string, Backend>([
      ...plainKeys.map((key): [string, Backend] => [key, plainBackend]),
      ...secretKeys.map((key): [string, Backend] => [key, secretBackend]),
    ]);
    const read = await Promise.all([...backends].map(async ([key, backend]) => [key, await backend.read(key)] as const));
    const values = new Map<string, string>();
    for (const [key, value] of read) if (value !== null) values.set(key, value);
    return new KeyValueStore(values, backends);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Reads the key from the device again, for a value another window of the app may have written. */
  async reread(key: string): Promise<string | null> {
    const value = await this.backend(key).read(key);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backend(key).write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend(key).remove(key);
  }

  private backend(key: string): Backend {
    const backend = this.backends.get(key);
    if (!backend) throw new Error(`key "${key}" was not opened`);
    return backend;
  }
}
