/*
 * Drives the root navigator through the app that `renderApp` mounts, then reads the stack back as
 * route names, bottom first. Calls that change the stack run inside `act`, so the new state is
 * there for the next line; promises settle a little later and are polled with `waitFor`. The
 * routes, waiters and toast queue are module state shared with the code under test, which is why a
 * toast left open changes what `closeCurrentRoute` closes. The second group mounts no app and
 * works on the toast queue and its clock alone.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { showToast, DialogMessage, toastDurationMs, toastQueue } from '@/ui/components/toastQueue';
import { handleBackPress, pressBack } from './backButton';
import { showDialog } from './dialogs';
import {
  closeCurrentRoute,
  currentRouteName,
  goToPageClearingStack,
  navigationRef,
  openPage,
  openPageForResult,
  replacePage,
  replacePageBelowDialogs,
} from './navigation';
import { renderApp, routeNames, toastClock } from '../../jest/renderApp';

describe('navigation', () => {
  it('pushes a page once: the kind already on top is not pushed again', async () => {
    await renderApp();
    act(() => openPage('SupportChatScreen'));
    // `push` compares the name with the top route only, so this call returns before it dispatches
    // anything.
    act(() => openPage('SupportChatScreen'));
    expect(routeNames()).toEqual(['SplashScreen', 'SupportChatScreen']);
    expect(await screen.findByTestId('support-chat-screen')).toBeTruthy();
  });

  it('puts a page in the top page\'s place, unless the top page is of its kind already', async () => {
    await renderApp();
    act(() => openPage('LoginScreen'));
    act(() => openPage('ForgotPasswordScreen'));
    const reset = { userName: '09121234567', twoStepType: 'SMS', starredNumber: '091****4567' };
    act(() => replacePage('ResetPasswordScreen', reset));
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'ResetPasswordScreen']);
    // Same kind with another `userName`: `replacePage` returns early, so the parameters checked
    // below are still those of the first call.
    act(() => replacePage('ResetPasswordScreen', { ...reset, userName: 'other@example.com' }));
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'ResetPasswordScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(reset);
    act(() => pressBack());
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen']);
  });

  it('replaces the page under open dialogs together with them, keeping the pages below as they were', async () => {
    await renderApp();
    act(() => openPage('LoginScreen'));
    act(() => openPage('ForgotPasswordScreen'));
    // Keys tell a kept page from a new one of the same name, which the route names alone cannot
    // show.
    const keys = navigationRef.getRootState()!.routes.map((r) => r.key);
    let closed = 0;
    act(() => {
      void showDialog(() => <Text>sheet</Text>).then(() => (closed += 1));
      void showDialog(() => <Text>code</Text>).then(() => (closed += 1));
    });
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'ForgotPasswordScreen', 'DialogRoute', 'DialogRoute']);
    // Five routes stand here: the search for the page walks down from index 4 past two dialogs to
    // index 2. Routes 0 and 1 are kept with their keys, and the new page becomes index 2.
    act(() => replacePageBelowDialogs('SignUpScreen'));
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'SignUpScreen']);
    expect(navigationRef.getRootState()!.routes.slice(0, 2).map((r) => r.key)).toEqual(keys.slice(0, 2));
    // Neither dialog was popped; their promises resolve because `settleRemovedRoutes` no longer
    // finds their keys in the stack.
    await waitFor(() => expect(closed).toBe(2));
    // With no dialog open it is a plain replace.
    act(() => replacePageBelowDialogs('ForgotPasswordScreen'));
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'ForgotPasswordScreen']);
  });

  it('closes a showing toast first and the page on the next call', async () => {
    await renderApp();
    act(() => openPage('LoginScreen'));
    act(() => showToast('پیام', DialogMessage.warning, 'خطا'));
    act(() => closeCurrentRoute());
    expect(toastQueue.current).toBeNull();
    expect(currentRouteName()).toBe('LoginScreen');
    act(() => closeCurrentRoute());
    expect(currentRouteName()).toBe('SplashScreen');
  });

  it('keeps a dialog under a page opened from it', async () => {
    await renderApp();
    let closed = false;
    act(() => {
      // The promise is not awaited: it settles only when the dialog leaves the stack, so waiting
      // here would hang the test.
      void showDialog(() => <Text>دیالوگ آزمایشی</Text>).then(() => (closed = true));
    });
    expect(await screen.findByText('دیالوگ آزمایشی')).toBeTruthy();
    act(() => openPage('SupportChatScreen'));
    expect(routeNames()).toEqual(['SplashScreen', 'DialogRoute', 'SupportChatScreen']);
    act(() => closeCurrentRoute());
    expect(currentRouteName()).toBe('DialogRoute');
    expect(screen.getByText('دیالوگ آزمایشی')).toBeTruthy();
    act(() => closeCurrentRoute());
    await waitFor(() => expect(closed).toBe(true));
  });

  it('stacks a dialog over a dialog', async () => {
    await renderApp();
    act(() => {
      void showDialog(() => <Text>اول</Text>);
      // `DialogRoute` is exempt from the same-kind check in `push`, and each dialog finds its own
      // content by its id.
      void showDialog(() => <Text>دوم</Text>);
    });
    expect(routeNames()).toEqual(['SplashScreen', 'DialogRoute', 'DialogRoute']);
  });

  it('hands a page result to its opener, and none when it is closed without one', async () => {
    await renderApp();
    // Starts as a text so that a promise resolved with undefined differs from one that has not
    // resolved yet.
    let first: unknown = 'unset';
    act(() => {
      void openPageForResult<string, 'LoginScreen'>('LoginScreen').then((r) => (first = r));
    });
    // `popRoute` stores 'buy' on the route's waiter before the pop; the opener receives it once
    // the route's key is gone.
    act(() => closeCurrentRoute('buy'));
    await waitFor(() => expect(first).toBe('buy'));

    let second: unknown = 'unset';
    act(() => {
      void openPageForResult('LoginScreen').then((r) => (second = r));
    });
    act(() => pressBack());
    await waitFor(() => expect(second).toBeUndefined());
  });

  it('leaves only the new page after clearing the stack', async () => {
    jest.useFakeTimers();
    try {
      await renderApp();
      act(() => openPage('LoginScreen'));
      act(() => openPage('SupportChatScreen'));
      await act(async () => {
        // The await ends when the 1 ms timer is set, not when the stack is cleared; the 5 ms
        // advance is what runs the reset.
        await goToPageClearingStack('LoginScreen');
        jest.advanceTimersByTime(5);
      });
      expect(routeNames()).toEqual(['LoginScreen']);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests after it.
      jest.useRealTimers();
    }
  });

  it('refuses the back key on the splash and on a blocking dialog, but not on a plain page', async () => {
    await renderApp();
    expect(handleBackPress()).toBe(true);
    act(() => openPage('LoginScreen'));
    // Polled because guards come and go with focus effects. `handleBackPress` only asks the guards
    // and pops nothing itself, so repeating it leaves the page in place.
    await waitFor(() => expect(handleBackPress()).toBe(false));
    act(() => {
      void showDialog(() => <Text>اجباری</Text>, { blockBack: true, dismissible: false });
    });
    await screen.findByText('اجباری');
    await waitFor(() => expect(handleBackPress()).toBe(true));
    // The dialog's guard takes the press, so `pressBack` never gets to `popRoute`.
    act(() => pressBack());
    expect(currentRouteName()).toBe('DialogRoute');
  });
});

describe('closeCurrentRoute and toasts', () => {
  // Null when no toast shows, hence the optional access at the calls.
  const shown = () => toastQueue.current && [toastQueue.current.message, toastQueue.current.kind, toastQueue.current.title];

  it('closeCurrentRoute closes the showing toast first and the next one follows for its full time', () => {
    showToast('اول', DialogMessage.warning, 'خطا');
    toastClock().advance(2000);
    showToast('دوم', DialogMessage.warning, 'خطا');
    closeCurrentRoute();
    expect(shown()?.[0]).toBe('دوم');
    // The second toast was queued at 2000 ms but its time counts from when it shows: it still
    // stands at `toastDurationMs - 1` and goes on the next millisecond. Had it inherited the first
    // one's timer, it would have gone 2000 ms sooner.
    toastClock().advance(toastDurationMs - 1);
    expect(shown()?.[0]).toBe('دوم');
    toastClock().advance(1);
    expect(toastQueue.current).toBeNull();
  });
});
