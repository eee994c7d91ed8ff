// `npm test`: every check, in order, stopping at the first failure. `npm test -- <text>...` runs the
// steps whose names contain one of the texts (`npm test -- lint browser`).
import { exportAndroid } from './exportAndroid';
import { exportWeb } from './exportWeb';
import path from 'node:path';
import { npx, root } from './lib';
import { assertNoTestCode } from './testCodeCheck';

const steps: [string, () => Promise<void>][] = [
  ['types', () => npx('tsc', ['--noEmit'])],
  // ESLint, then knip twice: over everything, tests included, and over the shipped code alone.
  [
    'lint',
    async () => {
      await npx('eslint', ['.', '--max-warnings', '0']);
      await npx('knip', ['--no-progress']);
      await npx('knip', ['--production', '--no-progress']);
    },
  ],
  ['unit and component tests', () => npx('jest', ['--ci'])],
  // E2E_DIST lets several checkouts of the suite run side by side.
  ['web export', () => exportWeb({ EXPO_PUBLIC_E2E: '1' }, process.env.E2E_DIST ?? 'dist')],
  // The product's own browser build, with its map to show it carries no test code.
  [
    'plain web export',
    async () => {
      await exportWeb({}, 'dist-plain', { sourceMaps: true });
      assertNoTestCode(path.join(root, 'dist-plain'));
    },
  ],
  ['browser tests', () => npx('playwright', ['test'])],
  ['android export', () => exportAndroid()],
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const unknown = only.filter((o) => !steps.some(([name]) => name.includes(o)));
  if (unknown.length) {
    console.error(`No step matches ${unknown.map((o) => `"${o}"`).join(', ')}. The steps: ${steps.map(([name]) => `"${name}"`).join(', ')}.`);
    process.exit(1);
  }
  for (const [name, step] of steps) {
    if (only.length && !only.some((o) => name.includes(o))) continue;
    const started = Date.now();
    console.log(`\n▶ ${name}`);
    try {
      await step();
    } catch (error) {
      console.error(`\n✖ ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    }
    console.log(`✔ ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
  }
}

void main();
