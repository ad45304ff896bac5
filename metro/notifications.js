// The Android bundle's expo-notifications (see metro.config.js): the calls the app makes, each from the library's
// own file. The Expo push service's token and its automatic server registration (which only acts once the app
// turns it on), badges, categories, topics and channel groups stay out.
export { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
export { getNotificationChannelAsync } from 'expo-notifications/build/getNotificationChannelAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { registerTaskAsync } from 'expo-notifications/build/registerTaskAsync';
export { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';
export { addNotificationReceivedListener } from 'expo-notifications/build/NotificationsEmitter';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { AndroidAudioUsage, AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
export { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
