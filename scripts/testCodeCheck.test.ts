/*
 * Checks which source paths count as test-only, then whether a whole build passes. The path table
 * goes straight to `testOnlyModules`; the build cases write source maps into a temporary folder
 * and let `assertNoTestCode` read them back. A build that offers nothing to judge must fail rather
 * than pass.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { assertNoTestCode, testOnlyModules } from './testCodeCheck';

it.each([
  ['/src/app/testing/e2eSamples.tsx', true],
  ['/src/app/testHooks.e2e.ts', true],
  ['src/features/trade/TradeScreen.test.tsx', true],
  ['/jest/startupTesting.tsx', true],
  ['/sandbox/users.ts', true],
  ['/e2e/fixtures.ts', true],
  ['/bench/browserBench.ts', true],
  // The plain stand-ins of the end-to-end files belong to the product.
  ['/src/app/testHooks.ts', false],
  ['/src/features/trade/TradeScreen.tsx', false],
  ['/node_modules/react-native/jest/setup.js', false],
  // A library's own files are the library's.
  ['/node_modules/some-library/dist/index.test.js', false],
])('%s is test-only: %s', (source, testOnly) => {
  expect(testOnlyModules([source])).toEqual(testOnly ? [source.replace(/^\//, '')] : []);
});

/**
 * Writes one map per list of sources; called with no list, it gives an empty folder.
 */
function buildWith(...sources: string[][]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-'));
  sources.forEach((s, i) => fs.writeFileSync(path.join(dir, `part-${i}.js.map`), JSON.stringify({ version: 3, sources: s, mappings: '' })));
  return dir;
}

it('passes a build of the app’s own modules and names every test-only module another carries', () => {
  expect(() => assertNoTestCode(buildWith(['/index.ts', '/src/app/Root.tsx'], ['/src/app/testPieces.ts']))).not.toThrow();
  expect(() => assertNoTestCode(buildWith(['/src/app/Root.tsx'], ['/src/app/testPieces.e2e.ts', '/src/app/testing/tradeBenchHooks.ts']))).toThrow(
    /test-only code:\n {2}src\/app\/testPieces\.e2e\.ts\n {2}src\/app\/testing\/tradeBenchHooks\.ts$/,
  );
});

it('refuses to pass a build it cannot read', () => {
  expect(() => assertNoTestCode(buildWith())).toThrow(/No source maps/);
  // With "../../" in front, the path matches no test-only pattern and would go unnoticed. It does
  // not count as a module under src/ either, and that count of zero raises the error.
  expect(() => assertNoTestCode(buildWith(['../../src/app/testing/e2eSamples.tsx']))).toThrow(/name none of the app's own modules/);
});
