const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { addMetaDataItemToMainApplication, ensureToolsAvailable, getMainApplicationOrThrow } =
  AndroidConfig.Manifest;

const CHANNEL_ID = 'zavek_broadcasts';
const ICON = '@mipmap/ic_launcher_foreground';

// Broadcasts shown by the app (expo-notifications) and by Firebase while the app is in the
// background share the channel and the small icon. The Firebase messaging library declares a
// blank channel id of its own, which the app's value must replace at manifest merge time.
function setBroadcastNotifications(manifest) {
  ensureToolsAvailable(manifest);
  const application = getMainApplicationOrThrow(manifest);
  addMetaDataItemToMainApplication(
    application,
    'expo.modules.notifications.default_notification_icon',
    ICON,
    'resource',
  );
  addMetaDataItemToMainApplication(
    application,
    'com.google.firebase.messaging.default_notification_icon',
    ICON,
    'resource',
  );
  addMetaDataItemToMainApplication(
    application,
    'com.google.firebase.messaging.default_notification_channel_id',
    CHANNEL_ID,
  );
  const channel = application['meta-data'].find(
    (item) =>
      item.$['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
  );
  channel.$['tools:replace'] = 'android:value';
  return manifest;
}

module.exports = function withBroadcastNotifications(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = setBroadcastNotifications(mod.modResults);
    return mod;
  });
};
