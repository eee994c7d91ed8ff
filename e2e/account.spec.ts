/*
 * Two browser tests drive the app against a sandbox server. The first takes a newcomer through
 * personal details, a bank card and a photo to a pending review, then approval; the second covers
 * a verified user's menu and profile, then log-out to the guest menu. The pages are checked
 * through test ids and the route stack, while the server's side is read through control requests
 * or straight from the sandbox state. Steps within a test depend on the ones before them, so their
 * order matters.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, signedIn, test, typeInto } from './fixtures';

/**
 * Sends a GET when no body is given and a JSON POST otherwise. A status other than 200 fails the
 * test before the answer is parsed. The result is only cast to T, so a wrong shape shows up in the
 * caller's assertions rather than here.
 */
async function control<T>(sandbox: Sandbox, path: string, body?: unknown): Promise<T> {
  const response = await fetch(sandbox.origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/**
 * The picture goes into the running test's own output folder, so a name has to be unique only
 * within its test.
 */
const shot = (page: Page, info: TestInfo, name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });

/** The menu's entries have slid into place: the last one ends at the page's padding. */
async function menuSettled(page: Page): Promise<void> {
  // The position is polled because the entry is already visible while it still slides. A missing
  // box gives null, which never matches, so polling goes on. The target is 374, the right edge at
  // a page width of 390 with 16 of padding; rounding absorbs fractions of a pixel. Both the
  // signed-in and the guest menu are measured by this entry.
  await expect
    .poll(async () => {
      const box = await page.getByTestId('menu-entry-ic_service').boundingBox();
      return box ? Math.round(box.x + box.width) : null;
    })
    .toBe(390 - 16);
}

/** No toast over the page's top any more. */
const toastGone = (page: Page, text: string) => expect(page.getByText(text)).toHaveCount(0);

// The smallest PNG: one transparent pixel.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

test('a newcomer verifies in three steps, waits for the review, and is let in once approved', async ({ app, page, sandbox }, testInfo) => {
  await signedIn(page, 'newcomer');
  await app.open();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Tab 4 is the status page until the identity is verified.
  await page.getByTestId('bottom-nav-bar').getByText('دارایی ها').click();
  await expect(page.getByTestId('identity-status-screen')).toBeVisible();
  await expect(page.getByTestId('identity-status-message')).toContainText('سه مرحله');
  await expect(page.getByTestId('identity-contact-us')).toHaveCount(0);
  await shot(page, testInfo, 'status-unauthorized');

  // The first step opens over the shell.
  await page.getByTestId('identity-fix-information').click();
  await expect(page.getByTestId('personal-info-screen')).toBeVisible();
  // The route names run from the bottom of the stack to the top, so the form lies over the shell
  // rather than replacing it.
  expect(await app.routeNames()).toEqual(['MainPage', 'PersonalInfoScreen']);
  await expect(page.getByTestId('field-mobile-input')).toHaveValue('09901234567');

  // Nothing goes without a birthday; the empty fields say so.
  await page.getByTestId('personal-info-next').click();
  await expect(page.getByText('لطفا تاریخ تولد خود را وارد کنید.')).toBeVisible();
  await expect(page.getByText('* این فیلد الزامی است').first()).toBeVisible();

  await typeInto(page.getByTestId('field-first-name-input'), 'نرگس');
  await typeInto(page.getByTestId('field-last-name-input'), 'کاظمی');
  // Persian digits are taken as Latin ones.
  await typeInto(page.getByTestId('field-national-code-input'), '۱۲۳۴۵۶۷۸۹۱');
  await typeInto(page.getByTestId('field-address-input'), 'تهران، خیابان ولیعصر');
  await page.getByTestId('birthday-box').click();
  await expect(page.getByTestId('jalali-date-picker')).toBeVisible();
  // The picker works in the Jalali calendar: the first day of the first month of 1370 is 21 March
  // 1991, the date expected in the request below.
  await page.getByTestId('picker-year-1370').click();
  await page.getByTestId('picker-month-1').click();
  await page.getByTestId('picker-day-1').click();
  await shot(page, testInfo, 'birthday-picker');
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('birthday-shown')).toHaveText('۱۳۷۰/۱/۱');
  // The toast raised by the empty birthday would otherwise still cover the top of the next
  // screenshot.
  await toastGone(page, 'لطفا تاریخ تولد خود را وارد کنید.');
  await shot(page, testInfo, 'personal-info');

  // The mobile number is not verified yet: its SMS code comes first.
  await page.getByTestId('personal-info-next').click();
  await expect(page.getByTestId('two-factor-code-dialog')).toBeVisible();
  // The code is taken from the sandbox's outbox, so the test types what was really issued for this
  // user. Checking the purpose makes sure it is the code for the mobile number.
  const sent = await control<{ code: string; purpose: string }>(sandbox, '/__control/outbox?to=new.comer@example.com');
  expect(sent.purpose).toBe('mobileVerify');
  // The lookup does not wait: the account request must already be recorded by the time the code
  // dialog is showing. It returns the first match, here the personal details.
  const put = sandbox.state.requests.find((r) => r.method === 'PUT' && r.path === '/api/users/account')!;
  // The national code typed in Persian digits has to arrive in Latin ones. Other fields in the
  // body are allowed.
  expect(put.body).toMatchObject({ nationalCode: '1234567891', birthDay: '1991-03-21T00:00:00', mobileNumber: '09901234567' });
  await typeInto(page.getByTestId('pin-code-input'), sent.code);
  await page.getByTestId('code-dialog-submit').click();

  // The card step takes the form's place.
  await expect(page.getByTestId('bank-cards-screen')).toBeVisible();
  // The form is gone from the stack, so going back from the cards would lead to the shell and not
  // to the form.
  expect(await app.routeNames()).toEqual(['MainPage', 'BankCardsScreen']);
  await shot(page, testInfo, 'bank-cards');
  await page.getByTestId('add-card-tile').click();
  await expect(page.getByTestId('add-card-sheet')).toBeVisible();
  await typeInto(page.getByTestId('sheet-card-field-input'), '6037991234567810');
  // The field groups the sixteen digits in fours for reading only; the account checked further
  // down holds the number without spaces.
  await expect(page.getByTestId('sheet-card-field-input')).toHaveValue('6037 9912 3456 7810');
  await expect(page.getByTestId('sheet-bank-name')).toHaveText('بانک ملی ایران');
  await shot(page, testInfo, 'add-card-sheet');
  await page.getByTestId('sheet-add').click();
  await expect(page.getByText('حساب با موفقیت افزوده شد.')).toBeVisible();

  // The photo step: the chooser gives a PNG, which goes at once; a late answer holds the percentage.
  await expect(page.getByTestId('identity-upload-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage', 'IdentityUploadScreen']);
  await shot(page, testInfo, 'identity-upload');
  // The hold has to be in place before the file is chosen, because choosing it sends the upload at
  // once. Without it the answer could arrive before the percentage is seen.
  const upload = sandbox.state.holdAnswers({ method: 'POST', path: '/api/users/account' });
  await page.getByTestId('photo-placeholder').click();
  await expect(page.getByTestId('identity-picker-sheet')).toBeVisible();
  await shot(page, testInfo, 'identity-picker');
  // Waiting starts before the click and is awaited after it, so the chooser's event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-gallery').click();
  await (await chooser).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: png });
  // One to three digits are accepted, such as 7% or 100%, since the progress reached at this
  // moment is not fixed.
  await expect(page.getByTestId('busy-percentage')).toHaveText(/^\d{1,3}%$/);
  await expect(page.getByText('لطفا صبر کنید...')).toBeVisible();
  await shot(page, testInfo, 'upload-progress');
  // Released only after the progress has been checked and pictured; the success message and the
  // return home depend on this answer.
  upload.release();
  await expect(page.getByText('تصویر با موفقیت ارسال شد.')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage']);

  const { account, uploads } = await control<{ account: Record<string, unknown>; uploads: { fields: string[]; file: { filename: string } }[] }>(
    sandbox,
    '/__control/account?user=newcomer',
  );
  // Finishing the steps leaves both the account and its card pending; neither is approved by the
  // upload itself.
  expect(account).toMatchObject({ authenticationType: 'PENDING', bankAccounts: [{ cardNumber: '6037991234567810', status: 'PENDING' }] });
  // Index 9 means that nine entries come before the file in the recorded list of fields.
  expect(uploads[0].fields.indexOf('file')).toBe(9);
  expect(uploads[0].file.filename).toBe('selfie.png');

  // Tab 4 now says the review is under way.
  await page.getByTestId('bottom-nav-bar').getByText('دارایی ها').click();
  await expect(page.getByTestId('identity-status-message')).toContainText('در حال بررسی');
  await expect(page.getByTestId('identity-contact-us')).toBeVisible();
  await shot(page, testInfo, 'status-pending');

  // Approved: the next visit opens the dashboard, and tab 4 is the wallet.
  await control(sandbox, '/__control/account/review', { user: 'newcomer', action: 'approve' });
  // The review was changed on the server only, so the page is loaded again to start with the
  // approved account.
  await page.reload();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByTestId('bottom-nav-bar').getByText('دارایی ها').click();
  await expect(page.getByTestId('tab-page-WalletScreen')).toBeVisible();
  const approved = await control<{ account: Record<string, unknown> }>(sandbox, '/__control/account?user=newcomer');
  // Approving the user approves the pending card along with the account.
  expect(approved.account).toMatchObject({ authenticationType: 'AUTHORIZED', bankAccounts: [{ cardNumber: '6037991234567810', status: 'APPROVED' }] });
  expect(app.errors).toEqual([]);
});

test('the menu and the profile of a verified user; a guest sees the welcome', async ({ app, page }, testInfo) => {
  await signedIn(page, 'authorized');
  await app.open();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await app.openPage('SettingsMenuScreen');
  await expect(page.getByTestId('settings-menu-screen')).toBeVisible();
  await expect(page.getByTestId('menu-identity')).toHaveText('ali.rezaei+trade@example.com');
  await page.getByTestId('menu-eye').click();
  // The eye masks the address down to its first letter and its domain, so the rest of the name
  // before the @ is hidden.
  await expect(page.getByTestId('menu-identity')).toHaveText('a***@example.com');
  await menuSettled(page);
  await shot(page, testInfo, 'menu-signed-in');

  await page.getByTestId('menu-entry-ic_user').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('profile-card-0')).toContainText('6104337812345674');
  await expect(page.getByTestId('profile-account-1')).toContainText('5,000,000,000 تومان');
  await shot(page, testInfo, 'profile');

  // A card added from the profile: the add page closes back to the one profile, which shows it.
  await page.getByTestId('profile-add-card').click();
  await expect(page.getByTestId('add-bank-account-screen')).toBeVisible();
  await typeInto(page.getByTestId('add-card-field-input'), '6219861234567815');
  await expect(page.getByTestId('add-bank-name')).toHaveText('کارت: بانک سامان');
  await shot(page, testInfo, 'add-bank-account');
  await page.getByTestId('add-card-submit').click();
  // Cards are numbered from 0, so the new one appears as the second, after the card checked
  // earlier.
  await expect(page.getByTestId('profile-card-1')).toContainText('6219861234567815');
  // A single ProfileScreen on top shows that the add page was popped and no second profile was
  // pushed over the first.
  expect(await app.routeNames()).toEqual(['MainPage', 'SettingsMenuScreen', 'ProfileScreen']);

  // Log-out: the shell as a guest, and the menu greets a guest.
  await app.pressBack();
  // The log-out entry belongs to the menu, which is why the profile is left first.
  await page.getByTestId('menu-log-out').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Log-out clears the menu from the stack too, so it has to be opened anew for the guest.
  expect(await app.routeNames()).toEqual(['MainPage']);
  await app.openPage('SettingsMenuScreen');
  await expect(page.getByTestId('menu-guest-header')).toBeVisible();
  await expect(page.getByTestId('menu-log-out')).toHaveCount(0);
  await expect(page.getByTestId('menu-entry-ic_user')).toHaveCount(0);
  await menuSettled(page);
  // The message from adding the card can outlast the log-out, and would otherwise spoil the
  // screenshot.
  await toastGone(page, 'حساب با موفقیت افزوده شد.');
  await shot(page, testInfo, 'menu-guest');
  expect(app.errors).toEqual([]);
});
