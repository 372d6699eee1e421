/*
 * Checks how the native notifications binding prepares the Android channel and schedules
 * broadcasts, using a mock of expo-notifications that remembers channels. Two kinds of state
 * matter here: a binding remembers that it has readied the tray, while the channels live in the
 * mock and outlast any one binding. Each test therefore makes its own binding, and the channels
 * are reset before each test.
 */
import * as Notifications from 'expo-notifications';

import { createNotificationsBinding } from './binding';

/** The mock keeps channels as Android does (jest/mocks/expo-notifications.js). */
const tray = Notifications as unknown as jest.Mocked<typeof Notifications> & {
  channelShownOn(request: Notifications.NotificationRequestInput): string;
  resetChannels(): void;
};

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks drops only the recorded calls; the channels the mock holds have to be emptied
  // separately.
  tray.resetChannels();
});

describe('native notifications binding', () => {
  it('shows a broadcast under its own id on the broadcasts channel', async () => {
    const binding = createNotificationsBinding();
    await binding.show({ id: -1234567, title: 'Polls close', body: 'At 18:00' });
    const request = tray.scheduleNotificationAsync.mock.calls[0]![0];
    // The numeric id becomes the string identifier, sign included: -1234567 gives '-1234567'.
    expect(request).toEqual({
      identifier: '-1234567',
      content: { title: 'Polls close', body: 'At 18:00', priority: 'default' },
      trigger: { channelId: 'zavek_broadcasts' },
    });
    expect(tray.channelShownOn(request)).toBe('zavek_broadcasts');
  });

  it('creates a channel that sounds and vibrates, at the default importance, before any broadcast', async () => {
    await createNotificationsBinding().createChannel();
    expect(tray.scheduleNotificationAsync).not.toHaveBeenCalled();
    await expect(tray.getNotificationChannelAsync('zavek_broadcasts')).resolves.toMatchObject({
      name: 'Zavek Broadcasts',
      importance: Notifications.AndroidImportance.DEFAULT,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
    });
  });

  it('shows notifications while the app is in the foreground', async () => {
    const binding = createNotificationsBinding();
    await binding.show({ id: 1, title: 'T' });
    // show() readies the tray first, so the handler has been registered by now and can be called
    // directly.
    const handler = tray.setNotificationHandler.mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  it.each([
    { name: 'missing', existing: false, created: 1 },
    { name: 'already there', existing: true, created: 0 },
  ] satisfies { name: string; existing: boolean; created: number }[])(
    'creates the channel once when $name',
    async ({ existing, created }) => {
      // Another binding creates the channel here, and the next line clears its calls, so only
      // those of the binding under test are counted.
      if (existing) await createNotificationsBinding().createChannel();
      jest.clearAllMocks();
      const binding = createNotificationsBinding();
      await binding.createChannel();
      await binding.show({ id: 1, title: 'A' });
      await binding.show({ id: 2, title: 'B' });
      // The three calls on one binding share one preparation. It creates the channel once when it
      // was missing, and not at all when the lookup finds it.
      expect(tray.setNotificationChannelAsync).toHaveBeenCalledTimes(created);
      expect(tray.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    },
  );

  it('tries the channel again after the platform refused it once', async () => {
    const binding = createNotificationsBinding();
    // Only the first creation fails. The binding forgets a failed preparation, so show() runs it
    // again: two creation attempts in total, and one notification scheduled.
    tray.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(binding.createChannel()).rejects.toThrow('no channel');
    await binding.show({ id: 2 });
    expect(tray.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(tray.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
