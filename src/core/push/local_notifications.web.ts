import type { LocalNotice } from './foreground_push_handler';
import { showNoticeInApp } from './in_app_notices';

/** Browsers have no channels. */
export async function setUpLocalNotifications(): Promise<void> {}

/** The browser's own notification when the customer allowed it, else a message in the app. */
export async function presentLocalNotice(notice: LocalNotice): Promise<void> {
  const permission = typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
  if (permission === 'granted') {
    new Notification(notice.title, { body: notice.body, tag: String(notice.id) });
    return;
  }
  const text = [notice.title, notice.body].filter((part) => part.trim() !== '').join('\n');
  if (text !== '') showNoticeInApp(text);
}
