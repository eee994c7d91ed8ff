// An Expo project with one view and nothing else, on the app's own packages: what the benchmarks
// set the app's costs beside.
import fs from 'node:fs';
import path from 'node:path';
import { root } from '../scripts/lib';

/** The view's test id. */
export const emptyShownId = 'shown';

/** Writes the project into `dir`, which it empties first. */
export function writeEmptyProject(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
  write('package.json', JSON.stringify({ name: 'empty-expo-page', version: '1.0.0', private: true, main: 'index.js' }, null, 2));
  write('app.json', JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }, null, 2));
  write('babel.config.js', "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  write('metro.config.js', "const { getDefaultConfig } = require('expo/metro-config');\nmodule.exports = getDefaultConfig(__dirname);\n");
  write(
    'index.js',
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { View } from 'react-native';",
      `registerRootComponent(() => createElement(View, { testID: '${emptyShownId}', style: { flex: 1, backgroundColor: '#121212' } }));`,
      '',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}
