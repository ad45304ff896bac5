import * as Notifications from 'expo-notifications';

import { cargoStatusChannelId, type LocalNotice } from './foreground_push_handler';
import type { PushMessage } from './push_message';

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
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

/** Shows a notification at once on the app's channel; one with the identifier of a shown one replaces it. */
async function present(identifier: string, title: string, body: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier,
    content: { title, body, priority: Notifications.AndroidNotificationPriority.HIGH },
    trigger: { channelId: cargoStatusChannelId },
  });
}

/** Shows one message at once on the app's channel. */
export async function presentLocalNotice(notice: LocalNotice): Promise<void> {
  await present(String(notice.id), notice.title, notice.body);
}

/**
 * Shows a data-only push message that arrived without the interface. The push library itself puts
 * up a title-only notification for a data message with a "title", under the message's "tag" or id;
 * this one takes its place in the tray with the body too.
 */
export async function presentDataOnlyPush(message: PushMessage, title: string, body: string): Promise<void> {
  const tag = message.data['tag'];
  const identifier = typeof tag === 'string' && tag !== '' ? tag : (message.messageId ?? `push-${Date.now()}`);
  await present(identifier, title, body);
}
