// What only tests use stays out of the product: the plain builds are checked for it, module by
// module, through their source maps.
import fs from 'node:fs';
import path from 'node:path';

/** Paths (from the repository's root) of code that only tests and end-to-end builds may carry. */
const testOnly = [/^(jest|sandbox|e2e|bench)\//, /^src\/app\/testing\//, /^(?!node_modules\/).*\.(e2e|test)\.[jt]sx?$/];

/** The test-only modules among a bundle's sources (written from the repository's root, with or without a leading "/"). */
export function testOnlyModules(sources: readonly string[]): string[] {
  return sources.map((s) => s.replace(/^\//, '')).filter((s) => testOnly.some((pattern) => pattern.test(s)));
}

/** Throws, naming them, when a build's source maps list any test-only module. */
export function assertNoTestCode(outputDir: string): void {
  const maps = (fs.readdirSync(outputDir, { recursive: true }) as string[]).filter((f) => f.endsWith('.map'));
  if (maps.length === 0) throw new Error(`No source maps in ${outputDir} to check for test code`);
  const found = new Set<string>();
  let ownModules = 0;
  for (const map of maps) {
    const { sources } = JSON.parse(fs.readFileSync(path.join(outputDir, map), 'utf8')) as { sources: string[] };
    ownModules += sources.filter((s) => /^\/?src\//.test(s)).length;
    for (const module of testOnlyModules(sources)) found.add(module);
  }
  // Paths of another form would pass unseen.
  if (ownModules === 0) throw new Error(`The source maps in ${outputDir} name none of the app's own modules under src/`);
  if (found.size > 0) throw new Error(`The build in ${outputDir} carries test-only code:\n  ${[...found].sort().join('\n  ')}`);
}
