// Expo's Metro settings, with the bundle's text kept as UTF-8: Bengali written as `\u09XX`
// escapes takes twice the bytes, and every page serves the bundle as UTF-8.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

module.exports = config;
