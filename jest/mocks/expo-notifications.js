// The notification tray of the phone; the real module needs native code the preset lacks.
module.exports = {
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async (id, channel) => ({ id, ...channel })),
  scheduleNotificationAsync: jest.fn(async (request) => request.identifier),
};
