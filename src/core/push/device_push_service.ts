import * as Notifications from 'expo-notifications';

import { noPushService, type PushService } from '../push_service';
import { pushConfigured } from './push_settings';

/** Firebase Cloud Messaging through expo-notifications: the FCM device token and its renewals. */
const firebasePushService: PushService = {
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false, allowCriticalAlerts: false },
    });
    return answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
  onTokenRefresh(listener) {
    return Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
  },
};

/** The device's push service, or none when the build has no push project options. */
export function devicePushService(): PushService {
  return pushConfigured() ? firebasePushService : noPushService;
}
