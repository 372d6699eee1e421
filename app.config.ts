/*
 * Exports a function that Expo's tooling calls while it resolves the project's configuration, and
 * returns the settings for the Android and web builds. The one value taken from the environment is
 * the Firebase services file, read once when the module loads and placed under android. The local
 * plugins named by path change the native project as it is generated, so a change to them shows in
 * a build only after the native project is generated again.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase project's Android services file. EAS Build passes the commission's file as a
// file variable; without it the build uses the demo project's file, which reaches no one.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.demo.json';

/**
 * The incoming configuration is spread first so that the keys below win. The merge is shallow: an
 * incoming android, web or plugins value is replaced whole, not combined with the one here.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zavek Elections 2024',
  slug: 'zavek-elections',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app-icon.png',
  backgroundColor: '#C0D8ED',
  android: {
    package: 'vl.gov.zavek.elections',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/app-icon-foreground.png',
      backgroundColor: '#C0D8ED',
    },
    googleServicesFile,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    lang: 'en-US',
    description:
      'Results, statistics, candidates, parties and polling stations of the 2024 elections, from the Electoral Commission of Veloria.',
    themeColor: '#C0D8ED',
  },
  plugins: [
    './plugins/with-sensor-portrait',
    './plugins/with-fixed-font-scale',
    './plugins/with-broadcast-notifications',
    './plugins/with-network-security',
    './plugins/with-uncached-http',
    './plugins/with-link-queries',
    './plugins/with-release-signing',
    '@react-native-firebase/app',
    'expo-notifications',
    'expo-splash-screen',
    'expo-screen-orientation',
    'expo-web-browser',
    'expo-font',
    'expo-asset',
  ],
});
