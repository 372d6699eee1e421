const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Release bundles write nothing to the console: the app keeps no log of its own, and what the
// libraries would write there (errors with the data they were given) is no one's to read.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, drop_console: true },
};

// The widget library loads the whole Material Community Icons font and its 7,000-name glyph map
// as its default icons, under any of these names; the app draws its few icons from a font of
// just those glyphs instead.
const WIDE_ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICONS = path.join(__dirname, 'src/widgets/icons/paper-icon-module.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  WIDE_ICON_FONTS.has(moduleName)
    ? { type: 'sourceFile', filePath: APP_ICONS }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
