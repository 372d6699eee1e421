// The default app of the native Firebase core, which the Android preset cannot load.
const defaultApp = { name: '[DEFAULT]' };

module.exports = {
  getApp: jest.fn(() => defaultApp),
  getApps: jest.fn(() => [defaultApp]),
  initializeApp: jest.fn(async () => defaultApp),
};
