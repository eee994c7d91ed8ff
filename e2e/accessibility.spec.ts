/*
 * Walks the app the way a screen reader's user would, finding tabs and icon buttons by role and
 * Persian name, while test ids mostly confirm which screen or panel came up. One test goes as a
 * guest from the home to the login page, the other as a signed-in user through wallet, history,
 * trade page, chart and notifications. Within a test each step starts from the screen the last one
 * left, so steps can't be reordered freely. Both end by requiring that the app's error list is
 * empty.
 */
import type { Page } from '@playwright/test';
import { expect, signedIn, test } from './fixtures';

/**
 * Scoped to the bottom bar's own list, because the wallet, history and trade pages have elements
 * with the tab role too.
 */
const tabs = (page: Page) => page.getByRole('tablist', { name: 'بخش های برنامه' });
/**
 * Names match by substring unless `exact` is set: 'نمودار' would also find 'نمودار کامل', and
 * 'تاریخچه' would find 'تاریخچه معاملات'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a guest finds the tabs, the header icons and the login page\'s icons by their names', async ({ app, page }) => {
  await app.open();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Five tabs; the shown one reads as selected, and the mark follows a tap.
  await expect(tabs(page).getByRole('tab')).toHaveCount(5);
  await expect(tabs(page).getByRole('tab', { selected: true })).toHaveCount(1);
  await expect(tabs(page).getByRole('tab', { name: 'خانه', selected: true })).toBeVisible();
  await tabs(page).getByRole('tab', { name: 'بازار' }).click();
  await expect(page.getByTestId('markets-screen')).toBeVisible();
  await expect(tabs(page).getByRole('tab', { name: 'بازار', selected: true })).toBeVisible();
  await expect(tabs(page).getByRole('tab', { name: 'خانه', selected: false })).toBeVisible();
  // The header icons checked next are looked for on the home, so the test goes back there first.
  await tabs(page).getByRole('tab', { name: 'خانه' }).click();

  await expect(button(page, 'حساب کاربری')).toBeVisible();
  await expect(button(page, 'جستجوی ارز')).toBeVisible();
  // For a guest the inbox icon leads to the login page, which the rest of this test needs.
  await button(page, 'صندوق پیام').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // The password's icons appear with its text and say what they do.
  await page.getByTestId('password-input').fill('korvalint');
  await button(page, 'نمایش رمز').click();
  await expect(page.getByTestId('password-input')).toHaveAttribute('type', 'text');
  // This name exists only once the first tap has renamed the button, so finding it checks the
  // change as well.
  await button(page, 'پنهان کردن رمز').click();
  await button(page, 'پاک کردن').click();
  await expect(page.getByTestId('password-input')).toHaveValue('');

  await button(page, 'بستن').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('a signed-in user works the wallet, the history, the trade page and the chart by their icons\' names', async ({ app, page }) => {
  // Has to come before the app opens, so that it starts on the dashboard instead of the guest's
  // home.
  await signedIn(page);
  await app.open();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();

  await tabs(page).getByRole('tab', { name: 'دارایی ها' }).click();
  await expect(page.getByTestId('wallet-overview')).toBeVisible();
  // The eye names what it will do: the balances start hidden.
  await button(page, 'نمایش موجودی‌ها').click();
  // Accepts a figure such as `12,500 تومان` and rejects the masked text. `\d` matches only the
  // digits 0 to 9, so an amount in Persian digits would fail.
  await expect(page.getByTestId('total-text')).toHaveText(/^[\d,]+ تومان$/);
  await button(page, 'پنهان کردن موجودی‌ها').click();
  await expect(page.getByTestId('total-text')).toHaveText('******** تومان');

  // The wallet's own page carries the history icon.
  await page.getByRole('tab', { name: 'کیف پول' }).click();
  await button(page, 'تاریخچه').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'معاملات', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'ورود' }).click();
  await expect(page.getByRole('tab', { name: 'ورود', selected: true })).toBeVisible();
  await button(page, 'بازگشت').click();
  // A count of 0 asks for the screen to be gone from the document, not merely covered by the one
  // below.
  await expect(page.getByTestId('history-screen')).toHaveCount(0);
  await expect(button(page, 'تاریخچه')).toBeVisible();

  await tabs(page).getByRole('tab', { name: 'خرید/فروش' }).click();
  await expect(page.getByTestId('trade-bar')).toBeVisible();
  for (const name of ['انتخاب ارز', 'نمودار', 'بیشتر', 'تاریخچه معاملات', 'جابجایی دفتر سفارش و فرم', 'نمایش دفتر سفارش']) {
    // The second argument labels the check, so a failure says which of the six icons was not
    // found.
    await expect(button(page, name), name).toBeVisible();
  }
  // `exact` matters here: the bottom bar's 'خرید/فروش' is a tab too, and its name contains this
  // one.
  await expect(page.getByRole('tab', { name: 'خرید', exact: true, selected: true })).toBeVisible();
  await button(page, 'نمایش دفتر سفارش').click();
  await expect(page.getByTestId('book-panel-falling')).toBeVisible();
  // The chart toggle reads as collapsed, then expanded once the chart shows.
  await expect(page.getByRole('button', { name: 'نمودار', exact: true, expanded: false })).toBeVisible();
  await button(page, 'نمودار').click();
  await expect(page.getByTestId('trade-chart-box')).toBeVisible();
  // The button keeps its name while the chart is open; only the expanded state tells the two
  // apart.
  await expect(page.getByRole('button', { name: 'نمودار', exact: true, expanded: true })).toBeVisible();

  await button(page, 'نمودار کامل').click();
  await expect(page.getByTestId('market-chart-screen')).toBeVisible();
  await button(page, 'بازگشت').click();
  await expect(page.getByTestId('trade-bar')).toBeVisible();

  // Opens the page directly, with no icon tapped on the way; the check by name starts with its
  // edit button.
  await app.openPage('NotificationsScreen');
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  await button(page, 'ویرایش پیام‌ها').click();
  await expect(page.getByTestId('notifications-mark-all')).toBeVisible();
  expect(app.errors).toEqual([]);
});
