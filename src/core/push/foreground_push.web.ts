import type { AppController } from '../app_controller';
import { NotificationStore } from '../notification_store';
import { handleForegroundPush, type ForegroundPushDependencies } from './foreground_push_handler';
import { presentHandedOnNotice, presentLocalNotice } from './browser_notices';
import { PushStream } from './push_stream';
import { StreamOwnership, type TabChannel, type TabLocks } from './stream_ownership';

const pushStreamPath = '/api/push/stream';
const channelName = 'kelvo.push';

let installed = false;

/** The browser build has no background task: the app receives pushes only while it is open. */
export function foregroundPushHandled(): boolean {
  return installed;
}

function browserLocks(): TabLocks | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

function browserChannel(): TabChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(channelName);
}

/**
 * While signed in, the server's push stream is open in one tab of the browser and each of its
 * messages goes through the same foreground handling as on a phone: that tab records it and shows
 * the browser's notification; every tab refreshes its unread counter. Signing out lets it go.
 */
export function installForegroundPushHandler(controller: AppController): void {
  if (installed) return;
  installed = true;
  const store = new NotificationStore();
  const holder: ForegroundPushDependencies = { controller, store, present: presentLocalNotice };
  const other: ForegroundPushDependencies = {
    controller,
    store: { addFromRemoteMessage: async () => null },
    present: presentHandedOnNotice,
  };
  const stream = new PushStream({
    url: () => controller.resolveFileUrl(pushStreamPath),
    accessToken: () => controller.session?.accessToken ?? null,
    renewTokens: controller.refreshSilently,
    onMessage: (message, eventId) => {
      ownership.relay(message, eventId);
      return handleForegroundPush(message, holder);
    },
  });
  const ownership = new StreamOwnership({
    locks: browserLocks(),
    channel: browserChannel(),
    stream,
    onRelayed: (message) => {
      handleForegroundPush(message, other).catch(() => undefined);
    },
  });
  const follow = () => {
    if (controller.session) ownership.join();
    else ownership.leave();
  };
  controller.subscribe(follow);
  follow();
}
