// Proves the Android build's JavaScript compiles to Hermes bytecode and every import resolves.
import fs from 'node:fs';
import path from 'node:path';
import { exportEnv, npx, root } from './lib';

export async function exportAndroid(outputDir = 'dist-android'): Promise<void> {
  await npx('expo', ['export', '--platform', 'android', '--output-dir', outputDir, '--clear'], { env: exportEnv });
  const bundles = path.join(root, outputDir, '_expo', 'static', 'js', 'android');
  const files = fs.existsSync(bundles) ? fs.readdirSync(bundles) : [];
  if (!files.some((f) => f.endsWith('.hbc'))) throw new Error(`No Hermes bytecode bundle in ${bundles}`);
  console.log(`Android bundle: ${files.join(', ')}`);
}

if (require.main === module) {
  exportAndroid().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
