import type { AppController } from '../app_controller';
import { NotificationStore } from '../notification_store';
import { handleForegroundPush } from './foreground_push_handler';
import { presentLocalNotice } from './local_notifications';
import { PushStream } from './push_stream';

const pushStreamPath = '/api/push/stream';

let installed = false;

/** The browser build has no background task: the app receives pushes only while it is open. */
export function foregroundPushHandled(): boolean {
  return installed;
}

/**
 * While signed in, the server's push stream is open and each of its messages goes through the
 * same foreground handling as on a phone; signing out closes it.
 */
export function installForegroundPushHandler(controller: AppController): void {
  if (installed) return;
  installed = true;
  const store = new NotificationStore();
  const stream = new PushStream({
    url: () => controller.resolveFileUrl(pushStreamPath),
    accessToken: () => controller.session?.accessToken ?? null,
    renewTokens: controller.refreshSilently,
    onMessage: (message) => handleForegroundPush(message, { controller, store, present: presentLocalNotice }),
  });
  const follow = () => {
    if (controller.session) stream.start();
    else stream.stop();
  };
  controller.subscribe(follow);
  follow();
}
