/*
 * Runs the background push task without a device or a push service. Importing the task module
 * calls the mocked `defineTask`, and the task's name and executor are taken from that recorded
 * call. A case then feeds the executor a payload and looks at two results: the entries that a
 * fresh `NotificationStore` loads from AsyncStorage, and the calls that reached the mocked
 * `scheduleNotificationAsync`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { NotificationStore } from '../../notification_store';
import '../background_push_task';

// Jest lifts these mocks above the imports, so the task module already meets the fake `defineTask`
// when it registers itself on load.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  scheduleNotificationAsync: jest.fn(async () => 'shown'),
  registerTaskAsync: jest.fn(async () => null),
  AndroidNotificationPriority: { HIGH: 'high' },
}));

type TaskExecutor = (body: { data: unknown; error: null; executionInfo: object }) => Promise<void>;

// Defined when the module loaded.
const [[taskName, executor]] = jest.mocked(TaskManager.defineTask).mock.calls;
const run = executor as unknown as TaskExecutor;

// Firebase's message as expo-notifications hands it to the task on Android.
function remoteMessage(fields: { notification?: object | null; data?: Record<string, string>; messageId?: string }) {
  return {
    data: {
      messageId: fields.messageId ?? '0:1700000000000000%abc',
      collapseKey: 'kg.kelvo.client',
      from: '1234567890',
      notification: fields.notification ?? null,
      data: fields.data ?? {},
      priority: 1,
      ttl: 2419200,
    },
    error: null,
    executionInfo: { taskName: 'kelvo-background-push' },
  };
}

beforeEach(async () => {
  // This also wipes the recorded `defineTask` call, which is why the name and the executor are
  // read once at module level, before the first case.
  jest.clearAllMocks();
  // The log outlives a case, so an entry left by an earlier one would spoil the counts below.
  await AsyncStorage.clear();
});

describe('the background push entry', () => {
  it('is defined under the name the push service is given', () => {
    expect(taskName).toBe('kelvo-background-push');
  });

  it('records a data-only message once and shows it on the app channel in place of the library notice', async () => {
    await run(remoteMessage({ data: { title: 'Статус', body: 'Посылка прибыла', track_code: 'YT1', dataString: 'Посылка прибыла' } }));

    expect(await new NotificationStore().load()).toMatchObject([
      { id: '0:1700000000000000%abc', title: 'Статус', body: 'Посылка прибыла', trackCode: 'YT1', read: false },
    ]);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0:1700000000000000%abc',
      content: { title: 'Статус', body: 'Посылка прибыла', priority: 'high' },
      trigger: { channelId: 'cargo_status_channel' },
    });
  });

  it('takes the tag the library shows its notice under', async () => {
    // The default message id is present here too, so the expected identifier shows that the tag
    // wins over it.
    await run(remoteMessage({ data: { title: 'Статус', body: 'В пути', tag: 'YT1-status' } }));
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(expect.objectContaining({ identifier: 'YT1-status' }));
  });

  // The last column is the number of log entries expected. A message with a notification part is
  // recorded but not scheduled; one with just a track code has neither title nor body, so the
  // store returns null and writes nothing.
  it.each([
    ['a message with a notification part, which the system shows', { notification: { title: 'N', body: 'NB' } }, 1],
    ['a data-only message without title and body', { data: { track_code: 'YT1' } }, 0],
  ])('shows nothing itself for %s', async (_case, fields, recorded) => {
    await run(remoteMessage(fields));
    expect(await new NotificationStore().load()).toHaveLength(recorded);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('ignores a tap on a notification', async () => {
    // `actionIdentifier` in the data marks a tap, and the handler returns before it reads a
    // message or touches the log.
    await run({ data: { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: {} }, error: null, executionInfo: {} });
    expect(await new NotificationStore().load()).toEqual([]);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
