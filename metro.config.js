const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Modules are evaluated when first used rather than all at start: the start only pays for what it shows.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The browser's compact font files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
module.exports = config;
