// The phone shows broadcasts through expo-notifications on an Android channel of their own;
// the small icon is the manifest's default notification icon (see plugins/).
import * as Notifications from 'expo-notifications';

import { BROADCAST_CHANNEL, type LocalNotifications } from './notifications';

/** Each binding readies the tray once: foreground notifications shown, the channel there. */
export function createNotificationsBinding(): LocalNotifications {
  let ready: Promise<void> | undefined;

  const createChannel = (): Promise<void> => {
    ready ??= (async () => {
      // Without a handler expo-notifications keeps notifications out of sight while the app is open.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      if (await Notifications.getNotificationChannelAsync(BROADCAST_CHANNEL.id)) return;
      // An Android channel plays the default sound unless told otherwise, but vibrates only
      // when asked; both are fixed once the channel exists.
      await Notifications.setNotificationChannelAsync(BROADCAST_CHANNEL.id, {
        name: BROADCAST_CHANNEL.name,
        importance: Notifications.AndroidImportance.DEFAULT,
        enableVibrate: true,
      });
    })().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };

  return {
    createChannel,
    async show({ id, title, body }) {
      await createChannel();
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body, priority: Notifications.AndroidNotificationPriority.DEFAULT },
        trigger: { channelId: BROADCAST_CHANNEL.id },
      });
    },
  };
}

export const notificationsBinding = createNotificationsBinding();
