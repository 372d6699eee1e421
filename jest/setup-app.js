// Node's fetch in place of Expo's native one (see app-environment.js).
for (const name of ['fetch', 'Headers', 'Request', 'Response', 'AbortController', 'AbortSignal']) {
  globalThis[name] = globalThis[`__node${name}`];
}
jest.mock('expo/src/winter/fetch', () => ({ fetch: (...args) => globalThis.__nodefetch(...args) }));

// The Firebase and notification modules need native code that the Android preset lacks.
jest.mock('@react-native-firebase/app', () => require('./mocks/firebase-app'));
jest.mock('@react-native-firebase/analytics', () => require('./mocks/firebase-analytics'));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebase-messaging'));
jest.mock('expo-notifications', () => require('./mocks/expo-notifications'));
require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
