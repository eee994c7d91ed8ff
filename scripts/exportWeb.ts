// The browser build into dist/: `npm run export:web`; with `-- --e2e`, the build the end-to-end suite
// runs, with its test hooks.
import path from 'node:path';
import { exportEnv, npx, root } from './lib';
import { splitStartBundle } from './splitStartBundle';
import { prepareWeb } from './webPublic';

/** With `sourceMaps`, the build keeps its map (and its start bundle whole): what `npm test` checks for test code. */
export async function exportWeb(env: Record<string, string> = {}, outputDir = 'dist', { sourceMaps = false } = {}): Promise<void> {
  const buildEnv = { ...process.env, ...exportEnv, ...env };
  const maps = sourceMaps ? ['--source-maps'] : [];
  await npx('expo', ['export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...maps], { env: { ...buildEnv, ...prepareWeb(buildEnv) } });
  splitStartBundle(path.resolve(root, outputDir));
}

if (require.main === module) {
  const e2e = process.argv.slice(2).includes('--e2e');
  exportWeb(e2e ? { EXPO_PUBLIC_E2E: '1' } : {}).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
