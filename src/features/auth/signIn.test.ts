/*
 * Takes both steps of a password sign-in, and Google's single step, through their controllers
 * against the sandbox server. A login leaves a code in the sandbox's outbox and the code page on
 * top; the check then trades that code for a token and leaves the main shell as the only page. The
 * helpers below perform one step each and wait for it to end, so most code tests begin with a
 * login. Failures are provoked by faults or held answers on a path, and are judged by toasts,
 * routes, storage and the number of requests.
 */
import { act, waitFor } from '@testing-library/react-native';
import { addFault, holdAnswers, inAct, routeNames, setUpAppTests, untilQuiet, requestsTo as sandboxRequestsTo, toastMessages } from '../../../jest/sandboxHarness';
import { ManualClock } from '../../../jest/manualClock';
import { seedUser } from '../../../sandbox/users';
import { connectionFailedText } from '@/core/api';
import { codeSendUnknownText } from '@/features/account/codeSends';
import { requestPolicy } from '@/core/api/policy';
import { GoogleSignInError } from '@/core/platform';
import { AccountResponse, currentAccount, currentAccountLevel, setCurrentAccount, setCurrentAccountLevel, UserAccount, AccountLevel } from '@/core/models';
import { readStorage } from '@/core/storage/storage';
import { NotificationBadgeState } from '@/features/info/notifications/notificationBadgeState';
import { find } from '@/core/container';
import { navigationRef } from '@/navigation/navigation';
import { toastQueue } from '@/ui/components/toastQueue';
import { LoginController } from './loginController';
import { OtpController } from './otpController';

/**
 * Begins with the login page over the splash page, which is the stack the tests below expect after
 * a failed login.
 */
const env = setUpAppTests('LoginScreen');

const toasts = toastMessages;
const requestsTo = (path: string) => sandboxRequestsTo(env.sandbox, path);
const topParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
/**
 * Has a code to return only once a login or a resend has produced one for this user.
 */
const outboxCode = (name: string) => env.sandbox.state.outbox.codeFor(env.sandbox.state.users.find(name)!, Date.now())!.code;

/**
 * Skips submit and its form check so that the request can be awaited. loading is raised by hand
 * because login expects its caller to have done so, and it makes a later check for false
 * meaningful.
 */
async function typedLogin(name: string, password: string): Promise<LoginController> {
  const c = new LoginController();
  c.userName.setText(name);
  c.password.setText(password);
  c.setLoading(true);
  await inAct(() => c.login(name, password));
  return c;
}

/**
 * A null code means "use the real one from the outbox". Each call makes a new controller, so
 * nothing but the server's state carries over from one try to the next.
 */
async function checked(userName: string, code: string | null, clock = new ManualClock()): Promise<OtpController> {
  const c = new OtpController(clock);
  c.code.setText(code ?? outboxCode(userName));
  await inAct(() => c.checkCode(userName));
  return c;
}

describe('password login', () => {
  // The three rows differ in how the code reaches the user. Only the SMS row has a starred number;
  // for the other two it is null.
  it.each([
    ['SMS', '09121234567', 'korvalint-1001', 'SMS', '091****4567'],
    ['e-mail', 'sara.mohammadi@example.com', 'korvalint-1002', 'EMAIL', null],
    ['an authenticator app', 'hossein.noori@example.com', 'korvalint-1006', 'GOOGLE_AUTHENTICATOR', null],
  ])('by %s opens the code page with the kind of code, and stores nothing', async (_name, userName, password, type, star) => {
    const c = await typedLogin(userName, password);
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'OtpScreen']);
    expect(topParams()).toEqual({ userName, twoStepType: type, starredNumber: star });
    expect(c.loading).toBe(false);
    // The password alone signs nobody in: a token is stored only after the code check.
    expect(readStorage('token')).toBeNull();
    const [login] = requestsTo('users/login');
    // Pins the exact set of keys and their order, which toMatchObject below leaves open.
    expect(Object.keys(login.body as object)).toEqual(['authenticationProvider', 'browser', 'deviceType', 'email', 'osType', 'password']);
    expect(login.body).toMatchObject({ authenticationProvider: 'LOCAL', browser: 'Application', deviceType: 'MOBILE', osType: 'ANDROID', email: userName });
    expect(login.headers.authorization).toBeUndefined();
  });

  // Rows without a fault get the sandbox's own refusal: a wrong password by default, or a disabled
  // account with its correct password. The last warn in showLoginRefusal runs for every refusal,
  // with an empty text for an entry it has no words for, which is why '' appears in the lists.
  it.each([
    ['a wrong password', {}, ['نام کاربری یا رمزعبور درست نیست']],
    ['a disabled account', { name: 'kaveh.salehi@example.com', password: 'korvalint-1007' }, ['حساب شما غیرفعال می\u200cباشد', '']],
    ['"JWT Expired"', { fault: { status: 401, body: { status: 'ERROR', message: 'x', errors: ['JWT Expired'] } } }, ['لطفا دوباره امتحان کنید.']],
    ['another error entry', { fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'x', errors: ['OTP_FAILED'] } } }, ['']],
    // The server may have sent the code before the page came: not a failure, an unknown result.
    ['an HTML 502', { fault: { status: 502, html: true } }, [codeSendUnknownText]],
    ['a 200 that is not the answer', { fault: { status: 200, body: 'OK' } }, [codeSendUnknownText]],
  ])('after %s says so, keeps the fields and reports the answer', async (_name, o: { name?: string; password?: string; fault?: object }, expected) => {
    if (o.fault) addFault(env.sandbox, { path: '/api/users/login', fault: o.fault });
    const c = await typedLogin(o.name ?? '09121234567', o.password ?? 'wrong-password');
    expect(toasts()).toEqual(expected);
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen']);
    expect([c.loading, c.userName.text]).toEqual([false, o.name ?? '09121234567']);
    // Waits for the first report, lets the sandbox fall quiet and counts again, so that a second
    // report of the same answer would be noticed.
    await waitFor(() => expect(env.sandbox.state.logs).toHaveLength(1));
    await untilQuiet(env.sandbox);
    expect(env.sandbox.state.logs).toHaveLength(1);
  });

  it('sends one request however often "ورود" is pressed', async () => {
    const c = new LoginController();
    // The form is not on screen here: validation passes straight to the request.
    c.formKey.attach();
    c.userName.setText('09121234567');
    c.password.setText('korvalint-1001');
    // This test goes through submit, since the guard against repeated presses sits there and not
    // in login.
    c.submit();
    c.submit();
    await waitFor(() => expect(routeNames().at(-1)).toBe('OtpScreen'));
    await untilQuiet(env.sandbox);
    expect(requestsTo('users/login')).toHaveLength(1);
  });
});

describe('the code check', () => {
  // Leaves the code page on top and a fresh code in the outbox. The login controller isn't needed
  // afterwards.
  async function loggedIn(name = '09121234567', password = 'korvalint-1001') {
    await typedLogin(name, password);
  }

  it('stores the token, counts unread messages, loads the account and makes the shell the only page', async () => {
    await loggedIn();
    // Someone else's account must not survive a sign-in whose account load fails.
    setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ email: 'last.user@example.com' }) }));
    const c = await checked('09121234567', null);
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(topParams()).toEqual({ tabIndex: 0, coin: 'TETHER' });
    // The token is stored complete with its "Bearer " prefix.
    expect(readStorage('token')).toMatch(/^Bearer sandbox-jwt-issued-\d+-authorized$/);
    expect(currentAccount().baseDTO?.email).toBe('ali.rezaei+trade@example.com');
    expect(currentAccountLevel()?.userAccountLevel).toBe('GOLD');
    expect(requestsTo('users/notifications')).toHaveLength(1);
    expect(find(NotificationBadgeState).unreadCount).toBe(12);
    const [check] = requestsTo('users/check-otp-code');
    // The field named email carries whatever name the user signed in with, here a mobile number.
    expect(check.body).toEqual({ code: expect.stringMatching(/^\d{6}$/), email: '09121234567', mobile: false });
    expect(c.loading).toBe(false);
  });

  it('empties the last account and level first, so a failed load leaves neither', async () => {
    await loggedIn();
    setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ email: 'last.user@example.com' }) }));
    setCurrentAccountLevel(AccountLevel.make({ userAccountLevel: 'PLATINUM', wagePercent: 1, wagePercentTether: 1 }));
    // With the load failing, anything still found in the account or the level could only be left
    // over from the previous user.
    addFault(env.sandbox, { path: '/api/users/account', fault: { status: 500 } });
    await checked('09121234567', null);
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(currentAccount().baseDTO).toBeNull();
    expect(currentAccountLevel()).toBeNull();
    // A failed account load doesn't undo the sign-in: the token stays and the shell has opened.
    expect(readStorage('token')).toMatch(/^Bearer /);
  });

  // Each row derives what is typed from the real code. The wrong one is 000000, or 111111 if that
  // is the real code; the expired one is the real code itself, sent late.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), 'کد نامعتبر است'],
    ['an expired code', (code: string) => code, 'کد منقضی شده است، لطفاً ارسال مجدد را بزنید'],
  ])('refuses %s, keeps it in the field and stores nothing', async (name, typed, text) => {
    await loggedIn();
    const code = typed(outboxCode('09121234567'));
    // Moves only the sandbox's clock, by 181 seconds. The code was read before that, so it is
    // genuine and fails on its age alone.
    if (name === 'an expired code') env.sandbox.state.scenario.now = Date.now() + 181_000;
    const c = await checked('09121234567', code);
    expect(toasts()).toEqual([text]);
    expect([c.code.text, readStorage('token'), routeNames().at(-1)]).toEqual([code, null, 'OtpScreen']);
  });

  it('gives up a code after the fifth wrong try', async () => {
    await loggedIn();
    const good = outboxCode('09121234567');
    const wrong = good === '000000' ? '111111' : '000000';
    // Five separate controllers make the five tries, so the count that uses up the code is kept by
    // the server.
    for (let i = 0; i < 5; i++) await checked('09121234567', wrong);
    // The shown toast goes from the mounted app too.
    act(() => toastQueue.reset());
    // Even the right code is now answered as expired, which points the user to the resend.
    await checked('09121234567', good);
    expect(toasts()).toEqual(['کد منقضی شده است، لطفاً ارسال مجدد را بزنید']);
  });

  it('signs in with the authenticator app code', async () => {
    await loggedIn('hossein.noori@example.com', 'korvalint-1006');
    // The null code works here too: the sandbox's outbox also supplies the code an authenticator
    // app would show.
    await checked('hossein.noori@example.com', null);
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(currentAccount().baseDTO?.email).toBe('hossein.noori@example.com');
  });

  // The rows end at different points of checkCode: before the request because of the length, after
  // a good answer because no token is in it, and in showCheckFailure, where a missing errors list
  // leads to the general table text.
  it.each([
    ['five digits', '12345', 'فیلد را به درستی پر کنید', null],
    ['a 200 without a token', '123456', 'ورود ناموفق. لطفاً دوباره تلاش کنید.', { body: { message: 'SUCCESS' } }],
    ['an answer without "errors"', '123456', 'اطلاعات ارسال شده اشتباه است', { status: 400, body: { status: 'BAD_REQUEST', message: 'BAD_REQUEST' } }],
  ])('with %s stores nothing and says so', async (_name, code, text, fault) => {
    await loggedIn();
    if (fault) addFault(env.sandbox, { path: '/api/users/check-otp-code', fault });
    await checked('09121234567', code);
    expect(toasts()).toEqual([text]);
    // Five digits are stopped on the device, so only the rows with a fault reach the server.
    expect(requestsTo('users/check-otp-code')).toHaveLength(fault ? 1 : 0);
    expect(readStorage('token')).toBeNull();
  });

  it('asks for a new code only once the countdown is over, then starts it again and empties the field', async () => {
    await loggedIn();
    const clock = new ManualClock();
    const c = new OtpController(clock);
    c.startCountdown();
    c.code.setText('12');
    clock.advance(60_000);
    expect(c.countdown.seconds).toBe(60);
    // With 60 of the 120 seconds left, the call returns before sending anything.
    await inAct(() => c.resendCode('09121234567'));
    expect(requestsTo('users/resend-otp-code')).toHaveLength(0);
    clock.advance(60_000);
    // The server has its own wait between codes, so its clock has to pass the limit as well as the
    // controller's.
    env.sandbox.state.scenario.now = Date.now() + 121_000;
    await inAct(async () => {
      // The first call isn't awaited: it raises loading before it yields, and the second, made in
      // the same turn, finds the flag up and returns at once. The waitFor below is there for the
      // first.
      void c.resendCode('09121234567');
      await c.resendCode('09121234567');
    });
    await waitFor(() => expect(c.loading).toBe(false));
    expect(requestsTo('users/resend-otp-code')).toHaveLength(1);
    expect(requestsTo('users/resend-otp-code')[0].query).toEqual({ email: '09121234567' });
    expect(toasts()).toEqual([]);
    expect([c.countdown.seconds, c.code.text]).toEqual([120, '']);
    c.dispose();
    // No timer may be left on the clock once the controller is disposed of.
    expect(clock.pending).toBe(0);
  });

  it('says to try later when the server will not send yet', async () => {
    await loggedIn();
    const clock = new ManualClock();
    const c = new OtpController(clock);
    c.startCountdown();
    // Only the controller's clock moves on. The sandbox still counts from the login a moment ago
    // and refuses, which puts the two waits at odds on purpose.
    clock.advance(120_000);
    await inAct(() => c.resendCode('09121234567'));
    expect(toasts()).toEqual(['لطفا اندکی بعد امتحان کنید.']);
    // A refusal sent no code, so the countdown isn't restarted and the user can try again without
    // another two minutes.
    expect(c.countdown.seconds).toBe(0);
  });
});

describe('Google sign-in', () => {
  const google = async () => {
    const c = new LoginController();
    await inAct(() => c.loginWithGoogle());
    return c;
  };

  it('trades the server code for the token and opens the shell as the only page', async () => {
    env.fake.google.next = { email: 'negar.amini@gmail.com', displayName: 'نگار', serverAuthCode: 'sandbox-google-code' };
    const c = await google();
    expect(toasts()).toEqual([]);
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(readStorage('token')).toMatch(/^Bearer sandbox-jwt-issued-\d+-google$/);
    expect(currentAccount().baseDTO?.email).toBe('negar.amini@gmail.com');
    const [request] = requestsTo('users/get-google-token');
    // All the details travel in the query, in this order, and the request has no body.
    expect(Object.keys(request.query)).toEqual(['authenticationProvider', 'browser', 'osType', 'deviceType', 'code']);
    expect(request.body).toBeNull();
    expect(c.loading).toBe(false);
  });

  // In the second column undefined means "use a good account", null a closed chooser, and an error
  // object a chooser that fails. The third column is the server's fault for rows that get as far
  // as the server.
  it.each([
    ['a closed chooser', null, null, 'ورود با گوگل لغو شد'],
    ['an account without a server code', { email: 'a@b.c', displayName: null, serverAuthCode: null }, null, 'ورود ناموفق. لطفاً دوباره تلاش کنید.'],
    ['the browser build', new GoogleSignInError('unavailable', 'not here'), null, 'ورود با گوگل در نسخه مرورگر در دسترس نیست. لطفاً با رمزعبور وارد شوید.'],
    ['a failed service', new GoogleSignInError('sign_in_failed', 'x'), null, 'ورود ناموفق. لطفاً دوباره تلاش کنید.'],
    ['another service error', new GoogleSignInError('network_error', 'offline'), null, 'خطایی در ورود به گوگل رخ داد: offline'],
    ['a refused code (400)', undefined, { status: 400 }, 'درخواست نامعتبر است.'],
    ['401', undefined, { status: 401 }, 'دسترسی نامعتبر است. لطفاً دوباره وارد شوید.'],
    ['500', undefined, { status: 500 }, 'خطای سرور. لطفاً بعداً دوباره تلاش کنید.'],
    ['503', undefined, { status: 503 }, 'خطای ناشناخته در ارتباط با سرور.'],
    ['a 200 without a token', undefined, { body: {} }, 'ورود ناموفق. لطفاً دوباره تلاش کنید.'],
  ])('with %s says so and stores nothing', async (_name, next, fault, text) => {
    // Compared with undefined, not tested for truth, because null is a case of its own here.
    if (next !== undefined) env.fake.google.next = next;
    else env.fake.google.next = { email: 'negar.amini@gmail.com', displayName: null, serverAuthCode: 'sandbox-google-code' };
    if (fault) addFault(env.sandbox, { path: '/api/users/get-google-token', fault });
    const c = await google();
    expect(toasts()).toEqual([text]);
    expect(readStorage('token')).toBeNull();
    expect(c.loading).toBe(false);
    // Rows without a fault fail before the code exchange, so the server must hear nothing from
    // them.
    expect(requestsTo('users/get-google-token')).toHaveLength(fault ? 1 : 0);
  });

  it('tells a time-out by its kind', async () => {
    // A limit of 300 ms keeps the test short; the held answer guarantees that it is reached.
    requestPolicy.timeoutMs = 300;
    env.fake.google.next = { email: 'negar.amini@gmail.com', displayName: null, serverAuthCode: 'sandbox-google-code' };
    holdAnswers(env.sandbox, { path: '/api/users/get-google-token' });
    await google();
    expect(toasts()).toEqual(['اتصال به سرور زمان\u200cبری زیادی داشت. لطفاً دوباره تلاش کنید.']);
  });

  it('starts one sign-in however often the button is pressed', async () => {
    env.fake.google.next = { email: 'negar.amini@gmail.com', displayName: null, serverAuthCode: 'sandbox-google-code' };
    const c = new LoginController();
    await inAct(async () => {
      // Both calls start before either can finish. The first raises loading before its first
      // await, so the second never opens the chooser.
      await Promise.all([c.loginWithGoogle(), c.loginWithGoogle()]);
    });
    expect(env.fake.google.signIns).toHaveLength(1);
    expect(requestsTo('users/get-google-token')).toHaveLength(1);
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
  });
});

it('leaves no password, code or token in the reports it sends', async () => {
  // The fault takes one answer: the first login below meets the HTML page, the second gets through
  // and produces the code. The check further down follows the same pattern, failing once and then
  // signing in.
  addFault(env.sandbox, { path: '/api/users/login', fault: { status: 502, html: true } });
  await typedLogin('09121234567', 'korvalint-1001');
  await typedLogin('09121234567', 'korvalint-1001');
  const code = outboxCode('09121234567');
  addFault(env.sandbox, { path: '/api/users/check-otp-code', fault: { status: 500, body: { status: 'ERROR', message: 'x', errors: ['boom'] } } });
  await checked('09121234567', code);
  await checked('09121234567', code);
  await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
  // The prefix is removed so that the bare token is searched for, with or without "Bearer " before
  // it.
  const token = readStorage('token')!.replace('Bearer ', '');
  // The login's HTML answer and the check's error answer.
  await waitFor(() => expect(env.sandbox.state.logs.length).toBeGreaterThanOrEqual(2));
  await untilQuiet(env.sandbox);
  // As one string, the reports can be searched in every field and at every depth.
  const logs = JSON.stringify(env.sandbox.state.logs);
  for (const secret of ['korvalint-1001', code, token, seedUser('authorized').token]) expect(logs).not.toContain(secret);
});

describe('a time-out of the login or the code check', () => {
  const offline = { type: 'none', internetReachable: false } as const;
  // The login sent a code the user may have got; the check sent nothing.
  const onlineText: Record<string, string> = { 'users/login': codeSendUnknownText, 'users/check-otp-code': connectionFailedText };
  // A null network leaves the fake connection as it is, which is online. Online, the two paths
  // have different texts; offline, both lead to the same dialog.
  it.each([
    ['the login, offline', 'users/login', offline],
    ['the login, online', 'users/login', null],
    ['the code check, offline', 'users/check-otp-code', offline],
    ['the code check, online', 'users/check-otp-code', null],
  ])('of %s says so once: the no-internet dialog, or what the user may look for', async (_name, path, network) => {
    // The login a code check depends on has to finish before the limit is lowered and the answers
    // are held.
    if (path === 'users/check-otp-code') await typedLogin('09121234567', 'korvalint-1001');
    requestPolicy.timeoutMs = 300;
    if (network) env.fake.network = network;
    const held = holdAnswers(env.sandbox, { path: `/api/${path}` });
    if (path === 'users/login') await typedLogin('09121234567', 'korvalint-1001');
    else await checked('09121234567', '123456');
    // Offline, the dialog takes the place of the toast; online, it is the other way round. Each
    // branch checks that the other notice stays away, so the user is told once.
    if (network) {
      await waitFor(() => expect(routeNames().at(-1)).toBe('DialogRoute'));
      expect(toasts()).toEqual([]);
    } else {
      await waitFor(() => expect(toasts()).toEqual([onlineText[path]]));
      expect(routeNames().at(-1)).not.toBe('DialogRoute');
    }
    // The answer that comes after the time limit changes nothing.
    held.release();
    await untilQuiet(env.sandbox);
    expect(toasts()).toHaveLength(network ? 0 : 1);
    expect(requestsTo(path)).toHaveLength(1);
    expect(readStorage('token')).toBeNull();
  });
});
