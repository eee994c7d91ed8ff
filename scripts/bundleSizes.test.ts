/*
 * Checks the byte accounting on small hand-made source maps whose sums can be worked out on paper.
 * The JavaScript and Hermes counters get encoded segments directly, and a table of paths covers
 * the grouping by package. The web report reads from disk, so its cases write throwaway export
 * folders first. No real export runs, because bundleSizes.ts starts its main function only when
 * run as a script.
 */
import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { groupByPackage, hermesBytesBySource, jsBytesBySource, packageOf, webReports } from './bundleSizes';

const sources = ['/src/features/trade/TradeScreen.tsx', '/node_modules/@scope/lib/dist/index.js', '/node_modules/a/node_modules/b/x.js'];

it('gives each piece of a line to the module its segment names, in UTF-8 bytes, and the unmapped wrapper to the line’s module', () => {
  // `__d(function(){` is the bundler's, unmapped; the text holds two-byte Persian letters.
  const code = ['__d(function(){var t="سلام";', 'lib()},1,[2]);', 'unowned;'].join('\n');
  // A segment is a generated column, a source index, then the original line and column, which the
  // counters do not read. The lone [5] ends the ownership of the segment before it.
  const lines: SourceMapSegment[][] = [
    [[15, 0, 1, 0], [22, 1, 4, 2]],
    [[0, 1, 5, 0], [5]],
    [],
  ];
  const bytes = jsBytesBySource(code, { sources, mappings: encode(lines) });
  expect(Object.fromEntries(bytes)).toEqual({
    // 15 bytes of wrapper and `var t="` (7)
    [sources[0]]: 15 + 7,
    // `سلام";` (4 letters of 2 bytes, 2 more), then `lib()` and the unmapped `},1,[2]);` of its line
    [sources[1]]: 10 + 5 + 9,
    '(unmapped)': 8,
  });
  // The 2 are the line breaks joining the three lines, which are given to no module.
  expect([...bytes.values()].reduce((a, b) => a + b, 0)).toBe(Buffer.byteLength(code) - 2);
});

it('gives Hermes bytecode to modules up to the next instruction or function, and the rest of the file to its tables', () => {
  // The offsets are out of order on purpose: the counter has to sort them before it can find the
  // next function's start.
  const lines: SourceMapSegment[][] = [[[100, 0, 1, 0], [110, 1, 1, 0], [130, 0, 2, 0], [200, 2, 1, 0], [205]]];
  // Functions start at 100, 150 and 200: the instruction at 130 ends at 150, the last one (unmapped) at its own start.
  const bytes = hermesBytesBySource(1000, { sources, mappings: encode(lines), x_hermes_function_offsets: { '0': [150, 100, 200] } });
  // Bytes 150 to 200 have no instruction, so they stay with the tables. The last segment gets 0
  // bytes and so adds no '(unmapped)' entry.
  expect(Object.fromEntries(bytes)).toEqual({ [sources[0]]: 10 + 20, [sources[1]]: 20, [sources[2]]: 5, '(file tables)': 1000 - 55 });
});

it.each([
  ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
  ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
  // A copy nested under another package is its own.
  ['/node_modules/react-native-reanimated/node_modules/semver/index.js', 'semver'],
  ['/src/features/charts/view/KlineChartView.tsx', 'src/features/charts'],
  ['/src/core/api/transport.ts', 'src/core'],
  ['\0polyfill:external-require', 'polyfill:external-require'],
  ['/index.ts', 'index.ts'],
])('%s belongs to %s', (source, owner) => {
  expect(packageOf(source)).toBe(owner);
  expect([...groupByPackage(new Map([[source, 3]]))]).toEqual([[owner, 3]]);
});

const builds: string[] = [];
afterAll(() => builds.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * The map's single segment at column 0 gives the whole first line to /src/a.ts, so each file's
 * code must stay on one line.
 */
function webBuild(page: string, files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sizes-'));
  builds.push(dir);
  const scripts = path.join(dir, '_expo/static/js/web');
  fs.mkdirSync(scripts, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  for (const [name, code] of Object.entries(files)) {
    fs.writeFileSync(path.join(scripts, name), code);
    fs.writeFileSync(path.join(scripts, `${name}.map`), JSON.stringify({ sources: ['/src/a.ts'], mappings: encode([[[0, 0, 0, 0]]]) }));
  }
  return dir;
}

it('tells the start bundle from the files fetched later by the page’s script tags', () => {
  const dir = webBuild('<script src="/_expo/static/js/web/index-1.js" defer></script>', { 'later-2.js': 'b();', 'index-1.js': 'a();' });
  // The later file is listed first in the input, so this also proves that the start bundle is
  // moved to the front.
  expect(webReports(dir).map((r) => [r.title, path.basename(r.file), r.raw, r.bySource])).toEqual([
    ['Web start bundle', 'index-1.js', 4, [['src/a.ts', 4]]],
    ['Web, fetched after the start', 'later-2.js', 4, [['src/a.ts', 4]]],
  ]);
  // The product's start bundle cut into parts has no map to read.
  const split = webBuild('<script src="/_expo/static/js/web/index-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>', { 'index-1.js': 'a();', 'index-2.js': 'b();' });
  // The two script tags alone cause the error, before a map is opened.
  expect(() => webReports(split)).toThrow(/one whole bundle/);
});
