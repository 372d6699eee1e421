/** The import aliases of tsconfig.json: the app's modules and the results service's. */
const ALIASES = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@service/(.*)$': '<rootDir>/results-service/src/$1',
};

/** Two projects: the app under the Android preset, and plain Node for the service and tools. */
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/app-environment.js',
  setupFiles: ['<rootDir>/jest/setup-app.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-app-limits.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  moduleNameMapper: ALIASES,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|linkify-it|uc\\.micro|mdurl))',
  ],
};

const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/results-service/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/eslint/**/*.test.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-limits.js'],
  moduleNameMapper: ALIASES,
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

/** Browser journeys in the system Chromium against the web build in dist/. */
const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  moduleNameMapper: ALIASES,
  transform: { '^.+\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
};

// Projects inherit nothing from one another, so a shared setting such as the `@/` mapper is
// repeated in each. Their test patterns cover separate folders, so a test runs in one project; a
// test outside them, say under bench/, is not picked up.
module.exports = { projects: [app, node, e2e] };
