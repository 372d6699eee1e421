const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Keeps Node's own fetch: the client is tested against real servers, and Expo's
// runtime would otherwise put its native-only fetch in its place.
module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    for (const name of [
      'fetch',
      'Headers',
      'Request',
      'Response',
      'AbortController',
      'AbortSignal',
    ]) {
      this.global[`__node${name}`] = this.global[name];
    }
  }
};
