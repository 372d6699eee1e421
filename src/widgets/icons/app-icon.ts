import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/app-icons.json';

/**
 * The icons the app draws, from a font of just those glyphs (assets/fonts/source/ makes it from
 * the Material Community Icons). The widget library's own icon import is pointed here too (see
 * metro.config.js), so the whole font never ships.
 */
export const AppIcon = createIconSet(
  glyphMap,
  'app-icons',
  require('../../../assets/fonts/app-icons.ttf'),
);

export type AppIconName = keyof typeof glyphMap;
