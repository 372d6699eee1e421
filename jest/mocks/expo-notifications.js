// The notification tray of the phone; the real module needs native code the preset lacks.
// Channels behave as Android makes them (expo-notifications' AndroidXNotificationsChannelManager
// on android.app.NotificationChannel): the default sound unless told otherwise, vibration only
// when asked, kept once created; a notification for a missing channel lands on the library's
// fallback channel.
const AndroidImportance = { DEFAULT: 5, HIGH: 6 };
const FALLBACK_CHANNEL = 'expo_notifications_fallback_notification_channel';

const channels = new Map();

function androidChannel(id, options) {
  const pattern = options.vibrationPattern ?? null;
  return {
    id,
    name: options.name,
    importance: options.importance ?? AndroidImportance.DEFAULT,
    showBadge: options.showBadge ?? true,
    sound: 'sound' in options ? (options.sound === null ? null : 'custom') : 'default',
    vibrationPattern: pattern,
    enableVibrate: options.enableVibrate ?? (pattern !== null && pattern.length > 0),
  };
}

module.exports = {
  AndroidImportance,
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
  FALLBACK_CHANNEL,
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async (id) => channels.get(id) ?? null),
  setNotificationChannelAsync: jest.fn(async (id, options) => {
    // Android changes only the name and description of a channel that exists.
    const channel = channels.get(id) ?? androidChannel(id, options);
    channels.set(id, { ...channel, name: options.name });
    return channels.get(id);
  }),
  scheduleNotificationAsync: jest.fn(async (request) => request.identifier),
  /** The channel a scheduled notification is shown on. */
  channelShownOn: (request) =>
    channels.has(request.trigger?.channelId) ? request.trigger.channelId : FALLBACK_CHANNEL,
  /** A phone where the app was never started: no channels. */
  resetChannels: () => channels.clear(),
};
