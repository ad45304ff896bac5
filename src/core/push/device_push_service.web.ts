import type { PushService } from '../push_service';

/**
 * The browser build gets its push messages over the server's stream, which the session
 * authenticates, so there is no device token; only the permission to notify is asked for.
 */
const browserPushService: PushService = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    const permission = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    return permission === 'granted';
  },
  getToken: async () => '',
  onTokenRefresh: () => ({ remove: () => undefined }),
};

export function devicePushService(): PushService {
  return browserPushService;
}
