// The reference the browser benchmarks measure the app against: an Expo project with one view and
// nothing else, exported by the same command and packages as the app.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportEnv, npx, root } from '../scripts/lib';
import { withPolicy } from '../scripts/webPublic';

/** A folder of this checkout's own for benchmark builds, so two checkouts can run side by side. */
export function benchWork(name: string): string {
  const dir = path.join(os.tmpdir(), `korvalint-bench-${name}-${createHash('sha1').update(root).digest('hex').slice(0, 8)}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** Exports the empty page into `out`; its one view has the test id "shown". */
export async function exportEmptyPage(out: string): Promise<void> {
  // Beside the output, not under a name it starts: Expo takes that for a parent of the project.
  const project = path.join(path.dirname(out), `project-of-${path.basename(out)}`);
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  const write = (name: string, text: string) => fs.writeFileSync(path.join(project, name), text);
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
      "registerRootComponent(() => createElement(View, { testID: 'shown', style: { flex: 1, backgroundColor: '#121212' } }));",
      '',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await npx('expo', ['export', '--platform', 'web', '--output-dir', out, '--clear'], { env: exportEnv, cwd: project });
  // The app's server sends every page with the policy its page carries; the app's page carries one.
  const page = path.join(out, 'index.html');
  fs.writeFileSync(page, withPolicy(fs.readFileSync(page, 'utf8'), "frame-src 'none'"));
}
