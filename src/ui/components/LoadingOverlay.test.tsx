/*
 * Tests the busy layers in both uses: wrapped around a single page by `loadingOverlay`, and over
 * the whole app by `BusyOverlayHost`. The first is driven by MobX boxes that the tests change
 * after rendering, the second by the shared `busyOverlay` object. No test renders again by hand,
 * so each change on screen also proves that the components observe their source.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { BusyOverlayHost } from './BusyOverlayHost';
import { busyOverlay } from './busyOverlay';
import { loadingOverlay, percentText } from './LoadingOverlay';

/**
 * Returns the boxes so that a test can change them later; the page is a pressable text that shows
 * whether touches get through.
 */
function renderOverlay(withProgress: boolean) {
  const busy = observable.box(false);
  const progress = observable.box(0);
  const pressed = jest.fn();
  const page = <Text onPress={pressed}>صفحه</Text>;
  // Without a progress the option is left out entirely, since its presence alone switches on the
  // dark layer and the percentage.
  render(<>{loadingOverlay(page, busy, withProgress ? { progress } : {})}</>);
  return { busy, progress, pressed };
}

describe('loadingOverlay', () => {
  it('shows only the page while not busy, and the page responds', () => {
    const { pressed } = renderOverlay(false);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    fireEvent.press(screen.getByText('صفحه'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('blurs the page and shows the spinner alone while busy without a progress', () => {
    const { busy } = renderOverlay(false);
    // `runInAction` makes the change a proper MobX action, and `act` flushes the render it causes
    // before the next line looks at the screen.
    act(() => runInAction(() => busy.set(true)));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('busy-percentage')).toBeNull();
    // Only the spinner's layer is transparent here; the light dimming comes from the separate
    // layer beneath it.
    expect(StyleSheet.flatten(screen.getByTestId('busy-indicator').props.style).backgroundColor).toBe('transparent');
    // The layers take every touch.
    expect(screen.getByTestId('busy-indicator').props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('busy-blur', { includeHiddenElements: true }).props.onStartShouldSetResponder()).toBe(true);
    // The page is blurred and out of reach of screen readers too.
    const page = screen.getByText('صفحه', { includeHiddenElements: true }).parent?.parent;
    expect(StyleSheet.flatten(page?.props.style)).toMatchObject({ filter: 'blur(3px)' });
    // The default query skips hidden elements, so null means hidden from accessibility, not
    // removed; the query above still finds the text.
    expect(screen.queryByText('صفحه')).toBeNull();
    act(() => runInAction(() => busy.set(false)));
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(screen.queryByTestId('busy-blur', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('صفحه')).toBeTruthy();
  });

  it('darkens and follows the progress when one is given', () => {
    const { busy, progress } = renderOverlay(true);
    act(() => runInAction(() => busy.set(true)));
    // Zero is shown as a percentage too, because the layer checks whether a progress was given,
    // not whether its value is above zero.
    expect(screen.getByTestId('busy-percentage')).toHaveTextContent('0%');
    expect(screen.getByText('لطفا صبر کنید...')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('busy-indicator').props.style).backgroundColor).toBe('rgba(0,0,0,0.5)');
    act(() => runInAction(() => progress.set(0.456)));
    expect(screen.getByTestId('busy-percentage')).toHaveTextContent('46%');
    act(() => runInAction(() => progress.set(1)));
    expect(screen.getByTestId('busy-percentage')).toHaveTextContent('100%');
  });

  // Covers rounding and bad input: 0.005 is 0.5 percent and rounds up to 1, values outside 0 to 1
  // are held at the nearer end, and NaN counts as 0.
  it.each([
    [0, '0%'],
    [0.456, '46%'],
    [0.005, '1%'],
    [1, '100%'],
    [1.4, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
  ])('percentText(%d) is %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });
});

describe('BusyOverlayHost', () => {
  // The busy state is shared by the whole module, so it is cleared even when a test fails before
  // its own `hide`.
  afterEach(() => busyOverlay.hide());

  // The host takes no props, so the shared object alone decides whether it renders anything.
  it('covers the app while shown', () => {
    render(<BusyOverlayHost />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    act(() => busyOverlay.show());
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    act(() => busyOverlay.hide());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
