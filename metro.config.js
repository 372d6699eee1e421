const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Release bundles write nothing to the console: the app keeps no log of its own, and what the
// libraries would write there (errors with the data they were given) is no one's to read.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, drop_console: true },
};

module.exports = config;
