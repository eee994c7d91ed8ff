/** @type {import('jest').Config} */
// Packages published as untranspiled source; matched by name prefix like jest-expo's own list.
const transformPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'mobx',
  '@shopify/react-native-skia',
  '@native-html',
  'lottie-react-native',
  'vazirmatn',
];

// A test that waits for a server, a socket or a timer gets tens of seconds on a loaded machine; its
// waits (jest/setupApp.ts, jest/waitUntil.ts) give up first and say what they waited for.
const testTimeout = 60_000;

// Each worker grows to about half a gigabyte before it is recycled: on a machine whose memory is
// mostly taken (other test runs beside this one), fewer workers finish sooner than many that swap
// or get killed. On a quiet machine this is jest's own default, one worker per core but one.
const os = require('os');
const workerBytes = 768 * 1024 * 1024;
const maxWorkers = Math.max(2, Math.min(os.cpus().length - 1, Math.floor(os.freemem() / workerBytes)));

module.exports = {
  testTimeout,
  maxWorkers,
  // A worker that has run many files holds most of a gigabyte; at the end of a run on a busy
  // machine such a process takes longer to exit than the half second jest waits before it
  // force-exits it. Recycled past this size, the workers end quickly.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setupMocks.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/unmountAtEnd.ts', '<rootDir>/jest/setupApp.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${transformPackages.join('|')}))`],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
    },
  ],
};
