/*
 * Checks when VectorAnimation starts, pauses and rests, using a fake Lottie player that draws
 * nothing and records the commands it gets. shown renders the animation on a fake page with a
 * clock moved by hand. The tests then blur or focus the page, end a pass or switch reduced motion,
 * and compare the recorded list. That list and the captured callbacks are shared by the whole
 * module, so the list is emptied before each test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { decorationRestMs } from '@/ui/components/decorationMotion';
import { VectorAnimation } from './VectorAnimation';
import { fakePage } from '../../../../jest/fakePage';
import { ManualClock } from '../../../../jest/manualClock';

/**
 * Jest hoists jest.mock above the other code and lets its factory use outer variables whose names
 * begin with mock, so the prefix has to stay.
 */
const mockCalls: string[] = [];
let mockFinish: ((isCancelled: boolean) => void) | null = null;
jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: function FakeLottie({ ref, autoPlay, loop, onAnimationFinish }: { ref: React.Ref<unknown>; autoPlay: boolean; loop: boolean; onAnimationFinish: (c: boolean) => void }) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('react') as typeof React).useImperativeHandle(ref, () => ({
      play: () => mockCalls.push('play'),
      pause: () => mockCalls.push('pause'),
      resume: () => mockCalls.push('resume'),
      reset: () => mockCalls.push('reset'),
    }));
    // Taken anew on each render, so finishPass calls the latest callback.
    mockFinish = onAnimationFinish;
    // The component has to start every pass itself; a player that ran alone would add an entry and
    // break the expected lists.
    if (autoPlay || loop) mockCalls.push('plays by itself');
    return null;
  },
}));

let reduceMotion = false;
let motionListener: ((on: boolean) => void) | null = null;
beforeEach(() => {
  // Emptied in place, because the fake player pushes to this same array.
  mockCalls.length = 0;
  reduceMotion = false;
  // The flag is read at call time, so a test has to set it before shown renders.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(reduceMotion));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
    motionListener = listener as unknown as (on: boolean) => void;
    return { remove: () => (motionListener = null) } as never;
  });
});

async function shown(focused = true) {
  const page = fakePage(focused);
  const clock = new ManualClock();
  const view = render(page.wrap(<VectorAnimation source={{}} width={100} height={100} clock={clock} />));
  // The device's answer about reduced motion.
  await act(async () => {});
  return { page, clock, view };
}

/** The player's pass has reached its last frame. */
const finishPass = () => act(async () => mockFinish?.(false));

it('plays a pass while its page is in front, rests, and plays the next', async () => {
  const { clock } = await shown();
  expect(mockCalls).toEqual(['reset', 'play']);
  // A cancelled pass (the reset before a start) is not the end of one.
  await act(async () => mockFinish?.(true));
  // A whole rest goes by and nothing starts, because the cancelled finish left the pass
  // unresolved.
  act(() => clock.advance(decorationRestMs));
  expect(mockCalls).toEqual(['reset', 'play']);
  await finishPass();
  // One millisecond short of the rest nothing starts; the next one completes it and begins the
  // second pass.
  act(() => clock.advance(decorationRestMs - 1));
  expect(mockCalls).toEqual(['reset', 'play']);
  act(() => clock.advance(1));
  expect(mockCalls).toEqual(['reset', 'play', 'reset', 'play']);
});

it('pauses under another page and plays on when its page is back in front', async () => {
  const { page } = await shown();
  mockCalls.length = 0;
  act(() => page.emit('blur'));
  expect(mockCalls).toEqual(['pause']);
  act(() => page.emit('focus'));
  // A resume without a reset: the interrupted pass goes on from where it stopped.
  expect(mockCalls).toEqual(['pause', 'resume']);
});

it('does not start a player first drawn under another page until the page comes to the front', async () => {
  const { page } = await shown(false);
  expect(mockCalls).toEqual([]);
  act(() => page.emit('focus'));
  expect(mockCalls).toEqual(['reset', 'play']);
});

it('shows its first frame, not moving, when the user asks for less motion', async () => {
  reduceMotion = true;
  const { clock } = await shown();
  act(() => clock.advance(decorationRestMs * 3));
  expect(mockCalls).toEqual([]);
  // Asked for motion again, then for less while a pass plays.
  act(() => motionListener?.(false));
  expect(mockCalls).toEqual(['reset', 'play']);
  act(() => motionListener?.(true));
  expect(mockCalls).toEqual(['reset', 'play', 'reset']);
  // No timer is left waiting, so no later pass can start.
  expect(clock.pending).toBe(0);
});
