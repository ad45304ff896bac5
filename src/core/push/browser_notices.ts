import type { LocalNotice } from './foreground_push_handler';
import { showNoticeInApp } from './in_app_notices';

function browserNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function showInApp(notice: LocalNotice): void {
  const text = [notice.title, notice.body].filter((part) => part.trim() !== '').join('\n');
  if (text !== '') showNoticeInApp(text);
}

/**
 * The browser's own notification when the customer allowed it, else a message in the app. Tagged
 * with the message's id, so that the browser shows one notification per message.
 */
export async function presentLocalNotice(notice: LocalNotice): Promise<void> {
  if (browserNotificationsAllowed()) {
    new Notification(notice.title, { body: notice.body, tag: notice.messageId ?? String(notice.id) });
    return;
  }
  showInApp(notice);
}

/**
 * In a tab that was handed the message by the tab holding the push stream: that tab shows the
 * browser's notification; without one, every tab shows the message in the app.
 */
export async function presentHandedOnNotice(notice: LocalNotice): Promise<void> {
  if (!browserNotificationsAllowed()) showInApp(notice);
}
