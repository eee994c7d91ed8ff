/*
 * Steps the earn tab's fade-in and pulse through fake time and reads their opacities at chosen
 * moments. Each test builds its state with the native driver off, so the values change in
 * JavaScript as the timers advance, and ends it before the test is over.
 */
import type { Animated } from 'react-native';
import { EarnScreenState, fadeInMs, pulseMs } from './earnScreenState';

/**
 * `__getValue` is missing from the public type, hence the cast; it reads the current number
 * synchronously.
 */
const valueOf = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => jest.advanceTimersByTime(ms);

// The values are read here, in the JavaScript driver; on a phone the native driver runs them.

it('fades the tab in once, over one second', () => {
  const state = new EarnScreenState(false);
  expect(valueOf(state.opacity)).toBe(0);
  state.startFadeIn();
  advance(fadeInMs / 2);
  // An ease-in curve: halfway through the time, well under halfway in opacity.
  expect(valueOf(state.opacity)).toBeGreaterThan(0);
  expect(valueOf(state.opacity)).toBeLessThan(0.5);
  advance(fadeInMs);
  expect(valueOf(state.opacity)).toBe(1);
  // A second start must not replay the fade: the opacity stays at 1 instead of dropping back.
  state.startFadeIn();
  advance(100);
  expect(valueOf(state.opacity)).toBe(1);
  state.end();
});

it('pulses between full and 0.4 opacity without end, and holds still while paused', () => {
  const state = new EarnScreenState(false);
  state.resumePulse();
  // At 520 ms the first swing, 500 ms long, has just ended; the 20 ms leave room for frame steps,
  // and the check allows 0.05 either way.
  advance(pulseMs + 20);
  expect(valueOf(state.pulseOpacity)).toBeCloseTo(0.4, 1);
  advance(pulseMs);
  expect(valueOf(state.pulseOpacity)).toBeCloseTo(1, 1);
  // Twenty more swings, or ten full cycles, show that the loop does not run out.
  advance(pulseMs * 20);
  expect(state.pulsing).toBe(true);

  state.pausePulse();
  const held = valueOf(state.pulseOpacity);
  advance(pulseMs * 3);
  expect(valueOf(state.pulseOpacity)).toBe(held);
  state.resumePulse();
  advance(pulseMs / 2);
  expect(valueOf(state.pulseOpacity)).not.toBe(held);
  state.end();
});

it('stops both for good when the tab goes', () => {
  const state = new EarnScreenState(false);
  state.startFadeIn();
  state.resumePulse();
  advance(200);
  state.end();
  const fade = valueOf(state.opacity);
  const pulse = valueOf(state.pulseOpacity);
  // Resuming after the end must be ignored, so both values stay where they stopped and no timer is
  // left.
  state.resumePulse();
  advance(pulseMs * 4);
  expect([valueOf(state.opacity), valueOf(state.pulseOpacity), state.pulsing]).toEqual([fade, pulse, false]);
  expect(jest.getTimerCount()).toBe(0);
});
