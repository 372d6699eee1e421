import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  },
  plugins: [
    './plugins/with-sensor-portrait',
    './plugins/with-fixed-font-scale',
    'expo-splash-screen',
    'expo-screen-orientation',
    'expo-web-browser',
    'expo-font',
    'expo-asset',
  ],
});
