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
