/*
 * Opens the identity review dialog over a notification page, which plays the page whose operation
 * was refused, and tries a tap outside and both buttons. The route stack shows where each leads,
 * and a flag shows whether the dialog's promise has resolved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef, openPage } from '@/navigation/navigation';
import { renderApp, routeNames, setUpSandboxTests, untilQuiet } from '../../../jest/sandboxHarness';
import { identityReviewDialog } from './identityReviewDialog';

// The shell the first button opens loads the guest home from the sandbox.
const env = setUpSandboxTests();

/**
 * `closed` is handed back as a function because a plain boolean would be copied at the return and
 * stay false for good.
 */
async function openOverRefusedPage(): Promise<{ closed: () => boolean }> {
  await renderApp();
  act(() => openPage('NotificationDetailScreen', { title: 'پیام', content: 'متن', createdAtDateTime: '2025-12-01T10:00:00' }));
  let closed = false;
  act(() => {
    void identityReviewDialog().then(() => (closed = true));
  });
  await screen.findByText('در حال بررسی اطلاعات هویتی شما');
  expect(screen.getByText('در انتظار تایید')).toBeTruthy();
  return { closed: () => closed };
}

describe('identityReviewDialog', () => {
  it('stays open on a tap outside', async () => {
    await openOverRefusedPage();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // Letting the sandbox go quiet first gives a wrongly triggered close time to show in the
    // routes.
    await untilQuiet(env.sandbox);
    expect(routeNames()).toEqual(['SplashScreen', 'NotificationDetailScreen', 'DialogRoute']);
  });

  it('"متوجه شدم" leaves the main shell on its first tab as the only page, and resolves', async () => {
    const dialog = await openOverRefusedPage();
    fireEvent.press(screen.getByRole('button', { name: 'متوجه شدم' }));
    // A second tap while the stack changes does not stack a second shell.
    fireEvent.press(screen.getByRole('button', { name: 'متوجه شدم' }));
    // The refused page and the dialog must both be gone, so that back cannot lead to either.
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tabIndex: 0, coin: 'TETHER' });
    await waitFor(() => expect(dialog.closed()).toBe(true));
  });

  it('"ارتباط با ما" opens the about-us page over it; back comes back to the dialog', async () => {
    const dialog = await openOverRefusedPage();
    fireEvent.press(screen.getByRole('button', { name: 'ارتباط با ما' }));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'NotificationDetailScreen', 'DialogRoute', 'AboutUsScreen']));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'NotificationDetailScreen', 'DialogRoute']));
    // The dialog is still mounted under the about-us page the whole time, so its promise must not
    // resolve on the way there or back.
    expect(dialog.closed()).toBe(false);
  });
});
