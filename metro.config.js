const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

/** The folder of package `name` as Node finds it from the folder `from`, or null. */
function packageDir(name, from) {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return null;
  }
}

/**
 * The packages under the project's node_modules that nothing bundled can come from: neither the
 * app's dependencies nor the Babel preset reach them, directly or through their own dependencies
 * (the test runners, linters and the sandbox's packages).
 */
function packagesNeverBundled(root) {
  const reached = new Set();
  const visit = (dir) => {
    if (dir === null || reached.has(dir)) return;
    reached.add(dir);
    const json = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    for (const name of Object.keys({ ...json.dependencies, ...json.peerDependencies, ...json.optionalDependencies })) visit(packageDir(name, dir));
  };
  const own = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  for (const name of [...Object.keys(own.dependencies), 'babel-preset-expo']) visit(packageDir(name, root));
  const modules = path.join(root, 'node_modules');
  const names = fs.readdirSync(modules).flatMap((entry) => {
    if (entry.startsWith('.')) return [];
    return entry.startsWith('@') ? fs.readdirSync(path.join(modules, entry)).map((inner) => `${entry}/${inner}`) : [entry];
  });
  return names.filter((name) => !reached.has(path.join(modules, name)));
}

const config = getDefaultConfig(__dirname);
// Before it serves anything, the development server puts a watch on every folder it may bundle
// from, one folder at a time where the system has no recursive watch (Linux without watchman):
// over 9,000 folders of node_modules here, most of two seconds of each start. The packages that
// nothing bundled can come from are kept out of its sight, and so out of any bundle.
const quoted = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const neverBundled = packagesNeverBundled(__dirname);
if (neverBundled.length > 0) {
  const modules = quoted(path.join(__dirname, 'node_modules'));
  config.resolver.blockList = [...config.resolver.blockList, new RegExp(`^${modules}/(?:${neverBundled.map(quoted).join('|')})/`)];
}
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
