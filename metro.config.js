// Expo's Metro settings for this app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { barrelDigest } = require('./scripts/bundling/barrelImports');

// Production bundles drop the exports nobody imports (Expo's tree shaking, switched on by these
// two settings of Expo CLI, read when a bundle is made): with the barrel rewrite of
// babel.config.js the first web chunk keeps only what the sign-in and the frame use. A value
// set in the environment wins (`0` turns it off).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The bundle's text stays UTF-8: Bengali written as `\u09XX` escapes takes twice the bytes, and
// every page serves the bundle as UTF-8.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

// Production bundles import a barrel's names from their own modules (babel.config.js): a
// changed barrel must re-transform its importers, whose own text did not change.
config.cacheVersion = [config.cacheVersion, barrelDigest(path.join(__dirname, 'src'))]
  .filter(Boolean)
  .join(':');

module.exports = config;
