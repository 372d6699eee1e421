// Cloud messaging of the default app: answers like the platform on Android and lets a test
// hand foreground messages to the listeners with `deliver`.
const listeners = new Set();

module.exports = {
  getMessaging: jest.fn((app) => ({ app })),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'mock-fcm-token'),
  subscribeToTopic: jest.fn(async () => undefined),
  onMessage: jest.fn((messaging, listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }),
  deliver(message) {
    for (const listener of listeners) listener(message);
  },
};
