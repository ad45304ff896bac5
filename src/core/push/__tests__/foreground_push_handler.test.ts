/*
 * Runs the foreground push handler against a real NotificationStore over in-memory storage, with a
 * mocked counter refresh and a recording `present`. The cases follow a message through recording,
 * counting and showing, and check which of these steps happen for each kind of message. `setUp`
 * builds fresh collaborators per test, so no log or call count carries over.
 */
import { UserProfile } from '../../data/records/user_profile';
import { AuthSession } from '../../data/session';
import { NotificationStore, type NotificationStorage } from '../../notification_store';
import { handleForegroundPush, type ForegroundPushDependencies, type LocalNotice } from '../foreground_push_handler';
import type { PushMessage } from '../push_message';

function memoryStorage(): NotificationStorage {
  // Absent keys must read as null, which the store takes for an empty log.
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}

/**
 * Defaults describe the ordinary case, a signed-in customer with notifications on; a test
 * overrides just the option it is about.
 */
function setUp({ notification = true, signedIn = true } = {}) {
  const store = new NotificationStore(memoryStorage());
  const shown: LocalNotice[] = [];
  // With `profile` null, the notification setting can come only from the session's user.
  const controller = {
    profile: null,
    session: signedIn ? new AuthSession('a', 'r', UserProfile.fromJson({ notification })) : null,
    refreshUnreadNotifications: jest.fn(async () => undefined),
  };
  const dependencies: ForegroundPushDependencies = {
    controller,
    store,
    // Collects the notices so that tests can check their content, count and ids.
    present: async (notice) => {
      shown.push(notice);
    },
  };
  return { store, shown, controller, dependencies };
}

const both: PushMessage = { messageId: 'm1', notification: { title: 'Статус', body: 'В пути' }, data: { track_code: 'YT1' } };

describe('a push message while the app is open', () => {
  it('is recorded, refreshes the counter and is shown', async () => {
    const { store, shown, controller, dependencies } = setUp();
    await handleForegroundPush(both, dependencies);
    // A partial match, because the entry also holds a timestamp taken from the real clock.
    expect(await store.load()).toMatchObject([{ id: 'm1', title: 'Статус', body: 'В пути', trackCode: 'YT1' }]);
    expect(controller.refreshUnreadNotifications).toHaveBeenCalledTimes(1);
    expect(shown).toMatchObject([{ title: 'Статус', body: 'В пути' }]);
  });

  it.each([
    ['notifications are off for the chosen cargo', { notification: false }],
    ['nobody is signed in', { signedIn: false }],
  ])('is ignored completely when %s', async (_case, options) => {
    const { store, shown, controller, dependencies } = setUp(options);
    await handleForegroundPush(both, dependencies);
    expect(await store.load()).toEqual([]);
    expect(controller.refreshUnreadNotifications).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('with a data part only is recorded and counted but not shown', async () => {
    const { store, shown, controller, dependencies } = setUp();
    // The null notification part makes the store take title and body from `data`, and the null
    // messageId makes it generate an id.
    await handleForegroundPush({ messageId: null, notification: null, data: { title: 'T', body: 'B' } }, dependencies);
    expect(await store.load()).toHaveLength(1);
    expect(controller.refreshUnreadNotifications).toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('without title and body is not recorded, yet counted and its empty notification part shown', async () => {
    const { store, shown, controller, dependencies } = setUp();
    // Title and body are empty in both parts, so the store returns before writing; the
    // notification part still exists, which is what gets it shown.
    await handleForegroundPush({ messageId: null, notification: { title: '', body: '' }, data: {} }, dependencies);
    expect(await store.load()).toEqual([]);
    expect(controller.refreshUnreadNotifications).toHaveBeenCalled();
    expect(shown).toMatchObject([{ title: '', body: '' }]);
  });

  it('whose recording fails goes no further, and the next message is handled', async () => {
    const { store, shown, controller, dependencies } = setUp();
    // The numeric track_code makes the store throw while it reads the data, before any entry is
    // built or written.
    const bad: PushMessage = { messageId: null, notification: { title: 'T', body: 'B' }, data: { track_code: 7 } };
    await expect(handleForegroundPush(bad, dependencies)).rejects.toThrow();
    expect(controller.refreshUnreadNotifications).not.toHaveBeenCalled();
    // Sent through the same store to prove that the failure blocks nothing; the single entry and
    // notice below belong to this message.
    await handleForegroundPush(both, dependencies);
    expect(await store.load()).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });

  it('gets a system notification of its own even when the same message comes twice', async () => {
    const { shown, dependencies } = setUp();
    await handleForegroundPush(both, dependencies);
    await handleForegroundPush(both, dependencies);
    // Both messages carry the id "m1", so the notice id cannot simply be derived from it.
    expect(shown[0].id).not.toBe(shown[1].id);
    // Ids have to fit a non-negative signed 32-bit integer, whose largest value is 0x7fffffff, or
    // 2,147,483,647.
    expect(shown.every(({ id }) => Number.isInteger(id) && id >= 0 && id <= 0x7fffffff)).toBe(true);
  });
});
