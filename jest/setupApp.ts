// Runs before every app test file: fake device services, clean globals.
import { configure } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { installFakePlatform } from '@/core/platform/testing';
import { wireApp } from '@/app/wiring';
import { resetContainer } from '@/core/container';
import { startupGate } from '@/app/startup/startupGate';
import { toastQueue } from '@/ui/components/toastQueue';
import { ManualClock } from './manualClock';

// waitFor and findBy wait for the event itself; on a busy machine it may take seconds, not one.
configure({ asyncUtilTimeout: 20_000 });

beforeEach(() => {
  installFakePlatform();
  // The real toasts, dialogs and pages; unit tests of the request layer put a recorder in their place.
  wireApp();
  resetContainer();
  toastQueue.reset();
  // A toast stays until the test moves this clock on (a loaded machine can take its 3 s to look).
  toastQueue.clock = new ManualClock();
  // The splash starts the app only in the tests of the start-up itself.
  startupGate.held = true;
});

// A toast left showing at the end of a file would hold its closing timer, and the test worker, open.
afterEach(() => toastQueue.reset());

// A failed expectation prints an element as a tag with its test id, not the renderer's whole tree
// of fibers behind it, which took a worker seconds each time a waitFor polled a missing change.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const renderer = require('react-test-renderer') as typeof import('react-test-renderer');
  let probe!: import('react-test-renderer').ReactTestRenderer;
  renderer.act(() => {
    probe = renderer.create(React.createElement(View));
  });
  Object.defineProperty(Object.getPrototypeOf(probe.root), 'toJSON', {
    configurable: true,
    value(this: import('react-test-renderer').ReactTestInstance) {
      const { testID, accessibilityLabel } = this.props as { testID?: unknown; accessibilityLabel?: unknown };
      const type = typeof this.type === 'string' ? this.type : (this.type as { displayName?: string; name?: string }).displayName ?? (this.type as { name?: string }).name ?? 'Component';
      return { $$typeof: Symbol.for('react.test.json'), type, props: { ...(testID === undefined ? {} : { testID }), ...(accessibilityLabel === undefined ? {} : { accessibilityLabel }) }, children: null };
    },
  });
  renderer.act(() => probe.unmount());
}
