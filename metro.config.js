const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Modules are evaluated when first used rather than all at start: the start only pays for what it shows.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The browser's compact font files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// End-to-end builds (EXPO_PUBLIC_E2E=1: the browser suite's and the benchmarks') take a module's
// `.e2e.ts` file in place of its plain one, as a `.web.ts` file takes its place in the browser:
// the hooks, samples and pages that only tests use are in those builds and nowhere else.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}
module.exports = config;
