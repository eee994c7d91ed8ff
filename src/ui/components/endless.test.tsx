/*
 * Checks that endless animations run only while their page is in front, by replacing
 * `Animated.loop` with a stub that just records whether it is running. `Animated.timing` still
 * does its real work, but its native driver flag is noted on the way. A fake page supplies the
 * blur and focus events.
 */
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Animated } from 'react-native';
import { SkeletonBlock } from './SkeletonBlock';
import { CircularProgress, Spinner } from './Spinner';
import { fakePage } from '../../../jest/fakePage';

/** Every loop made, with whether it runs now. */
let loops: { running: boolean }[];
/**
 * The `useNativeDriver` value of each timing created, in order.
 */
let drivers: (boolean | undefined)[];

beforeEach(() => {
  loops = [];
  drivers = [];
  // Kept before the spy replaces it, so that the mock can call the real function and not itself.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    drivers.push(config.useNativeDriver);
    return timing(value, config);
  });
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { running: false };
    loops.push(loop);
    return {
      start: () => {
        loop.running = true;
      },
      stop: () => {
        loop.running = false;
      },
      reset: () => undefined,
    } as Animated.CompositeAnimation;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts running loops rather than loops made, since coming back into focus may create a new one
 * beside the stopped one.
 */
const running = () => loops.filter((l) => l.running).length;

it.each<[string, ReactElement]>([
  ['the spinner', <Spinner key="s" />],
  ['the circular indicator', <CircularProgress key="c" />],
  ['the loading placeholder', <SkeletonBlock key="k" width={100} height={20} />],
])('%s runs on the native driver while its page is in front, holds still under another page and stops when it goes', (_name, element) => {
  const page = fakePage();
  const view = render(page.wrap(element));
  expect(running()).toBe(1);
  expect(drivers.length).toBeGreaterThan(0);
  // One loop can be built from several timings, as the breathing box's two are, so each must ask
  // for the native driver.
  expect(drivers.every((d) => d === true)).toBe(true);

  act(() => page.emit('blur'));
  expect(running()).toBe(0);
  act(() => page.emit('focus'));
  expect(running()).toBe(1);

  view.unmount();
  expect(running()).toBe(0);
});

it('a spinner outside any page (the busy overlay over everything) always runs', () => {
  render(<Spinner />);
  expect(running()).toBe(1);
});
