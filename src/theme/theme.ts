import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Theme } from 'react-native-paper/lib/module/types';

import { DruZavekColors } from './colors';

/** Material 3 with Helvetica (the platform's default font stands in where it is missing). */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  fonts: configureFonts({ config: { fontFamily: 'Helvetica' } }),
  colors: {
    ...MD3LightTheme.colors,
    background: DruZavekColors.themecolor,
    surface: DruZavekColors.themecolor,
    elevation: { ...MD3LightTheme.colors.elevation, level1: DruZavekColors.themecolor },
  },
};
