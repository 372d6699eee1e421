// The phone receives broadcasts through Firebase Cloud Messaging of the default app.
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  type IOSPermissions,
  onMessage,
  type RemoteMessage,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Messaging, PushMessage } from './messaging';

const PERMISSIONS: IOSPermissions = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

/** Android asks for the notification permission at run time from version 13 (API 33) on. */
const ASKS_AT_RUN_TIME = 33;

const messaging = () => getMessaging(getApp());

function toPushMessage({ notification }: RemoteMessage): PushMessage {
  if (!notification) return {};
  const { title, body, android } = notification;
  return { notification: { title, body, android } };
}

export const messagingBinding: Messaging = {
  async requestPermission() {
    await requestPermission(messaging(), PERMISSIONS);
    // Firebase's request answers "authorized" on Android without asking anyone.
    if (
      Platform.OS === 'android' &&
      typeof Platform.Version === 'number' &&
      Platform.Version >= ASKS_AT_RUN_TIME
    ) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
  },
  async getToken() {
    const token = await getToken(messaging());
    return token === '' ? undefined : token;
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  onForegroundMessage: (listener) =>
    onMessage(messaging(), (message: RemoteMessage) => listener(toPushMessage(message))),
};
