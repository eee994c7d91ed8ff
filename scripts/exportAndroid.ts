// Proves the Android build's JavaScript compiles to Hermes bytecode and every import resolves, and
// that it carries no test code.
import fs from 'node:fs';
import path from 'node:path';
import { exportEnv, npx, root } from './lib';
import { assertNoTestCode } from './testCodeCheck';

export async function exportAndroid(outputDir = 'dist-android'): Promise<void> {
  // The map lists every module in the bundle.
  await npx('expo', ['export', '--platform', 'android', '--output-dir', outputDir, '--clear', '--source-maps'], { env: exportEnv });
  const bundles = path.join(root, outputDir, '_expo', 'static', 'js', 'android');
  const files = fs.existsSync(bundles) ? fs.readdirSync(bundles) : [];
  if (!files.some((f) => f.endsWith('.hbc'))) throw new Error(`No Hermes bytecode bundle in ${bundles}`);
  assertNoTestCode(bundles);
  console.log(`Android bundle: ${files.join(', ')}`);
}

if (require.main === module) {
  exportAndroid().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
