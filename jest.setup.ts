// An in-memory key-value store that behaves like the real one (an empty text stays an empty text).
jest.mock('@react-native-async-storage/async-storage', () => {
  let storage = new Map<string, string>();
  const store = {
    getItem: jest.fn(async (key: string) => storage.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      storage.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      storage.delete(key);
    }),
    multiGet: jest.fn(async (keys: string[]) => keys.map((key) => [key, storage.get(key) ?? null])),
    multiSet: jest.fn(async (pairs: [string, string][]) => {
      for (const [key, value] of pairs) storage.set(key, value);
    }),
    multiRemove: jest.fn(async (keys: string[]) => {
      for (const key of keys) storage.delete(key);
    }),
    getAllKeys: jest.fn(async () => [...storage.keys()]),
    clear: jest.fn(async () => {
      storage = new Map();
    }),
  };
  return { __esModule: true, default: store, ...store };
});

// The platform's secure store, in memory; `__items` lets tests look inside.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    __items: items,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The network state, without the native module; tests drive `addEventListener`'s listener.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
