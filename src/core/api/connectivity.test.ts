/*
 * Checks how the online test, the no-internet dialog and the handling of failed requests work
 * together, with a fake platform supplying the network state and the rendered app supplying dialog
 * and routes. `fake.network` decides what the next look at the network sees; a list gives one
 * state per look. The dialog tests run on fake timers and step through its looks, which are 2 s
 * apart. An outage is shared state that outlives a single call, so it is reset before each test.
 */
import { inAct, pressBack, renderApp, routeNames } from '../../../jest/sandboxHarness';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakePlatform, type FakePlatform } from '@/core/platform/testing';
import type { NetworkState } from '@/core/platform';
import { checkConnectivity, currentOutage, guardOffline, isOnline, reopenMainPage, resetConnectivityGuard } from './connectivity';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // An outage left open by one test would otherwise be joined by the next, which would then wait
  // for a dialog that is no longer on screen.
  resetConnectivityGuard();
});

const offline: NetworkState = { type: 'none', internetReachable: false };
const online: NetworkState = { type: 'wifi', internetReachable: true };
/**
 * The query form returns null when nothing matches, so it serves to check both that the dialog is
 * there and that it is gone.
 */
const dialog = () => screen.queryByTestId('no-internet-dialog');

describe('isOnline', () => {
  // An unknown reachability (null) counts as online unless there is no connection at all, while a
  // definite false means offline even on a cellular connection.
  it.each<[NetworkState, boolean]>([
    [{ type: 'cellular', internetReachable: true }, true],
    [{ type: 'wifi', internetReachable: null }, true],
    [{ type: 'ethernet', internetReachable: true }, true],
    [{ type: 'vpn', internetReachable: true }, true],
    [{ type: 'other', internetReachable: null }, true],
    [{ type: 'none', internetReachable: null }, false],
    [{ type: 'cellular', internetReachable: false }, false],
  ])('%j is online: %s', async (state, expected) => {
    fake.network = state;
    expect(await isOnline()).toBe(expected);
  });
});

describe('checkConnectivity', () => {
  it('runs the retry at once when online, without a dialog', async () => {
    await renderApp();
    const retry = jest.fn();
    expect(await checkConnectivity({ onRetry: retry })).toBe(true);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('without a navigator shows nothing and never retries', async () => {
    // The app is not rendered here, so there is nowhere to open the dialog. The check still
    // answers false, and it leaves no outage behind that later checks would join.
    fake.network = offline;
    const retry = jest.fn();
    expect(await checkConnectivity({ onRetry: retry })).toBe(false);
    expect(currentOutage()).toBeNull();
    expect(retry).not.toHaveBeenCalled();
  });

  describe('with the dialog', () => {
    // In place before the app is rendered, so that the timers of the dialog's looks are under the
    // test's control.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The async form lets promises settle between timers, which a look needs as it awaits the
    // network state; `act` applies the React updates that follow.
    const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    it('closes when the network is back at the second look and retries once', async () => {
      await renderApp();
      // The first state is for the check itself, the second for the look at 2 s and the third for
      // the look at 4 s. The dialog is therefore still open after one step and closes after two.
      fake.network = [offline, offline, online];
      const retry = jest.fn();
      await inAct(() => checkConnectivity({ onRetry: retry }));
      expect(dialog()).toBeTruthy();
      expect(screen.getByText('عدم اتصال به اینترنت')).toBeTruthy();
      await advance(2000);
      expect(dialog()).toBeTruthy();
      await advance(2000);
      await waitFor(() => expect(dialog()).toBeNull());
      expect(retry).toHaveBeenCalledTimes(1);
      expect(routeNames()).toEqual(['SplashScreen']);
      // Time for five more looks: a timer that outlived the dialog would run the retry a second
      // time.
      await advance(10_000);
      expect(retry).toHaveBeenCalledTimes(1);
    });

    it('looks three times, 2 s apart, then waits for the retry button', async () => {
      await renderApp();
      fake.network = offline;
      await inAct(() => checkConnectivity());
      // Subtracts the look that `checkConnectivity` made before it opened the dialog, leaving
      // those made from the dialog.
      const checks = () => fake.networkChecks - 1;
      for (const expected of [1, 2, 3]) {
        await advance(2000);
        expect(checks()).toBe(expected);
      }
      // Long enough for ten more looks at 2 s each, yet the count stays at 3.
      await advance(20_000);
      expect(checks()).toBe(3);
      expect(dialog()).toBeTruthy();
      // Set before the press, because the button looks at the network again and closes the dialog
      // if that look succeeds.
      fake.network = online;
      fireEvent.press(screen.getByTestId('no-internet-retry'));
      await waitFor(() => expect(dialog()).toBeNull());
      // Three timed looks and the one made by the button.
      expect(checks()).toBe(4);
    });

    it.each([
      ['no-internet-wifi', 'wifi'],
      ['no-internet-mobile', 'accessibility'],
    ])('%s closes the dialog and opens the %s settings, without a retry', async (button, page) => {
      await renderApp();
      fake.network = offline;
      const retry = jest.fn();
      await inAct(() => checkConnectivity({ onRetry: retry }));
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(dialog()).toBeNull());
      expect(fake.settingsOpened).toEqual([page]);
      // The network comes back after the dialog has closed, so a look still running would find it
      // and call the retry.
      fake.network = online;
      await advance(10_000);
      expect(retry).not.toHaveBeenCalled();
      expect(currentOutage()).toBeNull();
    });

    it('a tap outside leaves it; the back key closes it and stops the looks', async () => {
      await renderApp();
      fake.network = offline;
      await inAct(() => checkConnectivity());
      // The barrier is hidden from accessibility, and queries skip such elements unless told
      // otherwise.
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
      expect(dialog()).toBeTruthy();
      await act(async () => pressBack());
      await waitFor(() => expect(dialog()).toBeNull());
      // Read after the dialog has closed, so that any look made later shows as a difference.
      const checks = fake.networkChecks;
      await advance(10_000);
      expect(fake.networkChecks).toBe(checks);
    });

    it('many requests failing in one outage share one dialog and reopen the main page once', async () => {
      await renderApp();
      fake.network = offline;
      await inAct(async () => {
        // Three guarded failures and a plain check start together while offline. They end up with
        // one dialog, which appears as a single route above the splash page.
        await Promise.all([guardOffline(reopenMainPage), guardOffline(reopenMainPage), guardOffline(reopenMainPage), checkConnectivity()]);
      });
      expect(screen.getAllByTestId('no-internet-dialog')).toHaveLength(1);
      expect(routeNames()).toEqual(['SplashScreen', 'DialogRoute']);
      fake.network = online;
      await advance(2000);
      // A little more time after the successful look, for the dialog to close and the main page to
      // open.
      await advance(100);
      // The main page replaces the whole stack, splash page included, instead of being put on top
      // of it.
      await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
      expect(currentOutage()).toBeNull();
    });
  });

  it('a server that fails while the device is online leaves the pages alone', async () => {
    await renderApp();
    // False tells the caller that the failure was not an outage, and the unchanged routes below
    // show that the main page was not reopened.
    expect(await guardOffline(reopenMainPage)).toBe(false);
    expect(dialog()).toBeNull();
    expect(routeNames()).toEqual(['SplashScreen']);
  });
});
