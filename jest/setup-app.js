// Node's fetch in place of Expo's native one (see app-environment.js).
for (const name of ['Headers', 'Request', 'Response', 'AbortController', 'AbortSignal']) {
  globalThis[name] = globalThis[`__node${name}`];
}

const { whenBodyRead } = require('../src/testing/body-read');

// Counts requests from their start until their body is read or they fail, so that tests can
// wait for the answers in flight instead of guessing how long they take.
let fetchesStarted = 0;
let fetchesInFlight = 0;
let waiters = [];
const fetchesChanged = () => {
  for (const wake of waiters.splice(0)) wake();
};
globalThis.__fetchActivity = {
  started: () => fetchesStarted,
  inFlight: () => fetchesInFlight,
  /** Resolves at the next start or end of a request. */
  nextChange: () => new Promise((resolve) => waiters.push(resolve)),
};
globalThis.fetch = (...args) => {
  fetchesStarted += 1;
  fetchesInFlight += 1;
  fetchesChanged();
  let done = false;
  const finish = () => {
    if (!done) {
      fetchesInFlight -= 1;
      fetchesChanged();
    }
    done = true;
  };
  return globalThis.__nodefetch(...args).then(
    (response) => {
      whenBodyRead(response, finish);
      return response;
    },
    (error) => {
      finish();
      throw error;
    },
  );
};
jest.mock('expo/src/winter/fetch', () => ({ fetch: (...args) => globalThis.fetch(...args) }));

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
