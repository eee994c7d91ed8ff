import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { SharedValue } from 'react-native-reanimated';
import { useEntrance, type Entrance } from './entrance';

let seen: Entrance | null = null;
function Probe() {
  seen = useEntrance();
  return null;
}

const valueOf = (v: SharedValue<number>) => v.value;

beforeEach(() => {
  jest.useFakeTimers();
  seen = null;
});
afterEach(() => jest.useRealTimers());

it('starts the second animation 700 ms after the first', () => {
  render(<Probe />);
  act(() => jest.advanceTimersByTime(699));
  expect(valueOf(seen!.second)).toBe(0);
  act(() => jest.advanceTimersByTime(1200));
  expect(valueOf(seen!.second)).toBeGreaterThan(0);
});

it('never starts the delayed animation of a page that went before it was due', () => {
  const view = render(<Probe />);
  act(() => jest.advanceTimersByTime(300));
  view.unmount();
  act(() => jest.advanceTimersByTime(2000));
  expect(valueOf(seen!.second)).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});
