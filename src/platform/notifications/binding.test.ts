import * as Notifications from 'expo-notifications';

import { createNotificationsBinding } from './binding';

const tray = jest.mocked(Notifications);

beforeEach(() => {
  jest.clearAllMocks();
  tray.getNotificationChannelAsync.mockResolvedValue(null);
});

describe('native notifications binding', () => {
  it('shows a broadcast under its own id on the broadcasts channel', async () => {
    const binding = createNotificationsBinding();
    await binding.show({ id: -1234567, title: 'Polls close', body: 'At 18:00' });
    expect(tray.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '-1234567',
      content: { title: 'Polls close', body: 'At 18:00', priority: 'default' },
      trigger: { channelId: 'zavek_broadcasts' },
    });
  });

  it('shows notifications while the app is in the foreground', async () => {
    const binding = createNotificationsBinding();
    await binding.show({ id: 1, title: 'T' });
    const handler = tray.setNotificationHandler.mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  it.each([
    { name: 'missing', existing: null, created: 1 },
    { name: 'already there', existing: { id: 'zavek_broadcasts' }, created: 0 },
  ] satisfies { name: string; existing: object | null; created: number }[])(
    'creates the channel once when $name',
    async ({ existing, created }) => {
      const binding = createNotificationsBinding();
      tray.getNotificationChannelAsync.mockResolvedValue(existing as never);
      await binding.show({ id: 1, title: 'A' });
      await binding.show({ id: 2, title: 'B' });
      expect(tray.setNotificationChannelAsync.mock.calls).toEqual(
        created ? [['zavek_broadcasts', { name: 'Zavek Broadcasts', importance: 5 }]] : [],
      );
      expect(tray.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    },
  );

  it('tries the channel again after the platform refused it once', async () => {
    const binding = createNotificationsBinding();
    tray.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(binding.show({ id: 1 })).rejects.toThrow('no channel');
    await binding.show({ id: 2 });
    expect(tray.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(tray.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
