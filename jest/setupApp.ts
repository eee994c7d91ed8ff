// Runs before every app test file: reanimated's test mode, fake device services, clean globals.
import { configure } from '@testing-library/react-native';
import { installFakePlatform } from '@/core/platform/testing';
import { wireApp } from '@/app/wiring';
import { resetContainer } from '@/core/container';
import { startupGate } from '@/app/startup/startupGate';
import { toastQueue } from '@/ui/components/toastQueue';

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

// waitFor and findBy wait for the event itself; on a busy machine it may take seconds, not one.
configure({ asyncUtilTimeout: 20_000 });

beforeEach(() => {
  installFakePlatform();
  // The real toasts, dialogs and pages; unit tests of the request layer put a recorder in their place.
  wireApp();
  resetContainer();
  toastQueue.reset();
  // The splash starts the app only in the tests of the start-up itself.
  startupGate.held = true;
});

// A toast left showing at the end of a file would hold its closing timer, and the test worker, open.
afterEach(() => toastQueue.reset());
