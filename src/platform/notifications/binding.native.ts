// The phone shows broadcasts through expo-notifications on an Android channel of their own;
// the small icon is the manifest's default notification icon (see plugins/).
import * as Notifications from 'expo-notifications';

import { BROADCAST_CHANNEL, type LocalNotifications } from './notifications';

/** Each binding readies the tray once: foreground notifications shown, the channel there. */
export function createNotificationsBinding(): LocalNotifications {
  let ready: Promise<void> | undefined;

  const prepare = (): Promise<void> => {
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
      await Notifications.setNotificationChannelAsync(BROADCAST_CHANNEL.id, {
        name: BROADCAST_CHANNEL.name,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    })().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };

  return {
    async show({ id, title, body }) {
      await prepare();
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body, priority: Notifications.AndroidNotificationPriority.DEFAULT },
        trigger: { channelId: BROADCAST_CHANNEL.id },
      });
    },
  };
}

export const notificationsBinding = createNotificationsBinding();
