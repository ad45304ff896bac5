/*
 * Checks that `setUpLocalNotifications` creates the Android channel when the lookup finds none and
 * leaves an existing one alone. The mocked lookup answers null unless a case overrides it.
 */
import * as Notifications from 'expo-notifications';

import { setUpLocalNotifications } from '../local_notifications';

jest.mock('expo-notifications', () => ({
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
}));

// Clearing drops the recorded calls but keeps the factory's implementations, so the lookup goes on
// answering null.
beforeEach(() => jest.clearAllMocks());

describe('the notification channel', () => {
  it('is created with the default sound, which a sound name would look for as a file of its own', async () => {
    await setUpLocalNotifications();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    const [id, settings] = jest.mocked(Notifications.setNotificationChannelAsync).mock.calls[0];
    expect(id).toBe('cargo_status_channel');
    // `toEqual` fails on an extra defined key, so a `sound` name added to the settings would be
    // caught here.
    expect(settings).toEqual({
      name: 'Статусы посылок',
      description: 'Уведомления об изменении статуса посылок',
      importance: 4,
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: 5 },
    });
  });

  it('is left as the customer set it once it exists', async () => {
    jest.mocked(Notifications.getNotificationChannelAsync).mockResolvedValueOnce({ id: 'cargo_status_channel' } as never);
    await setUpLocalNotifications();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
