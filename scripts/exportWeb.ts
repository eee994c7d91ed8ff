// The browser build: `npm run export:web [-- --e2e]`; the end-to-end suite adds its test hooks.
import { exportEnv, npx, prepareWeb } from './lib';

export async function exportWeb(env: Record<string, string> = {}, outputDir = 'dist'): Promise<void> {
  prepareWeb();
  await npx('expo', ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], { env: { ...exportEnv, ...env } });
}

if (require.main === module) {
  exportWeb().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
