/*
 * Takes the login pages through whole journeys: sign-up, a login ended by the server, password
 * reset, login with a code, and a password change followed by the shared dialogs. Codes come from
 * the sandbox's outbox by phone number, and the token in local storage tells whether the app holds
 * a login. The first test is a chain: the password set by the reset is the one that signs in
 * later, and the secrets gathered on the way are searched for in the console output at the end.
 * Faults on the notifications route make the server refuse the login, and they are cleared before
 * the journey goes on.
 */
import type { Page } from '@playwright/test';
import { expect, outboxCode, signedIn, test, typeInto } from './fixtures';

async function typeCode(page: Page, code: string): Promise<void> {
  await typeInto(page.getByTestId('pin-code-input'), code);
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('korvalint.secure.token'));

test('a guest signs up from the inbox, is signed out, resets a password and signs in with it', async ({ app, page, sandbox }, testInfo) => {
  const consoleLines: string[] = [];
  // Attached before the app opens, so that the lines logged during the start are searched too.
  page.on('console', (m) => consoleLines.push(m.text()));
  await app.open();

  // The inbox of a guest is the login page.
  await page.getByTestId('header-inbox').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('شماره موبایل', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('login.png') });

  // Sign-up takes the login page's place.
  await page.getByTestId('login-sign-up').click();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage', 'SignUpScreen']);
  await typeInto(page.getByTestId('user-name-input'), '09357654321');
  await typeInto(page.getByTestId('password-input'), 'my-new-pass-1');
  await typeInto(page.getByTestId('password-repeat-input'), 'my-new-pass-1');
  await page.getByTestId('invite-toggle').click();
  await typeInto(page.getByTestId('invite-code-input'), 'KRV1001');
  // The first field is read again after the invitation field has opened, since that change must
  // not lose what was typed.
  await expect(page.getByTestId('user-name-input')).toHaveValue('09357654321');
  await expect(page.getByTestId('invite-code-input')).toHaveValue('KRV1001');
  // A click outside the fields takes the focus from them, as a tap closes the keyboard on a phone.
  await page.getByTestId('sign-up-screen').getByText('ثبت نام', { exact: true }).click();
  await expect(page.getByTestId('invite-code-input')).not.toBeFocused();
  await page.screenshot({ path: testInfo.outputPath('sign-up.png') });
  await page.getByTestId('sign-up-submit').click();

  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('otp-instruction')).toContainText('****');
  // Accepts 01:00 to 02:59, so 02:00 and 01:59 both pass while the countdown runs, but 00:59 does
  // not.
  await expect(page.getByTestId('resend-countdown')).toHaveText(/^0[12]:\d\d$/);
  const signUpCode = await outboxCode(sandbox, '09357654321');
  await typeCode(page, signUpCode);
  await page.screenshot({ path: testInfo.outputPath('otp.png') });
  await page.getByTestId('otp-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage']);
  // Looks at the server's own record: the code has verified the new user, and the optional
  // invitation code arrived with the sign-up.
  expect(sandbox.state.users.find('09357654321')).toMatchObject({ verified: true, invitedWith: 'KRV1001' });

  // The server ends the login while the inbox loads: the login page is then the only page.
  sandbox.state.faults.push({ path: '/api/users/notifications', fault: { unauthorized: true }, times: 5 });
  await page.getByTestId('header-inbox').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => app.routeNames()).toEqual(['LoginScreen']);
  // Cleared here because the login later in this test would otherwise risk meeting the refusals
  // that are left.
  sandbox.state.faults = [];
  expect(await storedToken(page)).toBeNull();

  // A forgotten password of the seeded SMS user, reset by the code sent.
  await page.getByTestId('forgot-password').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  // The login page uses the same test id for its own field, so the search is kept to this screen;
  // two matches would make the locator fail.
  await typeInto(page.getByTestId('forgot-password-screen').getByTestId('user-name-input'), '09121234567');
  await page.screenshot({ path: testInfo.outputPath('forgot-password.png') });
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['LoginScreen', 'ResetPasswordScreen']);
  // The masked number keeps the last four and the first three digits of 09121234567, with the last
  // ones written first.
  await expect(page.getByTestId('reset-instruction')).toContainText('4567****091');
  await typeCode(page, await outboxCode(sandbox, '09121234567'));
  await typeInto(page.getByTestId('new-password-input'), 'reset-pass-77');
  await page.screenshot({ path: testInfo.outputPath('reset-password.png') });
  await page.getByTestId('reset-submit').click();
  await expect(page.getByText('رمز با موفقیت عوض شد.')).toBeVisible();
  // The reset page has been replaced by a second login page, while the one the journey began on
  // still lies beneath it.
  await expect.poll(() => app.routeNames()).toEqual(['LoginScreen', 'LoginScreen']);

  // The new password and an SMS code sign in, on the login page that took the reset page's place.
  const login = page.getByTestId('login-screen').last();
  await typeInto(login.getByTestId('user-name-input'), '09121234567');
  await typeInto(login.getByTestId('password-input'), 'reset-pass-77');
  await login.getByTestId('login-submit').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // This number has already received a reset code. Reading the outbox after the code page shows
  // gives the code sent for this login.
  const loginCode = await outboxCode(sandbox, '09121234567');
  await typeCode(page, loginCode);
  await page.getByTestId('otp-submit').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage']);
  // Going back from the shell must not uncover either of the two earlier login pages.
  await app.pressBack();
  expect((await app.routeNames()).includes('LoginScreen')).toBe(false);
  expect(await storedToken(page)).toMatch(/^Bearer sandbox-jwt-issued-\d+-authorized$/);

  // The prefix is cut off so that a token logged without it is found too.
  const token = (await storedToken(page))!.replace('Bearer ', '');
  for (const secret of ['my-new-pass-1', 'reset-pass-77', signUpCode, loginCode, token]) {
    // Comparing the matching lines with an empty list, instead of counting them, makes a failure
    // print the lines that held the secret.
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(app.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('a login left alone by a sign-out leads on to the guest home', async ({ app, page, sandbox }) => {
  await signedIn(page, 'confirmed');
  await app.open();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  // Added after the dashboard is up, because a signed-in start asks for the notifications as well,
  // and the refusal is meant for the tap on the inbox.
  sandbox.state.faults.push({ path: '/api/users/notifications', fault: { unauthorized: true }, times: 5 });
  await page.getByTestId('header-inbox').click();
  await expect.poll(() => app.routeNames()).toEqual(['LoginScreen']);
  sandbox.state.faults = [];
  // The login page is the only one in the stack, so closing it has nothing to uncover; the app has
  // to put the main shell there.
  await page.getByTestId('auth-close').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage']);
  // The browser logs the refused requests themselves; nothing else may fail.
  expect(app.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('a signed-in user changes the password, and the shared code and message dialogs read right to left', async ({ app, page, sandbox }, testInfo) => {
  await signedIn(page, 'confirmed');
  await app.open();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await app.openPage('ChangePasswordScreen');
  const form = page.getByTestId('change-password-screen');
  await expect(form).toBeVisible();
  await typeInto(form.getByTestId('current-password-input'), 'korvalint-1002');
  await typeInto(form.getByTestId('new-password-input'), 'changed-pass-9');
  // Differs from the new password in its last digit, so that the form has a mismatch to report.
  await typeInto(form.getByTestId('repeat-password-input'), 'changed-pass-8');
  await form.getByTestId('change-password-submit').click();
  await expect(form.getByText('دو رمز باهم مطاقبت ندارند')).toBeVisible();
  // Replaces the earlier text; typing after it would leave both passwords in the field.
  await typeInto(form.getByTestId('repeat-password-input'), 'changed-pass-9', { replace: true });
  await page.screenshot({ path: testInfo.outputPath('change-password.png') });
  await form.getByTestId('change-password-submit').click();
  await expect(page.getByText('فعالیت با موفقیت انجام شد.')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage', 'ChangePasswordScreen']);
  // Submit was pressed twice but one request went out, so the mismatch was stopped on the page.
  expect(sandbox.state.requests.filter((r) => r.path === '/api/users/change-password')).toHaveLength(1);

  await page.evaluate(() => (window as never as { __korvalint: { showCodeDialog(t: string): void } }).__korvalint.showCodeDialog('SMS'));
  const dialog = page.getByTestId('two-factor-code-dialog');
  await expect(dialog).toBeVisible();
  // Typed in Persian digits; the code handed over below must be the same number in Latin digits,
  // 123456.
  await typeInto(dialog.getByTestId('pin-code-input'), '۱۲۳۴۵۶');
  await page.screenshot({ path: testInfo.outputPath('code-dialog.png') });
  await dialog.getByTestId('code-dialog-submit').click();
  expect(await page.evaluate(() => (window as never as { __korvalint: { codesSubmitted: string[] } }).__korvalint.codesSubmitted)).toEqual(['123456']);
  await page.evaluate(() => (window as never as { __korvalint: { showMessageDialog(t: string, s: boolean): void } }).__korvalint.showMessageDialog('کد منقضی شده است.', false));
  await expect(page.getByTestId('message-dialog')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('message-dialog.png') });
  await page.getByTestId('message-dialog-button').click();
  await expect(page.getByTestId('message-dialog')).toBeHidden();
  // The message stood over the code dialog, and its button must close the message alone.
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('code-dialog-close').click();
  await expect(dialog).toBeHidden();
  expect(await app.routeNames()).toEqual(['MainPage', 'ChangePasswordScreen']);
  expect(app.errors).toEqual([]);
});
