/*
 * Checks the native messaging binding against a mocked Firebase module and a spied Android
 * permission dialog. The tests call messagingBinding and then compare either the calls the mocks
 * recorded or the messages a listener received. Mock state is shared by the whole file, so call
 * records are cleared before each test and spies are taken off after it.
 */
import * as firebaseMessaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { messagingBinding } from './binding';
import type { PushMessage } from './messaging';

/**
 * The extra deliver method exists on the mock alone; a test uses it to play the part of an
 * incoming message.
 */
const mocked = firebaseMessaging as jest.Mocked<typeof firebaseMessaging> & {
  deliver(message: unknown): void;
};

function onAndroidVersion(version: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Spied anew for each test, since restoreAllMocks takes the spy off again afterwards.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});

afterEach(() => jest.restoreAllMocks());

describe('native messaging binding', () => {
  it('asks Firebase for alerts, badges and sounds only', async () => {
    await messagingBinding.requestPermission();
    expect(mocked.requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  });

  it.each([
    { version: 32, asked: false },
    { version: 33, asked: true },
    { version: 35, asked: true },
  ] satisfies { version: number; asked: boolean }[])(
    'asks for POST_NOTIFICATIONS on API $version: $asked',
    async ({ version, asked }) => {
      onAndroidVersion(version);
      await messagingBinding.requestPermission();
      const calls = jest.mocked(PermissionsAndroid.request).mock.calls;
      // Comparing the whole call list checks the count as well as the argument: API 32 must give
      // an empty list, API 33 exactly one call with one permission.
      expect(calls).toEqual(asked ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
    },
  );

  it.each([
    { given: 'fcm-token:APA91b', token: 'fcm-token:APA91b' },
    { given: '', token: undefined },
  ] satisfies { given: string; token: string | undefined }[])(
    'gives the token "$given" as $token',
    async ({ given, token }) => {
      mocked.getToken.mockResolvedValueOnce(given);
      await expect(messagingBinding.getToken()).resolves.toBe(token);
    },
  );

  it('subscribes the default app to the topic', async () => {
    await messagingBinding.subscribeToTopic('zavek-broadcasts');
    expect(mocked.subscribeToTopic).toHaveBeenCalledWith(
      { app: { name: '[DEFAULT]' } },
      'zavek-broadcasts',
    );
  });

  it.each([
    {
      name: 'a notification with its Android section',
      remote: {
        messageId: '1',
        data: { kind: 'broadcast' },
        notification: { title: 'Polls close', body: 'At 18:00', android: { channelId: 'x' } },
      },
      pushed: {
        notification: { title: 'Polls close', body: 'At 18:00', android: { channelId: 'x' } },
      },
    },
    { name: 'a data-only message', remote: { data: { kind: 'sync' } }, pushed: {} },
  ] satisfies { name: string; remote: object; pushed: PushMessage }[])(
    'passes on $name as the app reads it',
    ({ remote, pushed }) => {
      const received: PushMessage[] = [];
      const stop = messagingBinding.onForegroundMessage((message) => received.push(message));
      mocked.deliver(remote);
      stop();
      // This second delivery comes after stop(), so a listener that stayed registered would leave
      // two messages in the list instead of one.
      mocked.deliver(remote);
      // toEqual fails on extra defined properties, so messageId and data must have been dropped on
      // the way.
      expect(received).toEqual([pushed]);
    },
  );
});
