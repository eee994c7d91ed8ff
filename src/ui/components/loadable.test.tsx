/*
 * Tests code loaded on demand at two levels: the loadable objects alone, then the component that
 * shows what they load. A controlled importer keeps each promise open until the test settles it by
 * index, so the states between request and answer can be checked. The component cases run on fake
 * timers, which pass the spinner delay without real waiting, and settle promises inside an async
 * act so that the resulting render is done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { inBundle, loadable, LoadedComponent, partOf, preload } from './loadable';

function Page({ name }: { name: string }) {
  return <Text testID="page">{name}</Text>;
}

/** An importer whose answers the test hands out one at a time. */
function controlledImporter() {
  // One entry per importer call, in call order: index 0 is the first attempt, index 1 the retry.
  const calls: { resolve: (v: typeof Page) => void; reject: (e: Error) => void }[] = [];
  const importer = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as `load()` has
        // returned.
        calls.push({ resolve, reject });
      }),
  );
  return { importer, calls };
}

describe('loadable', () => {
  it('loads once however often it is asked, and keeps the value for a render to use at once', async () => {
    const { importer, calls } = controlledImporter();
    const item = loadable(importer);
    const first = item.load();
    const second = item.load();
    expect(item.value).toBeNull();
    calls[0].resolve(Page);
    await expect(first).resolves.toBe(Page);
    await expect(second).resolves.toBe(Page);
    expect(item.value).toBe(Page);
    // Success keeps the pending promise, so even a load after the value has arrived gets that
    // promise and not a new import.
    await item.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load instead of keeping the failure', async () => {
    const { importer, calls } = controlledImporter();
    const item = loadable(importer);
    const failed = item.load();
    calls[0].reject(new Error('dropped'));
    await expect(failed).rejects.toThrow('dropped');
    expect(item.value).toBeNull();
    const again = item.load();
    // The failure handler clears the pending promise before it rethrows, so once `failed` has
    // rejected the next load calls the importer anew.
    expect(importer).toHaveBeenCalledTimes(2);
    calls[1].resolve(Page);
    await expect(again).resolves.toBe(Page);
  });

  it('lets a preload fail quietly, for whoever shows the code to report', async () => {
    const { calls, importer } = controlledImporter();
    preload([loadable(importer)]);
    calls[0].reject(new Error('offline'));
    // Gives the rejection time to pass through its handlers; without the catch in `preload` it
    // would surface as unhandled.
    await act(async () => {});
  });

  it('reads a part of a loaded whole, and evaluates code of the bundle only on first use', async () => {
    const get = jest.fn(() => ({ page: Page }));
    const whole = inBundle(get);
    const part = partOf(whole, (w) => w.page);
    // Both wrappers read through getters, so building them runs nothing; the first read of
    // `part.value` does.
    expect(get).not.toHaveBeenCalled();
    expect(part.value).toBe(Page);
    await expect(part.load()).resolves.toBe(Page);
  });
});

describe('LoadedComponent', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows nothing at first, a spinner for a slow load, then the page with its props', async () => {
    const { importer, calls } = controlledImporter();
    const item = loadable(importer);
    render(<LoadedComponent item={item} props={{ name: 'markets' }} failedText="failed" testID="loading" />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // 200 ms is past the 150 ms spinner delay, while the load itself is still open.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByTestId('page')).toHaveTextContent('markets');
  });

  it('draws a page already loaded in the same render, without a placeholder', () => {
    render(<LoadedComponent item={inBundle(() => Page)} props={{ name: 'home' }} failedText="failed" testID="loading" />);
    expect(screen.getByTestId('page')).toHaveTextContent('home');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('says so when the code does not come, and a tap tries again', async () => {
    const { importer, calls } = controlledImporter();
    const item = loadable(importer);
    render(<LoadedComponent item={item} props={{ name: 'faq' }} failedText="این صفحه بارگیری نشد." testID="loading" />);
    await act(async () => calls[0].reject(new Error('offline')));
    // The press clears the failure and raises the attempt count, which reruns the loading effect
    // and so calls the importer a second time.
    fireEvent.press(screen.getByText('این صفحه بارگیری نشد.'));
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByTestId('page')).toHaveTextContent('faq');
  });
});
