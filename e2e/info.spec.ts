/*
 * Walks through the pages around the invitation in a browser, with a sandbox server behind the
 * app. A guest who taps the invitation lands on the login page, while a signed-in user reaches the
 * referral page and goes on through about us, the terms and the support chat. That second test is
 * one long walk in which the pages pile up, so its last look at the route list depends on the
 * steps before it. Both tests finish by requiring an empty list of app errors.
 */
import type { Page } from '@playwright/test';
import { chatId, hostileMarkupFlag } from '../sandbox/routes/info';
import { seedUser } from '../sandbox/users';
import { expect, signedIn, test } from './fixtures';

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('a guest’s "دعوت کردن" on the earn tab opens the login page', async ({ app, page }) => {
  await app.open();
  await page.getByTestId('nav-item-3').click();
  await expect(page.getByTestId('earn-screen')).toBeVisible();
  await expect(page.getByText('COMING SOON...!')).toBeVisible();
  await page.getByTestId('earn-invite').click();
  // The route names are read in a single call that does not wait, so the poll repeats it until the
  // tap's navigation is done.
  await expect.poll(() => app.routeNames()).toEqual(['MainPage', 'LoginScreen']);
  expect(app.errors).toEqual([]);
});

test('a signed-in user copies the invitation code and link, reads about us and the terms, and opens the support chat', async ({ app, page, context, sandbox }) => {
  await signedIn(page);
  // Scripts need this permission to read the clipboard; without it clipboardText would reject
  // instead of returning the text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.open();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();

  // The earn tab's invitation leads to the referral page.
  await page.getByTestId('nav-item-3').click();
  await page.getByTestId('earn-invite').click();
  await expect(page.getByTestId('referral-screen')).toBeVisible();
  const code = seedUser('authorized').referralCode;
  await expect(page.getByTestId('referral-code-text')).toHaveText(code);
  await expect(page.getByTestId('referral-profit')).toHaveText('1285400.75');
  await page.getByTestId('referral-code').click();
  await expect(page.getByText('کپی شد', { exact: true })).toBeVisible();
  await expect.poll(() => clipboardText(page)).toBe(code);
  await expect(page.getByTestId('referral-link-text')).toHaveText(`http://127....${code}`);
  await page.getByTestId('referral-link').click();
  // The clipboard still holds the bare code from the first copy, so this passes only once the link
  // has replaced it. The page shows a shortened link, yet the full address must be what is copied.
  await expect.poll(() => clipboardText(page)).toBe(`${sandbox.webHost}register?ref=${code}`);
  // The close button would take a showing toast away first.
  await expect(page.getByText('کپی شد', { exact: true })).toHaveCount(0);

  await app.openPage('AboutUsScreen');
  await expect(page.getByTestId('about-trades-value')).toHaveText('98,431,250,760');
  await expect(page.getByTestId('about-social-twitter')).toBeVisible();
  await expect(page.getByTestId('about-social-youtube')).toHaveCount(0);

  await app.openPage('TermsScreen');
  await expect(page.getByText('قوانین و شرایط استفاده از خدمات')).toBeVisible();
  await expect(page.getByText(/^هر حساب کاربری تنها به یک شخص تعلق دارد/)).toBeVisible();
  // The hostile markup shows as plain text or not at all, and none of it runs.
  await page.getByText('پیوند پشتیبانی').click();
  await page.getByText(/^مسئولیت حفظ رمز عبور/).click();
  await expect(page.getByText(hostileMarkupFlag)).toHaveCount(0);
  expect(await page.locator('script', { hasText: hostileMarkupFlag }).count()).toBe(0);
  expect(await page.locator('[onerror], [onclick], a[href^="javascript:"]').count()).toBe(0);
  // The checks above search the document; this one looks for the effect, since a flag set on
  // window would outlive the element that set it.
  expect(await page.evaluate((flag) => (window as never as Record<string, unknown>)[flag], hostileMarkupFlag)).toBeUndefined();

  await app.openPage('SupportChatScreen');
  const frame = page.getByTestId('support-chat-view');
  await expect(frame).toHaveAttribute('src', `${sandbox.origin}/c/${chatId}`);
  await expect(frame).toHaveAttribute('allow', `camera ${sandbox.origin}; microphone ${sandbox.origin}`);
  // With allow-top-navigation the framed chat could move the whole app to another address.
  await expect(frame).not.toHaveAttribute('sandbox', /allow-top-navigation/);
  // Page locators do not reach into an iframe's document, so the chat's own elements are looked up
  // through the frame.
  const chat = page.frameLocator('[data-testid="support-chat-view"]');
  await expect(chat.locator('#chat-title')).toHaveText('پشتیبانی آنلاین کروالینت');
  await expect(chat.locator('#chat-id')).toHaveText(chatId);
  await expect(page.getByTestId('support-chat-loading')).toHaveCount(0);
  await page.getByTestId('support-chat-close').click();
  await expect.poll(() => app.routeNames()).toEqual(['MainPage', 'ReferralScreen', 'AboutUsScreen', 'TermsScreen']);
  expect(app.errors).toEqual([]);
});
