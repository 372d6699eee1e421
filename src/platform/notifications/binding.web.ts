// The browser shows broadcasts with its Notification API, once the user has allowed it.
import type { LocalNotifications } from './notifications';

export const notificationsBinding: LocalNotifications = {
  // Browsers have no channels.
  createChannel: () => Promise.resolve(),
  async show({ id, title, body }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // A tag of its own per broadcast, so that a new one never replaces an earlier one.
    new Notification(title ?? '', { body, tag: String(id) });
  },
};
