import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { NotificationStore } from '../notification_store';
import { foregroundPushHandled } from './foreground_push';
import { presentDataOnlyPush } from './local_notifications';
import { readPushMessage } from './push_message';
import { pushConfigured } from './push_settings';

const backgroundPushTaskName = 'kelvo-background-push';

function isTapResponse(data: unknown): boolean {
  return data !== null && typeof data === 'object' && 'actionIdentifier' in data;
}

/**
 * The push entry that runs without the interface: it records the message and, for a data-only
 * one (which the system does not show), shows it on the app's channel. It is defined when the
 * bundle loads, so that the push service can start the app's bundle for it alone; messages that
 * arrive while the interface is in front are the foreground handling's.
 */
async function handleBackgroundPush(data: unknown): Promise<void> {
  if (isTapResponse(data) || foregroundPushHandled()) return;
  const message = readPushMessage(data);
  const entry = await new NotificationStore().addFromRemoteMessage(message);
  if (entry && message.notification === null) await presentDataOnlyPush(message, entry.title, entry.body);
}

TaskManager.defineTask(backgroundPushTaskName, ({ data }) => handleBackgroundPush(data));

/** Hands the entry to the push service; without push project options there is nothing to hand. */
export async function registerBackgroundPushTask(): Promise<void> {
  if (!pushConfigured()) return;
  await Notifications.registerTaskAsync(backgroundPushTaskName);
}
