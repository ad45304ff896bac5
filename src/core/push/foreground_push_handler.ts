import type { AppController } from '../app_controller';
import type { NotificationStore } from '../notification_store';
import { shownProfile } from '../shown_profile';
import type { PushMessage } from './push_message';

export const cargoStatusChannelId = 'cargo_status_channel';

/** A message to show as the device's own notification while the app is open. */
export interface LocalNotice {
  /** Distinct for every message, so none replaces another in the tray. */
  readonly id: number;
  /** The push message's own id, when it has one. */
  readonly messageId: string | null;
  readonly title: string;
  readonly body: string;
}

export interface ForegroundPushDependencies {
  readonly controller: Pick<AppController, 'profile' | 'session' | 'refreshUnreadNotifications'>;
  readonly store: Pick<NotificationStore, 'addFromRemoteMessage'>;
  readonly present: (notice: LocalNotice) => Promise<void>;
}

let shownCount = 0;

/** A 31-bit hash of the notification part, told apart from earlier ones by a running count. */
function localNoticeId(message: PushMessage): number {
  shownCount += 1;
  const source = [message.messageId ?? '', message.notification?.title ?? '', message.notification?.body ?? '', shownCount].join('\u0000');
  let hash = 0x811c9dc5;
  for (let i = 0; i < source.length; i += 1) {
    hash ^= source.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

/**
 * What happens to a push message that arrives while the interface runs: ignored when the customer
 * does not want notifications, else recorded, the unread counter refreshed, and its notification
 * part shown. A failure ends the handling of this message only (the caller drops it).
 */
export async function handleForegroundPush(message: PushMessage, dependencies: ForegroundPushDependencies): Promise<void> {
  const { controller, store, present } = dependencies;
  const profile = shownProfile(controller);
  if (!profile || profile.notification !== true) return;
  await store.addFromRemoteMessage(message);
  await controller.refreshUnreadNotifications();
  const part = message.notification;
  if (part) await present({ id: localNoticeId(message), messageId: message.messageId, title: part.title, body: part.body });
}
