/** @jest-environment node */
import { LastKnownStore, type CopyStorage } from '../last_known_store';

/** The device storage as a map that can be looked into and reopened. */
function memoryStorage(): CopyStorage & { readonly items: Map<string, string> } {
  // A missing key reads as null, as with AsyncStorage. The map is exposed so that tests can plant
  // damaged text and look at what is really written.
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

/**
 * Each of the other two keys differs from this one in a single part, the cargo or the customer, so
 * a store that ignored either part would be caught.
 */
const aibekAtTez = { customerId: 'u1', cargoId: 'tez' };
const aibekAtKel = { customerId: 'u1', cargoId: 'kel' };
const nurlanAtTez = { customerId: 'u2', cargoId: 'tez' };

async function reopened(storage: CopyStorage, store: LastKnownStore): Promise<LastKnownStore> {
  // Keeping returns before the device has written, so a store opened without this wait could read
  // older text.
  await store.saved();
  return LastKnownStore.open(storage);
}

describe('keys', () => {
  test('a copy is handed back only to its customer at its cargo, also after a restart', async () => {
    const storage = memoryStorage();
    const store = await LastKnownStore.open(storage);
    store.keep(aibekAtTez, 'tracks', ['T1'], 1_000);
    const again = await reopened(storage, store);
    expect(again.recall(aibekAtTez, 'tracks')).toEqual({ savedAt: 1_000, value: ['T1'] });
    expect(again.recall(aibekAtKel, 'tracks')).toBeNull();
    expect(again.recall(nurlanAtTez, 'tracks')).toBeNull();
    expect(again.recall(aibekAtTez, 'orders')).toBeNull();
  });

  test('copies of two cargos of one customer are kept side by side', async () => {
    const store = await LastKnownStore.open(memoryStorage());
    store.keep(aibekAtTez, 'tracks', ['T1']);
    store.keep(aibekAtKel, 'tracks', ['K1']);
    expect([store.recall(aibekAtTez, 'tracks')?.value, store.recall(aibekAtKel, 'tracks')?.value]).toEqual([['T1'], ['K1']]);
  });

  test('keeping for another customer drops everything of the one before, on the device too', async () => {
    const storage = memoryStorage();
    const store = await LastKnownStore.open(storage);
    store.keep(aibekAtTez, 'tracks', ['T1']);
    store.keep(aibekAtKel, 'profile', { code: 'K-1' });
    // Customer u2's first copy is what triggers the drop, and it covers both cargos of u1, not
    // only the one that u2 shares.
    store.keep(nurlanAtTez, 'orders', []);
    const again = await reopened(storage, store);
    expect(again.recall(aibekAtTez, 'tracks')).toBeNull();
    expect(again.recall(aibekAtKel, 'profile')).toBeNull();
    // The raw text is checked as well, because recall would also return null for a copy that is
    // merely hidden but still stored.
    expect(storage.items.get('cargo.last_known')).not.toContain('T1');
    // An empty list is a real copy and comes back as one; only null means that nothing is known.
    expect(again.recall(nurlanAtTez, 'orders')?.value).toEqual([]);
  });

  test('a customer without an id keeps nothing', async () => {
    const store = await LastKnownStore.open(memoryStorage());
    store.keep({ customerId: '', cargoId: 'tez' }, 'tracks', ['T1']);
    expect(store.recall({ customerId: '', cargoId: 'tez' }, 'tracks')).toBeNull();
  });
});

describe('bounds', () => {
  // The part before the colon is the kind, and each kind has its own limit. With 101 parcels and
  // 101 orders saved at times 1 to 101, P1 and O1 drop out. The key 'tracks' has no kind and
  // stays, although its time 0 is the oldest.
  test('details of each kind: the newest 100 are kept, single keys beside them stay', async () => {
    const store = await LastKnownStore.open(memoryStorage());
    store.keep(aibekAtTez, 'tracks', ['T1'], 0);
    for (let i = 1; i <= 101; i += 1) {
      store.keep(aibekAtTez, `parcel:P${i}`, { i }, i);
      store.keep(aibekAtTez, `order:O${i}`, { i }, i);
    }
    expect(store.recall(aibekAtTez, 'parcel:P1')).toBeNull();
    expect(store.recall(aibekAtTez, 'order:O1')).toBeNull();
    expect(store.recall(aibekAtTez, 'parcel:P2')?.value).toEqual({ i: 2 });
    expect(store.recall(aibekAtTez, 'parcel:P101')?.value).toEqual({ i: 101 });
    expect(store.recall(aibekAtTez, 'tracks')?.value).toEqual(['T1']);
  });

  // P1 is kept again at time 200, so when P101 makes 101 parcels the oldest is P2, from time 2.
  // Dropping by first arrival would remove P1 instead.
  test('a copy kept again counts as new', async () => {
    const store = await LastKnownStore.open(memoryStorage());
    for (let i = 1; i <= 100; i += 1) store.keep(aibekAtTez, `parcel:P${i}`, { i }, i);
    store.keep(aibekAtTez, 'parcel:P1', { i: 1 }, 200);
    store.keep(aibekAtTez, 'parcel:P101', { i: 101 }, 201);
    expect(store.recall(aibekAtTez, 'parcel:P1')).not.toBeNull();
    expect(store.recall(aibekAtTez, 'parcel:P2')).toBeNull();
  });

  test('the three cargos used last are kept', async () => {
    const store = await LastKnownStore.open(memoryStorage());
    // The index is the time: c1 is used at 0 and c4 at 3, so the fourth cargo pushes out c1.
    ['c1', 'c2', 'c3', 'c4'].forEach((cargoId, i) => store.keep({ customerId: 'u1', cargoId }, 'tracks', [cargoId], i));
    expect(store.recall({ customerId: 'u1', cargoId: 'c1' }, 'tracks')).toBeNull();
    expect(store.recall({ customerId: 'u1', cargoId: 'c2' }, 'tracks')?.value).toEqual(['c2']);
    expect(store.recall({ customerId: 'u1', cargoId: 'c4' }, 'tracks')?.value).toEqual(['c4']);
  });
});

describe('clearing and damage', () => {
  test('clear forgets every copy, on the device too', async () => {
    const storage = memoryStorage();
    const store = await LastKnownStore.open(storage);
    store.keep(aibekAtTez, 'tracks', ['T1']);
    store.clear();
    // Recall is empty at once, before the device has caught up; the entry itself is checked only
    // after saved.
    expect(store.recall(aibekAtTez, 'tracks')).toBeNull();
    await store.saved();
    expect(storage.items.has('cargo.last_known')).toBe(false);
  });

  // The removal and the following write are both still pending here. They must reach the device in
  // the order they were asked for, or the late removal would delete N1.
  test('a copy kept right after clearing is the one the device holds', async () => {
    const storage = memoryStorage();
    const store = await LastKnownStore.open(storage);
    store.keep(aibekAtTez, 'tracks', ['T1']);
    store.clear();
    store.keep(nurlanAtTez, 'tracks', ['N1']);
    const again = await reopened(storage, store);
    expect(again.recall(nurlanAtTez, 'tracks')?.value).toEqual(['N1']);
    expect(storage.items.get('cargo.last_known')).not.toContain('T1');
  });

  // Unreadable text costs only the copies, so opening must resolve to a usable store instead of
  // failing.
  test.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['of another version', JSON.stringify({ version: 0, customerId: 'u1', cargos: { tez: { usedAt: 1, entries: {} } } })],
    ['without the customer', JSON.stringify({ version: 1, cargos: {} })],
  ])('a stored text %s opens as an empty store', async (_name, text) => {
    const storage = memoryStorage();
    storage.items.set('cargo.last_known', text);
    const store = await LastKnownStore.open(storage);
    expect(store.recall(aibekAtTez, 'tracks')).toBeNull();
  });

  // Damage is judged entry by entry: orders lacks savedAt and the cargo kel is a number, so these
  // two are skipped while tracks beside them is still read.
  test('damaged entries are left out and the rest read', async () => {
    const storage = memoryStorage();
    storage.items.set(
      'cargo.last_known',
      JSON.stringify({
        version: 1,
        customerId: 'u1',
        cargos: { tez: { usedAt: 1, entries: { tracks: { savedAt: 5, value: ['T1'] }, orders: { value: [] } } }, kel: 3 },
      }),
    );
    const store = await LastKnownStore.open(storage);
    expect(store.recall(aibekAtTez, 'tracks')).toEqual({ savedAt: 5, value: ['T1'] });
    expect(store.recall(aibekAtTez, 'orders')).toBeNull();
  });
});
