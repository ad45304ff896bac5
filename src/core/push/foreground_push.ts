import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { AppController } from '../app_controller';
import { NotificationStore } from '../notification_store';
import { handleForegroundPush } from './foreground_push_handler';
import { presentLocalNotice } from './local_notifications';
import { readPushMessage } from './push_message';

let installed = false;

/** True once the interface handles the messages that arrive while it is in front. */
export function foregroundPushHandled(): boolean {
  return installed && AppState.currentState === 'active';
}

function pushTrigger(notification: Notifications.Notification): Notifications.PushNotificationTrigger | null {
  const trigger = notification.request.trigger as { readonly type?: unknown } | null;
  return trigger?.type === 'push' ? (trigger as Notifications.PushNotificationTrigger) : null;
}

function isRemote(notification: Notifications.Notification): boolean {
  return pushTrigger(notification) !== null;
}

function messageOf(notification: Notifications.Notification): unknown {
  const { content, identifier } = notification.request;
  const remote = pushTrigger(notification)?.remoteMessage;
  if (remote) return remote;
  return { messageId: identifier, notification: { title: content.title, body: content.body }, data: content.data };
}

/**
 * From now on every push message that arrives while the app is in front goes through the
 * foreground handling. The push service's own display of it is suppressed: the handling shows it
 * on the app's channel itself. The app's local notifications are shown as they come.
 */
export function installForegroundPushHandler(controller: AppController): void {
  if (installed) return;
  installed = true;
  const store = new NotificationStore();
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
  Notifications.addNotificationReceivedListener((notification) => {
    if (!isRemote(notification) || AppState.currentState !== 'active') return;
    const message = readPushMessage(messageOf(notification));
    handleForegroundPush(message, { controller, store, present: presentLocalNotice }).catch(() => undefined);
  });
}
