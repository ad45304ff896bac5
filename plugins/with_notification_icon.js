// Writes the small icon of the app's notifications, "ic_notification_box" (a parcel outline, as
// a vector drawable), and makes it the default icon of local and push notifications. Listed before
// expo-notifications in app.json so that its manifest change runs after that plugin's, which
// drops icon entries it has no icon of its own for.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const ICON = 'ic_notification_box';

// A box seen from the front: lid line, side seams and the tape across the top.
const drawable = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
  <path
      android:fillColor="#00000000"
      android:strokeColor="#FFFFFFFF"
      android:strokeWidth="2"
      android:strokeLineCap="round"
      android:strokeLineJoin="round"
      android:pathData="M21,8L12,3L3,8L3,16L12,21L21,16Z M3,8L12,13L21,8 M12,13L12,21 M7.5,5.5L16.5,10.5" />
</vector>
`;

function withIconDrawable(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${ICON}.xml`), drawable);
      return modConfig;
    },
  ]);
}

function withIconMetaData(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const name of [
      'expo.modules.notifications.default_notification_icon',
      'com.google.firebase.messaging.default_notification_icon',
    ]) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, `@drawable/${ICON}`, 'resource');
    }
    return modConfig;
  });
}

module.exports = function withNotificationIcon(config) {
  return withIconMetaData(withIconDrawable(config));
};
