// Runs before every app test file: reanimated's test mode, fake device services, clean globals.
import { installFakePlatform } from '@/core/platform/testing';
import { resetContainer } from '@/app/container';
import { startupGate } from '@/app/startup/startupGate';
import { toastQueue } from '@/ui/components/toastQueue';

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

beforeEach(() => {
  installFakePlatform();
  resetContainer();
  toastQueue.reset();
  // The splash starts the app only in the tests of the start-up itself.
  startupGate.held = true;
});

// A toast left showing at the end of a file would hold its closing timer, and the test worker, open.
afterEach(() => toastQueue.reset());
