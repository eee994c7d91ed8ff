/*
 * Opens the ready-made result dialogs over the splash page and closes them by button, by code and
 * by a tap on the barrier. What a button does depends on the action handed in, so some tests pass
 * one that closes the dialog and others a bare mock that leaves it open. Dialogs are routes, so
 * the route names show which of them still stand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DialogMessage, showToast, toastQueue } from '@/ui/components/toastQueue';
import { renderApp, routeNames } from '../../jest/renderApp';
import { closeCurrentRoute, currentRouteName } from './navigation';
import { backButtonDialog, depositNotFoundDialog, transactionFailedDialog } from './resultDialogs';

describe('result dialogs', () => {
  // The queue outlives a test, and a toast left in it would take the next `closeCurrentRoute` in
  // place of the dialog.
  afterEach(() => act(() => toastQueue.reset()));

  it('closes the deposit-not-found dialog with its button and resolves', async () => {
    await renderApp();
    let closed = false;
    act(() => {
      void depositNotFoundDialog().then(() => (closed = true));
    });
    expect(await screen.findByText('مقدار واریزی شناسایی نشد')).toBeTruthy();
    expect(screen.getByTestId('icon-searchOff')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(currentRouteName()).toBe('SplashScreen');
  });

  it('runs the caller’s action from the failure and success dialogs', async () => {
    await renderApp();
    // The dialog only wires this action to its button, so the mock has to close the route itself.
    const failed = jest.fn(() => closeCurrentRoute());
    act(() => {
      void transactionFailedDialog(failed);
    });
    expect(await screen.findByText('تراکنش با خطا مواجه شد')).toBeTruthy();
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'متوجه شدم' }));
    expect(failed).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentRouteName()).toBe('SplashScreen'));

    const back = jest.fn();
    act(() => {
      void backButtonDialog(back);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'برگشت' }));
    expect(back).toHaveBeenCalledTimes(1);
    // The action decides: this one did not close the dialog.
    expect(screen.getByText('عملیات موفقیت آمیز بود')).toBeTruthy();
  });

  it('stacks a dialog over a dialog and closes them top first; a toast goes before either', async () => {
    await renderApp();
    act(() => {
      void transactionFailedDialog(() => closeCurrentRoute());
    });
    act(() => {
      void backButtonDialog(() => closeCurrentRoute());
    });
    await screen.findByText('عملیات موفقیت آمیز بود');
    expect(routeNames()).toEqual(['SplashScreen', 'DialogRoute', 'DialogRoute']);

    act(() => showToast('ارسال نشد', DialogMessage.warning, 'خطا'));
    // With a toast showing, this call ends at the queue and both dialogs stay: three routes, the
    // splash included.
    act(() => closeCurrentRoute());
    expect(toastQueue.current).toBeNull();
    expect(routeNames()).toHaveLength(3);

    // The queue is empty now, so the same kind of call, made by the button, pops the upper dialog
    // and leaves the failure one.
    fireEvent.press(screen.getByRole('button', { name: 'برگشت' }));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'DialogRoute']));
    expect(screen.getByText('تراکنش با خطا مواجه شد')).toBeTruthy();
  });

  it('closes on a tap outside, the default of these dialogs', async () => {
    await renderApp();
    act(() => {
      // The mock closes nothing, so only the barrier can bring the splash back.
      void transactionFailedDialog(jest.fn());
    });
    await screen.findByText('تراکنش با خطا مواجه شد');
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(currentRouteName()).toBe('SplashScreen'));
  });
});
