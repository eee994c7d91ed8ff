/*
 * Drives the sign-up, reset and change-password controllers directly against a sandbox server and
 * judges them by what is left behind: the route stack, the toasts, the stored values and the
 * requests the sandbox received. A test fills a controller's text fields, attaches its form key
 * where it goes through submit, and then waits, since submit gives back nothing to await. Where
 * the end of one operation matters, the test calls the promise-returning function beneath submit
 * instead. Codes are read from the sandbox's outbox, so a sign-up or a reset request has to go out
 * before its code can be looked up.
 */
import { act, waitFor } from '@testing-library/react-native';
import { addFault, inAct, routeNames, setUpAppTests, untilQuiet, requestsTo as sandboxRequestsTo, toastMessages } from '../../../jest/sandboxHarness';
import { ManualClock } from '../../../jest/manualClock';
import { bearerOf } from '../../../sandbox/users';
import { currentAccount } from '@/core/models';
import { codeSendUnknownText } from '@/features/account/codeSends';
import { readStorage, writeStorage } from '@/core/storage/storage';
import { navigationRef, openPage } from '@/navigation/navigation';
import { toastQueue } from '@/ui/components/toastQueue';
import { postLogin } from './authService';
import { ChangePasswordController } from './changePasswordController';
import { OtpController } from './otpController';
import { ForgotPasswordController, requestPasswordReset, resetPassword, ResetPasswordController } from './passwordReset';
import { SignUpController } from './signUpController';

const env = setUpAppTests();

const toasts = toastMessages;
/**
 * The sandbox is looked up on env at each call, not captured when the file loads.
 */
const requestsTo = (path: string) => sandboxRequestsTo(env.sandbox, path);
const topParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
/**
 * Works only after something has been sent to that name: both non-null assertions fail with a
 * TypeError when the user or the code is missing.
 */
const lastCodeTo = (name: string) => env.sandbox.state.outbox.codeFor(env.sandbox.state.users.find(name)!, Date.now())!.code;
const open = (name: 'LoginScreen' | 'SignUpScreen' | 'ForgotPasswordScreen') => inAct(async () => openPage(name));

/** A controller whose form counts as on screen, its fields filled. */
function signUpForm(name: string, password: string, invite?: string): SignUpController {
  // One password fills both fields, so the repeat always matches here. Without an invite argument
  // the invitation field isn't touched at all, which is the case the "untouched" test below
  // depends on.
  const c = new SignUpController();
  c.formKey.attach();
  c.userName.setText(name);
  c.password.setText(password);
  c.passwordRepeat.setText(password);
  if (invite !== undefined) c.inviteCode.setText(invite);
  return c;
}

describe('sign-up', () => {
  it('signs a mobile number up with an invitation code, then the code screen opens the account', async () => {
    await open('SignUpScreen');
    const c = signUpForm('09351112233', 'new-pass-123', 'KRV1001');
    // Hidden again after typing: the code still goes.
    c.toggleInviteCode();
    c.toggleInviteCode();
    await inAct(async () => c.submit());
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'SignUpScreen', 'OtpScreen']));
    // The name travels along because the code check needs it again. The star form keeps the first
    // three and last four digits: 09351112233 becomes 093, four stars, 2233, with 5111 hidden.
    expect(topParams()).toEqual({ userName: '09351112233', twoStepType: 'SMS', starredNumber: '093****2233' });
    const [register] = requestsTo('users/register');
    expect(register.body).toEqual({
      authenticationProvider: 'LOCAL',
      browser: 'Application',
      deviceType: 'MOBILE',
      email: '09351112233',
      osType: 'ANDROID',
      password: 'new-pass-123',
      referralCode: 'KRV1001',
    });
    // toEqual above takes the keys in any order, so the order in which they are sent is pinned
    // separately.
    expect(Object.keys(register.body as object)).toEqual(['authenticationProvider', 'browser', 'deviceType', 'email', 'osType', 'password', 'referralCode']);
    expect(register.headers.authorization).toBeUndefined();

    // A second controller can stand in for the one on the code page, because checkCode takes the
    // name as an argument and reads nothing but its own code field.
    const otp = new OtpController(new ManualClock());
    otp.code.setText(lastCodeTo('09351112233'));
    await inAct(() => otp.checkCode('09351112233'));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(currentAccount().baseDTO).toMatchObject({ mobileNumber: '09351112233', isActive: true });
  });

  // Both presses come in the same turn, before any answer can arrive, so the second has to be
  // stopped by the controller's own state.
  it('sends an untouched invitation code as "" and files one registration however often pressed', async () => {
    const c = signUpForm('new.user@example.com', 'new-pass-123');
    c.submit();
    c.submit();
    await waitFor(() => expect(routeNames().at(-1)).toBe('OtpScreen'));
    // The code page appears after the first answer; a second registration could still be under way
    // then. Waiting for the sandbox to fall quiet makes the count below final.
    await untilQuiet(env.sandbox);
    expect(requestsTo('users/register').map((r) => (r.body as { referralCode: string }).referralCode)).toEqual(['']);
    expect(topParams()).toMatchObject({ twoStepType: 'EMAIL', starredNumber: null });
  });

  it.each([
    ['a taken name', ['ali.rezaei+trade@example.com', 'new-pass-123'], 'این نام کاربری قبلا ثبت شده است.'],
    ['an unknown invitation code', ['09351112233', 'new-pass-123', 'NOPE'], 'کد معرف وارد شده معتبر نیست.'],
  ])('after %s shows the server error and its own, keeping the form', async (_name, args, serverText) => {
    await open('SignUpScreen');
    const c = signUpForm(...(args as [string, string, string?]));
    // register is awaited directly, so both toasts are in by the time they are compared. Their
    // order counts: the server's text first, then the controller's general one.
    await inAct(() => c.register(c.userName.text, c.password.text));
    expect(toasts()).toEqual([serverText, 'خطایی رخ داده است.']);
    expect([c.loading, c.userName.text, routeNames().at(-1)]).toEqual([false, args[0], 'SignUpScreen']);
  });

  it('with Google, a failed account load says so and still opens the shell', async () => {
    env.fake.google.next = { email: 'new.user@gmail.com', displayName: null, serverAuthCode: 'sandbox-google-new' };
    // Only the account load fails; the exchange of the Google code before it succeeds. The token
    // therefore stays stored and the shell opens, with the toast as the only sign of trouble.
    addFault(env.sandbox, { path: '/api/users/account', fault: { status: 500 } });
    const c = new SignUpController();
    await inAct(() => c.signUpWithGoogle());
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(toasts()).toContain('مشکلی در ثبت\u200cنام به وجود آمده است.');
    expect(readStorage('token')).toMatch(/^Bearer /);
  });

  it('with Google, a closed chooser has its own words', async () => {
    // A null answer from the fake chooser stands for a user who closed it.
    env.fake.google.next = null;
    await inAct(() => new SignUpController().signUpWithGoogle());
    expect(toasts()).toEqual(['ثبت\u200cنام با گوگل لغو شد.']);
  });
});

describe('forgotten password and reset', () => {
  // Left unencoded, the & would start a second parameter and the + would be read as a space. The
  // sandbox must get back the one value exactly as typed.
  it('sends the name as one query value whatever it holds', async () => {
    await open('LoginScreen');
    await inAct(() => requestPasswordReset('a&b=c+d@example.com'));
    expect(requestsTo('users/forget-password').map((r) => r.query)).toEqual([{ email: 'a&b=c+d@example.com' }]);
    expect(toasts()).toEqual(['نام کاربری وارد شده، وجود ندارد']);
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen']);
    expect(requestsTo('users/forget-password')[0].headers.authorization).toBeUndefined();
  });

  // The first two rows carry the same error entry and differ only in status. The 429 is a definite
  // refusal, so the error table words it; the 503 leaves open whether a code went out, so it gets
  // the "may have come" text, as do the unreadable answer and the dropped one.
  it.each([
    ['a refusal', { status: 429, body: { status: 'ERROR', message: 'x', errors: ['SMS_OTP_UNAVAILABLE'] } }, 'ارسال پیامک در حال حاضر ممکن نیست. لطفا بعدا تلاش کنید.'],
    // The server may have sent the code before its answer went wrong.
    ['a server fault', { status: 503, body: { status: 'ERROR', message: 'x', errors: ['SMS_OTP_UNAVAILABLE'] } }, codeSendUnknownText],
    ['a 200 that is not the answer', { status: 200, body: 'OK' }, codeSendUnknownText],
    ['an answer lost after the code went', { afterHandling: true, drop: true }, codeSendUnknownText],
  ])('after %s says what the user should know, once, and stays', async (_name, fault, text) => {
    await open('ForgotPasswordScreen');
    addFault(env.sandbox, { path: '/api/users/forget-password', fault });
    await inAct(() => requestPasswordReset('09121234567'));
    expect(toasts()).toEqual([text]);
    expect(routeNames().at(-1)).toBe('ForgotPasswordScreen');
    // Not even a lost answer is followed by a second request, which could send the user another
    // code.
    expect(requestsTo('users/forget-password')).toHaveLength(1);
  });

  it('resets with the code sent: the reset page takes the form\'s place, then the login page the reset page\'s', async () => {
    await open('LoginScreen');
    await open('ForgotPasswordScreen');
    const forgot = new ForgotPasswordController();
    forgot.formKey.attach();
    forgot.userName.setText('09121234567');
    // The first submit raises loading before it returns, so the second one leaves at once.
    forgot.submit();
    forgot.submit();
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'ResetPasswordScreen']));
    expect(requestsTo('users/forget-password')).toHaveLength(1);
    expect(topParams()).toEqual({ userName: '09121234567', twoStepType: 'SMS', starredNumber: '091****4567' });

    const clock = new ManualClock();
    const reset = new ResetPasswordController('09121234567', clock);
    reset.start();
    // Read back with no wait after start, so the write must be visible at once. submit and
    // resendCode take the name from this entry before they fall back on the constructor's.
    expect(readStorage('email')).toBe('09121234567');
    const code = lastCodeTo('09121234567');
    // Picks a code sure to be wrong: 000000, or 111111 should the real one happen to be 000000. A
    // failed reset returns before any navigation, so the page stays.
    await inAct(() => resetPassword('09121234567', code === '000000' ? '111111' : '000000', 'brand-new-pass'));
    expect(toasts()).toEqual(['کد وارد شده، نادرست میباشد']);
    expect(routeNames().at(-1)).toBe('ResetPasswordScreen');

    // The shown toast goes from the mounted app too.
    act(() => toastQueue.reset());
    reset.formKey.attach();
    reset.code.setText(code);
    reset.password.setText('brand-new-pass');
    reset.submit();
    // The login page appears twice because replacePage swaps only the top entry: the one opened at
    // the start of the test still lies underneath.
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'LoginScreen']));
    expect(toasts()).toEqual(['رمز با موفقیت عوض شد.']);
    // The last request is taken because the wrong code above has already filed one on the same
    // path.
    expect(requestsTo('users/reset-password/').at(-1)?.body).toEqual({ code, email: '09121234567', password: 'brand-new-pass' });
    await expect(postLogin('09121234567', 'brand-new-pass')).resolves.toMatchObject({ status: 200 });
    reset.dispose();
  });

  it('asks for a new reset code only at 00, staying on its page', async () => {
    await open('LoginScreen');
    await open('ForgotPasswordScreen');
    await inAct(() => requestPasswordReset('09121234567'));
    const clock = new ManualClock();
    const reset = new ResetPasswordController('09121234567', clock);
    reset.start();
    reset.code.setText('123');
    // Half of the 120 seconds is gone, so 60 remain and the resend below has to do nothing.
    clock.advance(60_000);
    reset.resendCode();
    expect(requestsTo('users/forget-password')).toHaveLength(1);
    clock.advance(60_000);
    // The sandbox keeps a clock of its own, which the manual one doesn't move. It goes 121 seconds
    // ahead so that the server, too, is willing to send again.
    env.sandbox.state.scenario.now = Date.now() + 121_000;
    await inAct(async () => reset.resendCode());
    // resendCode doesn't raise loading; it restarts the countdown in the same call. This second
    // press therefore meets 120 seconds, not 0, and is dropped.
    reset.resendCode();
    await waitFor(() => expect(env.sandbox.state.outbox.entries()).toHaveLength(2));
    await untilQuiet(env.sandbox);
    expect(requestsTo('users/forget-password')).toHaveLength(2);
    expect([reset.countdown.seconds, reset.code.text]).toEqual([120, '']);
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'ResetPasswordScreen']);
    expect(env.sandbox.state.outbox.entries()).toHaveLength(2);
    reset.dispose();
  });
});

describe('change password', () => {
  // A seeded user's token put straight into storage signs the test in without a login or a code.
  beforeEach(() => writeStorage('token', bearerOf('confirmed')));

  it('refreshes the account on open, refuses a wrong current password, and takes the right one', async () => {
    const c = new ChangePasswordController();
    c.start();
    await waitFor(() => expect(currentAccount().baseDTO?.email).toBe('sara.mohammadi@example.com'));
    expect(requestsTo('users/account').map((r) => r.query)).toEqual([{ image: 'false' }]);

    c.formKey.attach();
    c.current.setText('wrong-password');
    c.newPassword.setText('another-pass-1');
    c.repeat.setText('another-pass-1');
    c.submit();
    await waitFor(() => expect(toasts()).toEqual(['رمز عبور فعلی اشتباه است.']));
    // A submit made while loading is still up would be dropped, so the next attempt waits for the
    // flag and not just for the toast.
    await waitFor(() => expect(c.loading).toBe(false));

    // The shown toast goes from the mounted app too.
    act(() => toastQueue.reset());
    c.current.setText('korvalint-1002');
    c.submit();
    c.submit();
    await waitFor(() => expect(toasts()).toEqual(['فعالیت با موفقیت انجام شد.']));
    await waitFor(() => expect(c.loading).toBe(false));
    // Two in all: one for the wrong password, and one for the pair of presses with the right one.
    expect(requestsTo('users/change-password')).toHaveLength(2);
    expect(requestsTo('users/change-password')[1].body).toEqual({ oldPassword: 'korvalint-1002', password: 'another-pass-1' });
    // Still signed in; the new password signs in.
    expect(readStorage('token')).toBe(bearerOf('confirmed'));
    await expect(postLogin('sara.mohammadi@example.com', 'another-pass-1')).resolves.toMatchObject({ status: 200 });
  });
});
