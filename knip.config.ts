import type { KnipConfig } from 'knip';

// `npm run lint` runs knip twice. First over everything, tests included: an unused file, export,
// type or package, or a package used but not listed. Then with --production over the shipped app
// alone, which finds what only tests keep alive: a test seam in app code carries `@internal`.
const production = process.argv.includes('--production');

const config: KnipConfig = {
  // A pattern or ignore that no longer matches anything fails the run too.
  treatConfigHintsAsErrors: true,
  entry: [
    // Metro takes these in place of their plain twins: in the browser, and in end-to-end builds.
    'src/**/*.web.{ts,tsx}!',
    'src/**/*.e2e.{ts,tsx}',
    // Started by `npm run bench` and `npm test` by path; a benchmark's trace by its own path.
    'bench/*/index.ts',
    'bench/*/trace.ts',
    'scripts/*.ts!',
    // The default run finds the sandbox through package.json's scripts; production mode reads only `start`.
    ...(production ? ['sandbox/main.ts!'] : []),
    '!scripts/*.test.ts!',
  ],
  project: [
    '*.{js,mjs,ts}',
    '{jest,e2e,bench,scripts/lint}/**/*.{js,mjs,ts,tsx}',
    // Production: the app that the plain and Android builds bundle, the sandbox exchange that
    // `npm start` serves and the scripts behind the npm commands.
    '{src,sandbox,scripts}/**/*.{ts,tsx}!',
    '!**/*.test.{ts,tsx}!',
    '!src/**/*.e2e.{ts,tsx}!',
    // Test helpers under src/: the e2e twins' pieces and the mounts and fakes that tests share.
    '!src/app/testing/**!',
    '!src/features/charts/view/ChartPreviewScreen.tsx!',
    '!src/core/platform/testing.ts!',
    '!src/features/wallet/walletTesting.ts!',
    '!src/features/charts/screens/chartTesting.tsx!',
    '!src/features/charts/render/recordingCanvas.ts!',
    '!src/features/charts/model/sampleCandles.ts!',
  ],
  // In production, an export its own module uses is a tested helper, not dead code; packages and
  // files are the first run's.
  ...(production ? { ignoreExportsUsedInFile: true, include: ['exports', 'types', 'duplicates'] } : {}),
};

export default config;
