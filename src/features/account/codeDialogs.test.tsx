/*
 * Drives the one-time code dialog and the message dialog through the fully rendered app, pressing
 * their controls by test ID and reading the route stack to see what opened or closed. Each test
 * begins with the login page over the splash page, so those two names are the bare stack and a
 * dialog adds one "DialogRoute" on top. The code dialog runs on a hand-driven clock, which lets a
 * test cross the two-minute countdown without waiting. Route changes are awaited, since a closed
 * dialog may leave the stack a little after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { inAct, renderApp, routeNames, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { ManualClock } from '../../../jest/manualClock';
import { openPage } from '@/navigation/navigation';
import { pinCompletionDelayMs } from '@/ui/components/PinCodeField';
import { messageDialog } from './messageDialog';
import { showTwoFactorCodeDialog, type TwoFactorCodeDialog, type TwoFactorCodeDialogOptions } from './TwoFactorCodeDialog';
import { observable, runInAction } from 'mobx';

// The main shell a message dialog opens loads its data from a sandbox.
setUpSandboxTests();

beforeEach(async () => {
  await renderApp();
  await inAct(async () => openPage('LoginScreen'));
});

/**
 * The submit handler returns undefined by default, so the dialog has nothing to wait for.
 * `options` is spread after `clock`, so a clock passed there would replace the one returned here.
 * `resends` gets the clock's time at each request for a new code; the tests read just its length.
 */
async function codeDialog(type: string, onSubmit: (code: string) => unknown = () => undefined, options: TwoFactorCodeDialogOptions = {}) {
  const clock = new ManualClock();
  const resends: number[] = [];
  // The "!" is needed because the assignment happens inside a callback, which the type checker
  // cannot see running before the return.
  let dialog!: TwoFactorCodeDialog;
  await inAct(async () => {
    dialog = showTwoFactorCodeDialog(() => resends.push(clock.now()), onSubmit, type, { clock, ...options });
  });
  await screen.findByTestId('two-factor-code-dialog');
  return { clock, resends, dialog };
}

describe('the one-time code dialog', () => {
  it('hands the caller the code in Latin digits and ignores "ارسال" until the caller is done', async () => {
    let finish!: () => void;
    const codes: string[] = [];
    await codeDialog('SMS', (code) => {
      codes.push(code);
      // The promise stays pending until the test calls `finish`, which stands for a caller still
      // checking the code.
      return new Promise<void>((resolve) => (finish = resolve));
    });
    fireEvent.changeText(screen.getByTestId('pin-code-input'), '۱۲۳۴۵۶');
    fireEvent.press(screen.getByTestId('code-dialog-submit'));
    // This press falls while the first submit is pending and must not hand over the code a second
    // time.
    fireEvent.press(screen.getByTestId('code-dialog-submit'));
    expect(codes).toEqual(['123456']);
    // Settling inside an awaited `act` lets the dialog leave its waiting state before the next
    // press, which then sends the same code again.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('code-dialog-submit'));
    expect(codes).toEqual(['123456', '123456']);
    // It stays open: closing is the caller's.
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'DialogRoute']);
  });

  it('asks for a new code only at 00, then shows 02:00 again with the field emptied', async () => {
    const { clock, resends } = await codeDialog('EMAIL');
    expect(screen.getByText('کد ۶ رقمی به ایمیل شما ارسال شده است را وارد کنید.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pin-code-input'), '12');
    // The countdown starts at 120 seconds: one minute leaves 01:00, where a press asks for
    // nothing, and the second minute brings it to 00.
    act(() => clock.advance(60_000));
    expect(screen.getByTestId('code-dialog-countdown')).toHaveTextContent('01:00');
    fireEvent.press(screen.getByTestId('code-dialog-resend'));
    expect(resends).toEqual([]);
    act(() => clock.advance(60_000));
    expect(screen.getByTestId('code-dialog-countdown')).toHaveTextContent('00');
    fireEvent.press(screen.getByTestId('code-dialog-resend'));
    // The first press has already restarted the countdown, so this one comes too early again and
    // `resends` stays at one entry.
    fireEvent.press(screen.getByTestId('code-dialog-resend'));
    expect(resends).toHaveLength(1);
    expect(screen.getByTestId('code-dialog-countdown')).toHaveTextContent('02:00');
    // A string query matches a whole text, so the 2 in "02:00" does not count; a lone digit left
    // from the typed "12" would.
    expect(screen.queryByText('2')).toBeNull();
  });

  it('has no resend link for an authenticator app, and closes only by its icon or its caller', async () => {
    const { clock, dialog } = await codeDialog('GOOGLE_AUTHENTICATOR');
    expect(screen.queryByTestId('code-dialog-resend')).toBeNull();
    expect(screen.getByTestId('code-dialog-countdown')).toHaveTextContent('02:00');
    // The barrier is hidden from accessibility queries, so it has to be asked for with
    // `includeHiddenElements`.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(routeNames().at(-1)).toBe('DialogRoute');
    fireEvent.press(screen.getByTestId('code-dialog-close'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen']));
    await dialog.closed;
    // The dialog was closed with its countdown still running, so this proves that closing also
    // cancels what it had scheduled on the clock.
    expect(clock.pending).toBe(0);

    const second = await codeDialog('SMS');
    await inAct(async () => second.dialog.close());
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen']));
    // A second close does nothing to the page under it.
    second.dialog.close();
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen']);
  });

  it('takes a caller\'s differences: a resend link for every type, the code kept, and a busy layer over it while the caller works', async () => {
    // An observable box lets the test switch the busy layer from outside, as a caller would,
    // without opening the dialog again.
    const busy = observable.box(false);
    const codes: string[] = [];
    const { clock, resends } = await codeDialog('GOOGLE_AUTHENTICATOR', (code) => void codes.push(code), { resendForEveryType: true, keepCodeOnResend: true, busy });
    // Five digits are one short of a full code, so nothing but the resend below could change the
    // field.
    fireEvent.changeText(screen.getByTestId('pin-code-input'), '12345');
    act(() => clock.advance(120_000));
    fireEvent.press(screen.getByTestId('code-dialog-resend'));
    expect(resends).toHaveLength(1);
    expect(screen.getByTestId('pin-code-input').props.value).toBe('12345');
    // Six digits never send by themselves, however long the dialog waits.
    fireEvent.changeText(screen.getByTestId('pin-code-input'), '123456');
    // Ten times the pin field's own completion delay passes, so an automatic submit would have
    // shown up in `codes` by now.
    act(() => clock.advance(pinCompletionDelayMs * 10));
    expect(codes).toEqual([]);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    // `runInAction` makes the change a proper MobX action, and `act` flushes the render it causes
    // before the next line looks.
    act(() => runInAction(() => busy.set(true)));
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    act(() => runInAction(() => busy.set(false)));
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('is closed by its caller even under a message dialog', async () => {
    const { dialog } = await codeDialog('SMS');
    await inAct(async () => void messageDialog('کد منقضی شده است.'));
    await screen.findByTestId('message-dialog', { includeHiddenElements: true });
    // The code dialog is not the top route here, so closing has to remove its own route; simply
    // going back would take the message away instead.
    await inAct(async () => dialog.close());
    // Both dialogs use the same route name, so the list alone cannot tell which one stayed; the
    // next check does.
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'DialogRoute']));
    expect(screen.getByTestId('message-dialog', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('messageDialog', () => {
  it('goes back to what lies under it for an expired code', async () => {
    await codeDialog('SMS');
    let closed = false;
    // The promise resolves when the dialog has closed, so it is not awaited here: the button that
    // closes it is pressed further down.
    await inAct(async () => void messageDialog('کد منقضی شده است.').then(() => (closed = true)));
    fireEvent.press(await screen.findByTestId('message-dialog-button', { includeHiddenElements: true }));
    await waitFor(() => expect(closed).toBe(true));
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'DialogRoute']);
    expect(screen.getByTestId('two-factor-code-dialog', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the main shell on its first tab for any other text, and a tap outside closes it', async () => {
    await inAct(async () => void messageDialog('درخواست ثبت شد.', { success: true }));
    expect(screen.getByTestId('icon-success', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-dialog-button', { includeHiddenElements: true }));
    // The shell is pushed over the message dialog, which stays in the stack beneath it.
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'DialogRoute', 'MainPage']));

    await inAct(async () => void messageDialog('کد اشتباه است.'));
    // Without `success` the dialog shows the error icon. The first dialog is still mounted below
    // but carries the success icon, so exactly one error icon is found.
    expect(screen.getAllByTestId('icon-error', { includeHiddenElements: true })).toHaveLength(1);
    // Two message dialogs are mounted now, so the last barrier is the one belonging to the newer
    // dialog.
    fireEvent.press(screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true }).at(-1)!);
    await waitFor(() => expect(routeNames().at(-1)).toBe('MainPage'));
  });
});
