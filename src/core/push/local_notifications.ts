import * as Notifications from 'expo-notifications';

import { cargoStatusChannelId, type LocalNotice } from './foreground_push_handler';

const channelName = 'Статусы посылок';
const channelDescription = 'Уведомления об изменении статуса посылок';

/**
 * The app's notification channel, created once per installation (the system keeps it, and its
 * settings then belong to the customer). The small icon "ic_notification_box" is the default icon
 * in the manifest, written by the app's config plugin.
 */
export async function setUpLocalNotifications(): Promise<void> {
  if (await Notifications.getNotificationChannelAsync(cargoStatusChannelId)) return;
  await Notifications.setNotificationChannelAsync(cargoStatusChannelId, {
    name: channelName,
    description: channelDescription,
    importance: Notifications.AndroidImportance.HIGH,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

/** Shows one message at once on the app's channel. */
export async function presentLocalNotice(notice: LocalNotice): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: String(notice.id),
    content: { title: notice.title, body: notice.body, priority: Notifications.AndroidNotificationPriority.HIGH },
    trigger: { channelId: cargoStatusChannelId },
  });
}
