/*
 * Checks when useEntrance starts and stops its animations, using fake timers and a mocked
 * Animated.timing. A small component runs the hook and keeps its result for the tests to read. The
 * mocked animations never move a value, so the tests look at the recorded start and stop calls.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated } from 'react-native';
import { useEntrance, type Entrance } from './entrance';

let shown: Entrance | null = null;
function Probe() {
  shown = useEntrance();
  return null;
}

/** Each animation the entrance makes, by its length, with what was done to it. */
let made: { duration: number; start: jest.Mock; stop: jest.Mock }[];

beforeEach(() => {
  jest.useFakeTimers();
  made = [];
  // Making an animation and starting it are recorded apart, so one that was made but never started
  // can be told from one that ran.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const animation = { duration: config.duration ?? 0, start: jest.fn(), stop: jest.fn() };
    made.push(animation);
    return animation as unknown as Animated.CompositeAnimation;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lists the started animations in the order they were made, which is not necessarily the order
 * they were started.
 */
const started = () => made.filter((a) => a.start.mock.calls.length > 0).map((a) => a.duration);

it('starts the 700 ms animation at once and the 400 ms one when the first is done', () => {
  render(<Probe />);
  expect(started()).toEqual([700]);
  // Stops one millisecond short of 700, so that together with the next step it pins the delay
  // exactly.
  act(() => jest.advanceTimersByTime(699));
  expect(started()).toEqual([700]);
  act(() => jest.advanceTimersByTime(1));
  expect(started()).toEqual([700, 400]);
});

it('never starts the delayed animation of a page that went before it was due, and stops the running one', () => {
  const view = render(<Probe />);
  act(() => jest.advanceTimersByTime(300));
  view.unmount();
  act(() => jest.advanceTimersByTime(2000));
  expect(started()).toEqual([700]);
  // Applies to each animation made, started or not: stopped exactly once. The timer count of 0
  // then shows that no delayed start is left pending.
  expect(made.every((a) => a.stop.mock.calls.length === 1)).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});

it('with less motion asked for, puts every part in place as soon as the device says so, and stops what runs', async () => {
  let answer: (on: boolean) => void = () => undefined;
  // The promise stays open until `answer` is called, so the test decides when the device replies,
  // here after the first animation has started.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<Probe />);
  expect(started()).toEqual([700]);
  await act(async () => answer(true));
  expect(made[0].stop).toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(2000));
  expect(started()).toEqual([700]);
  const value = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();
  // The mocked animations move nothing, so these final values of 1 do not come from them.
  expect([value(shown!.first), value(shown!.second)]).toEqual([1, 1]);
});
