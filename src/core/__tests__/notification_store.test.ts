/*
 * Runs NotificationStore on an in-memory storage and checks both what it writes under
 * notificationStoreKey and what load gives back. Recording a message reads the stored list, puts
 * the new entry in front and writes the list again, so most cases go through addFromRemoteMessage
 * and then load. The rest put raw text into the storage first, to show how damaged lists are read,
 * or start several recordings at once, to show that they wait for each other.
 */
import { NotificationStore, notificationStoreKey, type NotificationStorage } from '../notification_store';
import type { PushMessage } from '../push/push_message';

/** Device storage in memory, answering after a turn of the event loop like the real one. */
class SlowStorage implements NotificationStorage {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    // The pause lets recordings that are not queued overlap: two could read the same list, and the
    // later write would then erase the entry of the earlier one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.values.set(key, value);
  }
}

/**
 * Starts from a message with no id, no notification part and empty data, so a case names only the
 * fields it is about.
 */
function message(fields: Partial<PushMessage> = {}): PushMessage {
  return { messageId: null, notification: null, data: {}, ...fields };
}

/**
 * Leaves the key absent when no text is given, which differs from storing an empty text. The clock
 * stands still, so timestamps can be compared exactly.
 */
function setUp(stored?: string) {
  const storage = new SlowStorage();
  if (stored !== undefined) storage.values.set(notificationStoreKey, stored);
  return { storage, store: new NotificationStore(storage, () => 1_700_000_000_000) };
}

describe('recording a push message', () => {
  // Title and body are chosen separately: with an empty notification title and the body NB, the
  // title D comes from the data while NB stays.
  it.each([
    ['the notification part', message({ notification: { title: 'N', body: 'NB' }, data: { title: 'D', body: 'DB' } }), 'N', 'NB'],
    ['the data when there is no notification part', message({ data: { title: 'D', body: 'DB' } }), 'D', 'DB'],
    ['the data where the notification part is empty', message({ notification: { title: '', body: 'NB' }, data: { title: 'D' } }), 'D', 'NB'],
    ['empty text for what is nowhere', message({ data: { body: 'only body' } }), '', 'only body'],
  ])('takes its title and body from %s', async (_case, received, title, body) => {
    const { store } = setUp();
    await store.addFromRemoteMessage(received);
    expect(await store.load()).toMatchObject([{ title, body }]);
  });

  it('keeps the message id, the track code and the time, unread', async () => {
    const { store, storage } = setUp();
    await store.addFromRemoteMessage(message({ messageId: 'm-1', data: { title: 'T', body: 'B', track_code: 'YT1' } }));
    expect(JSON.parse(storage.values.get(notificationStoreKey)!)).toEqual([
      { id: 'm-1', title: 'T', body: 'B', trackCode: 'YT1', timestamp: 1_700_000_000_000, read: false },
    ]);
    // toEqual ignores the order of keys, so the order in the written JSON is checked on its own.
    expect(Object.keys(JSON.parse(storage.values.get(notificationStoreKey)!)[0])).toEqual([
      'id', 'title', 'body', 'trackCode', 'timestamp', 'read',
    ]);
  });

  // The clock gives both messages the same 13-digit time, so the time alone cannot tell them
  // apart; the id has at least 16 digits and must still differ.
  it('gives a message without an id a distinct time-based one', async () => {
    const { store } = setUp();
    await store.addFromRemoteMessage(message({ data: { title: 'a' } }));
    await store.addFromRemoteMessage(message({ data: { title: 'b' } }));
    const [second, first] = await store.load();
    expect(second.id).toMatch(/^\d{16,}$/);
    expect(second.id).not.toBe(first.id);
  });

  // A track code alone does not make an entry, and the key is not even created for it.
  it('records nothing without a title and a body', async () => {
    const { store, storage } = setUp();
    await store.addFromRemoteMessage(message({ notification: { title: '', body: '' }, data: { track_code: 'YT1' } }));
    expect(storage.values.has(notificationStoreKey)).toBe(false);
  });

  it.each(['title', 'body', 'track_code'])('fails on a data value "%s" that is not text, and the next one is recorded', async (key) => {
    const { store } = setUp();
    // The computed key comes after title, so in the "title" case 42 replaces "T"; in the others
    // the title is valid and only the second value is wrong.
    await expect(store.addFromRemoteMessage(message({ data: { title: 'T', [key]: 42 } }))).rejects.toThrow(TypeError);
    await store.addFromRemoteMessage(message({ data: { title: 'next' } }));
    expect((await store.load()).map((entry) => entry.title)).toEqual(['next']);
  });

  it('records a message delivered twice twice, newest first, and keeps the newest 100', async () => {
    const { store } = setUp();
    // 101 messages and one repeat make 102 recordings. Keeping 100 drops the oldest two, m1 and
    // m2, so the list ends with m3. The repeated id is not merged, hence m101 twice at the front.
    for (let i = 1; i <= 101; i += 1) await store.addFromRemoteMessage(message({ messageId: `m${i}`, data: { title: `t${i}` } }));
    await store.addFromRemoteMessage(message({ messageId: 'm101', data: { title: 't101' } }));
    const list = await store.load();
    expect(list).toHaveLength(100);
    expect(list.slice(0, 2).map((entry) => entry.id)).toEqual(['m101', 'm101']);
    expect(list.at(-1)!.id).toBe('m3');
  });

  it('loses no entry when messages are recorded at the same moment, also by separate stores', async () => {
    const { storage } = setUp();
    // Two stores share one storage, so a queue held by each instance would not be enough: the even
    // messages of one and the odd ones of the other would overwrite each other.
    const foreground = new NotificationStore(storage);
    const background = new NotificationStore(storage);
    await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        (i % 2 === 0 ? foreground : background).addFromRemoteMessage(message({ messageId: `m${i}`, data: { title: 'T' } })),
      ),
    );
    // Both sides are sorted as text because only the survival of all twelve ids matters here, not
    // their order.
    expect((await foreground.load()).map((entry) => entry.id).sort()).toEqual(Array.from({ length: 12 }, (_, i) => `m${i}`).sort());
  });

  it('goes on recording after a recording failed in the queue', async () => {
    const { store } = setUp();
    // All three calls start before any has finished, so the third is already waiting when the
    // second rejects. The rejection must reach its own caller without stopping the queue.
    const results = await Promise.allSettled([
      store.addFromRemoteMessage(message({ data: { title: 'a' } })),
      store.addFromRemoteMessage(message({ data: { title: ['bad'] } })),
      store.addFromRemoteMessage(message({ data: { title: 'c' } })),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect((await store.load()).map((entry) => entry.title)).toEqual(['c', 'a']);
  });
});

describe('reading the stored list', () => {
  const good = { id: '1', title: 'T', body: 'B', trackCode: 'YT', timestamp: 5, read: true };

  // Only trackCode and read may be missing or null; they become an empty text and false.
  it.each([
    ['a full entry', [good], [good]],
    ['an entry without trackCode and read', [{ id: '1', title: 'T', body: 'B', timestamp: 5 }], [{ ...good, trackCode: '', read: false }]],
    ['null trackCode and read', [{ ...good, trackCode: null, read: null }], [{ ...good, trackCode: '', read: false }]],
  ])('reads %s', async (_case, stored, expected) => {
    const { store } = setUp(JSON.stringify(stored));
    expect(await store.load()).toEqual(expected);
  });

  // Reading is all or nothing: in the last row the number 7 costs the good entry beside it too.
  // JSON.stringify leaves out keys set to undefined, which is how the title goes missing. The next
  // recording starts from the empty list and overwrites the damaged text.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not a list', '{"id":"1"}'],
    ['an id that is a number', JSON.stringify([{ ...good, id: 1 }])],
    ['a missing title', JSON.stringify([{ ...good, title: undefined }])],
    ['a body that is null', JSON.stringify([{ ...good, body: null }])],
    ['a timestamp that is a fraction', JSON.stringify([{ ...good, timestamp: 1.5 }])],
    ['a timestamp written as text', JSON.stringify([{ ...good, timestamp: '5' }])],
    ['read written as text', JSON.stringify([{ ...good, read: 'true' }])],
    ['one damaged entry among good ones', JSON.stringify([good, 7])],
  ])('reads %s as an empty list, replaced by the next message alone', async (_case, stored) => {
    const { store } = setUp(stored);
    expect(await store.load()).toEqual([]);
    await store.addFromRemoteMessage(message({ messageId: 'next', data: { title: 'N' } }));
    expect((await store.load()).map((entry) => entry.id)).toEqual(['next']);
  });
});
