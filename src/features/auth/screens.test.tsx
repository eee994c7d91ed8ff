/*
 * Renders the whole app over the sandbox server and works the sign-in pages as a user would, by
 * test id: typing, pressing and going back. It covers what the controller tests can't see, such as
 * field validation, keyboard types, hidden text and which page lies over which. The app is
 * rendered before each test, then a page is opened through the navigation functions, and the
 * results are read from the field errors, the route stack and the sandbox's list of requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { inAct, pressBack, renderApp, routeNames, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { bearerOf } from '../../../sandbox/users';
import { writeStorage } from '@/core/storage/storage';
import { goToPageClearingStack, openPage } from '@/navigation/navigation';
import { toastQueue } from '@/ui/components/toastQueue';

const env = setUpSandboxTests();
/**
 * The whole path has to match, so a longer path that starts the same way isn't counted.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);
/**
 * Error elements with empty text are left out. The rest come in tree order, so the lists expected
 * below follow the order of the fields on the page.
 */
const errors = () => screen.queryAllByTestId('field-error').map((e) => e.props.children as string).filter((t) => t !== '');

// Outer beforeEach hooks run before those of the describe blocks, so the app is already up when a
// block opens its page.
beforeEach(() => renderApp());

describe('LoginScreen', () => {
  beforeEach(() => inAct(async () => openPage('LoginScreen')));

  it('starts in mobile mode and checks the fields before sending anything', async () => {
    await screen.findByTestId('login-screen');
    expect(screen.getByText('شماره موبایل')).toBeTruthy();
    expect(screen.getByText('ورود با ایمیل')).toBeTruthy();
    expect(screen.getByTestId('user-name-input').props.keyboardType).toBe('phone-pad');
    // Both values are chosen to fail: letters in a mobile number, and a password of seven
    // characters where eight are required.
    fireEvent.changeText(screen.getByTestId('user-name-input'), '0912abc');
    fireEvent.changeText(screen.getByTestId('password-input'), '1234567');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(errors()).toEqual(['فقط از اعداد استفاده کنید.', '* حداقل طول رمز عبور 8 کاراکتر است']);

    // The switch keeps the text and changes hint, keyboard and validator.
    fireEvent.press(screen.getByTestId('user-name-mode'));
    expect(screen.getByTestId('user-name-input').props.keyboardType).toBe('email-address');
    expect(screen.getByTestId('user-name-input').props.value).toBe('0912abc');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The same text is now judged as an e-mail address, so the first message changes while the
    // password's stays.
    expect(errors()).toEqual(['* فرمت ایمیل صحیح نیست', '* حداقل طول رمز عبور 8 کاراکتر است']);
    expect(requestsTo('users/login')).toHaveLength(0);
  });

  // Both fields are converted before validation and sending: the mobile number passes the
  // digits-only check, and the request carries 09121234567 and korvalint-1001.
  it('takes digits of any script as Latin, so a password typed in Persian digits signs in', async () => {
    await screen.findByTestId('login-screen');
    fireEvent.changeText(screen.getByTestId('user-name-input'), '۰۹۱۲۱۲۳۴۵۶۷');
    fireEvent.changeText(screen.getByTestId('password-input'), 'korvalint-۱۰۰۱');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('OtpScreen'));
    expect(requestsTo('users/login')[0].body).toMatchObject({ email: '09121234567', password: 'korvalint-1001' });
  });

  it('shows the password only while its eye is on, and empties a field with its clear icon', async () => {
    await screen.findByTestId('login-screen');
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret-pass');
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password-clear'));
    expect(screen.getByTestId('password-input').props.value).toBe('');
  });

  it('opens sign-up in its place, and the forgotten-password page over it', async () => {
    fireEvent.press(await screen.findByTestId('forgot-password'));
    expect(routeNames()).toEqual(['SplashScreen', 'LoginScreen', 'ForgotPasswordScreen']);
    // The forgotten-password page lies over the login page, so it has to go before the login
    // page's sign-up link can be pressed.
    await inAct(async () => pressBack());
    fireEvent.press(screen.getByTestId('login-sign-up'));
    // Two entries and not three: openSignUp replaces the login page, so going back from sign-up
    // doesn't return to it.
    expect(routeNames()).toEqual(['SplashScreen', 'SignUpScreen']);
  });
});

describe('a login page left alone by a sign-out', () => {
  // Clearing the stack removes the splash page too, so there is nothing to go back to, as after a
  // sign-out.
  beforeEach(() => inAct(() => goToPageClearingStack('LoginScreen')));

  // Each way out is a function, so the screen is queried when the test runs and not when the table
  // is built. With no page below to return to, both must put the main shell in the login page's
  // place.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('auth-close'))],
    ['the back key', () => pressBack()],
  ])('leads on to the main shell as a guest by %s', async (_name, leave) => {
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
    await screen.findByTestId('login-screen');
    await inAct(async () => leave());
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
  });
});

describe('OtpScreen', () => {
  // Opens the page with the parameters a login would have handed over. No login takes place, so
  // these tests concern only what the page shows and what it holds back.
  const open = (type: string) =>
    inAct(async () => openPage('OtpScreen', { userName: 'hossein.noori@example.com', twoStepType: type, starredNumber: null }));

  it('has no resend block for an authenticator app', async () => {
    await open('GOOGLE_AUTHENTICATOR');
    expect(await screen.findByText('کد ۶ رقمی سرویس Google Authenticator را وارد نمایید.')).toBeTruthy();
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
  });

  // The empty string is a kind of code the page has no instruction for: that line is missing, but
  // the resend block is still there.
  it('counts down from 02:00 and ignores "ارسال" while the code is empty', async () => {
    await open('');
    expect(await screen.findByTestId('resend-countdown')).toHaveTextContent('02:00');
    expect(screen.queryByTestId('otp-instruction')).toBeNull();
    fireEvent.press(screen.getByTestId('otp-submit'));
    // checkCode would warn about an empty field as too short, so the silence here shows that the
    // page stops the press before the controller is called.
    expect(toastQueue.current).toBeNull();
    // Five digits are one short. This press does reach checkCode, which warns and returns before
    // sending.
    fireEvent.changeText(screen.getByTestId('pin-code-input'), '12345');
    fireEvent.press(screen.getByTestId('otp-submit'));
    expect(toastQueue.current?.message).toBe('فیلد را به درستی پر کنید');
    expect(requestsTo('users/check-otp-code')).toHaveLength(0);
  });
});

describe('SignUpScreen', () => {
  it('wants the repeat to match, and one eye governs both password fields', async () => {
    await inAct(async () => openPage('SignUpScreen'));
    await screen.findByTestId('sign-up-screen');
    fireEvent.changeText(screen.getByTestId('user-name-input'), '09351112233');
    fireEvent.changeText(screen.getByTestId('password-input'), 'new-pass-123');
    // Differs from the password in its last digit only. The name and the password are valid, so
    // the mismatch is the one error expected.
    fireEvent.changeText(screen.getByTestId('password-repeat-input'), 'new-pass-124');
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    expect(errors()).toEqual(['رمز عبور و تکرار آن باید یکسان باشد.']);
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(screen.getByTestId('password-repeat-input').props.secureTextEntry).toBe(false);
    expect(requestsTo('users/register')).toHaveLength(0);
  });
});

describe('ChangePasswordScreen', () => {
  it('has its own repeat message and sends nothing until the form is right', async () => {
    await writeStorage('token', bearerOf('confirmed'));
    await inAct(async () => openPage('ChangePasswordScreen'));
    await screen.findByTestId('change-password-screen');
    // Three different failures at once: the current password is left empty, the new one has seven
    // characters, and the repeat differs from it. The expected list gives them in that order.
    fireEvent.changeText(screen.getByTestId('new-password-input'), 'short12');
    fireEvent.changeText(screen.getByTestId('repeat-password-input'), 'other');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(errors()).toEqual(['* این فیلد الزامی است', '* حداقل طول رمز عبور 8 کاراکتر است', 'دو رمز باهم مطاقبت ندارند']);
    expect(requestsTo('users/change-password')).toHaveLength(0);
  });
});
