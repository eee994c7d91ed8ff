// Default Expo Metro setup; the `@/` alias comes from tsconfig paths.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
