/*
 * Drives the history page, whose tabs 0 to 3 list trades, deposits, withdrawals and logins, in a
 * browser against the worker's sandbox. The tests set the scene through the sandbox's state (its
 * clock, held answers, faults) before the step that meets it, then compare the screen with the
 * sandbox's request log or its ledger. Sign-in has to be in place before the app opens, because it
 * is an init script that runs as the page loads.
 */
import type { Page, TestInfo } from '@playwright/test';
import { referenceTime } from '../sandbox/data';
import { Dec } from '../sandbox/exchange';
import { tomanPriceOf } from '../sandbox/exchange/present';
import { seededDepositCount } from '../sandbox/exchange/transferSeed';
import { expect, holdings, signedIn, test, type AppDriver } from './fixtures';

/**
 * Read from the ledger itself, not from the page, for the default user `authorized`.
 */
const bitcoinOf = async (app: AppDriver) => (await holdings(app.sandbox)).BITCOIN;
/**
 * Whole paths are compared, without the query, so the pages of one list come back together in the
 * order they were logged.
 */
const requestsTo = (app: AppDriver, path: string) => app.sandbox.state.requests.filter((r) => r.path === path);

/** The wallet tab's list of coins. */
async function openWalletPage(page: Page): Promise<void> {
  // Also called after going back from the history, so it waits for the dashboard before looking
  // for the tab.
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByText('دارایی ها', { exact: true }).click();
  await page.getByTestId('wallet-tab-1').click();
  await expect(page.getByTestId('wallet-row-BITCOIN')).toBeVisible();
}

/** From the dashboard's shortcut, as a user gets there. */
async function openHistory(app: AppDriver, page: Page): Promise<void> {
  await app.open();
  await page.getByTestId('shortcut-تاریخچه معاملات').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  // The trades list is in place only once its answer has come; callers can use the rows from here
  // on.
  await expect(page.getByTestId('history-list-0')).toBeVisible();
}

const shot = (page: Page, info: TestInfo, name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });

/** Scrolls a list to its end, as far as it has grown, with the mouse wheel over it. */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await page.getByTestId(testID).hover();
  // 20,000 pixels overshoots and the browser stops at the present end. The call does not wait for
  // the scrolling, so callers poll or wait for what it brings.
  await page.mouse.wheel(0, 20_000);
}

// Tests of another user sign in themselves.
test.beforeEach(async ({ page }, info) => {
  // Goes by the test's title, so renaming a test can change who is signed in. `storeToken` writes
  // only while the tab has no `seeded` mark: with two sign-ins in one test, the script that ran
  // second would be ignored.
  if (!/no history|under review/.test(info.title)) await signedIn(page);
});

test('a pending withdrawal request is cancelled from the wallet\'s history: one request, its bitcoin free again in the wallet', async ({ app, page, sandbox }, info) => {
  // Prices stand still, so the wallet's toman values change only with the balance.
  sandbox.state.scenario.now = referenceTime + 86_400_000;
  const price = tomanPriceOf('BITCOIN', sandbox.state.scenario.now as number);
  // Multiplied in decimals and rounded half up to whole toman: at a price of 10, 0.05 bitcoin is
  // 0.5 and shows as 1.
  const bitcoinValue = (credit: string) => new Dec(credit).times(price).integerValue(Dec.ROUND_HALF_UP).toFormat(0);
  // Credit leaves out what is blocked. Of the 0.00795 blocked, 0.00045 belongs to the request
  // cancelled below.
  expect(await bitcoinOf(app)).toEqual({ credit: '0.05', blocked: '0.00795' });

  await app.open();
  await openWalletPage(page);
  await page.getByTestId('eye-closed').click();
  await expect(page.getByTestId('wallet-value-BITCOIN')).toHaveText(bitcoinValue('0.05'));
  await page.getByTestId('wallet-history').click();
  await expect(page.getByTestId('history-list-0')).toBeVisible();

  await page.getByTestId('history-tab-2').click();
  await page.getByTestId('withdrawal-0-header').click();
  await expect(page.getByTestId('withdrawal-0-status')).toHaveText('درحال بررسی');
  await expect(page.getByTestId('withdrawal-0-amount')).toContainText('0.00045');
  await shot(page, info, 'withdrawals-tab');

  await page.getByTestId('withdrawal-0-details').click();
  await expect(page.getByTestId('transaction-detail-dialog')).toBeVisible();
  await expect(page.getByTestId('detail-amount')).toContainText('0.00045');
  await expect(page.getByTestId('detail-request-status')).toContainText('درحال بررسی');
  await shot(page, info, 'withdrawal-detail');
  await page.getByTestId('transaction-detail-close').click();
  await expect(page.getByTestId('transaction-detail-dialog')).toHaveCount(0);

  await page.getByTestId('withdrawal-0-action-cancel').click();
  await expect(page.getByTestId('cancel-request-dialog')).toBeVisible();
  await shot(page, info, 'cancel-dialog');
  // The second click of the pair must not send a second cancellation; the request count below
  // proves it.
  await page.getByTestId('cancel-request-yes').dblclick();
  await expect(page.getByText('عملیات موفق')).toBeVisible();
  // Cancelling leaves a history page alone on the stack, so the tab and the row are opened afresh
  // below.
  await expect.poll(() => app.routeNames()).toEqual(['HistoryScreen']);
  // Matched by its beginning, as the path goes on after `cancel/` and `requestsTo` wants the whole
  // of it.
  expect(sandbox.state.requests.filter((r) => r.path.startsWith('/api/wallets/withdrawal-request/cancel/'))).toHaveLength(1);

  await page.getByTestId('history-tab-2').click();
  await page.getByTestId('withdrawal-0-header').click();
  await expect(page.getByTestId('withdrawal-0-status')).toHaveText('لغو توسط کاربر');
  await expect(page.getByTestId('withdrawal-0-action-cancel')).toHaveCount(0);
  // The 0.00045 has moved from blocked to credit: 0.05 + 0.00045 = 0.05045, and 0.00795 - 0.00045
  // = 0.0075.
  expect(await bitcoinOf(app)).toEqual({ credit: '0.05045', blocked: '0.0075' });

  // Alone on the stack, back leads on to the shell, whose wallet has the bitcoin back.
  await page.getByTestId('page-back').click();
  await expect.poll(() => app.routeNames()).toEqual(['MainPage']);
  await openWalletPage(page);
  await expect(page.getByTestId('wallet-value-BITCOIN')).toHaveText(bitcoinValue('0.05045'));
  expect(app.errors).toEqual([]);
});

test('forty deposits come in three pages as the list is scrolled, none twice', async ({ app, page }, info) => {
  await openHistory(app, page);
  await page.getByTestId('history-tab-1').click();
  await expect(page.getByTestId('deposit-0')).toBeVisible();
  await shot(page, info, 'deposits-tab');
  // The list draws its rows in batches: scroll until the fortieth is there.
  await expect
    .poll(async () => {
      await scrollToEnd(page, 'history-list-1');
      // Rows count from 0, so the fortieth is `deposit-39`.
      return page.getByTestId(`deposit-${seededDepositCount - 1}`).count();
    })
    .toBe(1);
  // With every row drawn, three more scrolls to the end give the list its chance to ask for a
  // fourth page; `quiet` lets such a request reach the log before it is compared.
  for (let i = 0; i < 3; i++) {
    await scrollToEnd(page, 'history-list-1');
    await app.quiet();
  }
  expect(requestsTo(app, '/api/wallets/deposit').map((r) => r.query)).toEqual([
    { size: '15', page: '1' },
    { size: '15', page: '2' },
    { size: '15', page: '3' },
  ]);
  // A deposit shown twice would make a forty-first row, `deposit-40`.
  await expect(page.getByTestId(`deposit-${seededDepositCount}`)).toHaveCount(0);

  // A gateway deposit's details, its gateway and bank account named.
  await page.getByTestId('deposit-0-header').click();
  await page.getByTestId('deposit-0-details').click();
  await expect(page.getByTestId('transaction-detail-dialog')).toContainText('VANDAR');
  await shot(page, info, 'deposit-detail');
  expect(app.errors).toEqual([]);
});

test('the trades tab shows a trade\'s rows and details; the logins tab lists the sign-ins', async ({ app, page }, info) => {
  await openHistory(app, page);
  await shot(page, info, 'trades-tab');
  await page.getByTestId('trade-0-header').click();
  const trade = page.getByTestId('trade-0-body');
  for (const label of ['مقدار', 'قیمت واحد', 'کارمزد', 'قیمت کل', 'دریافتی شما', 'جزئیات بیشتر']) await expect(trade).toContainText(label);
  await expect(page.getByTestId('trade-0-badge')).toHaveText(/^(خرید|فروش)$/);
  await shot(page, info, 'trade-open');
  await page.getByTestId('trade-0-details').click();
  await expect(page.getByTestId('transaction-detail-dialog')).toContainText('شناسه سفارش');
  await shot(page, info, 'trade-detail');
  await page.getByTestId('transaction-detail-close').click();

  await page.getByTestId('history-tab-3').click();
  await expect(page.getByTestId('login-0')).toBeVisible();
  await page.getByTestId('login-4-header').click();
  // The server left out whether this sign-in worked.
  await expect(page.getByTestId('login-4-status')).toHaveText('ناموفق');
  await shot(page, info, 'logins-tab');
  // Opening the tab asks for the first page once; a repeated request would fail this.
  expect(requestsTo(app, '/api/users/login-history').map((r) => r.query)).toEqual([{ page: '1', size: '15' }]);
  expect(app.errors).toEqual([]);
});

test('the page\'s skeleton, an empty history and a list that failed with its retry', async ({ app, page, sandbox }, info) => {
  // Held before the app opens, so the trades cannot arrive before the skeleton has been seen.
  const trades = sandbox.state.holdAnswers({ path: '/api/trades' });
  await app.open();
  await page.getByTestId('shortcut-تاریخچه معاملات').click();
  await expect(page.getByTestId('history-skeleton')).toBeVisible();
  await shot(page, info, 'skeleton');
  trades.release();
  await expect(page.getByTestId('history-list-0')).toBeVisible();

  // The deposits fail once; the retry brings them.
  await page.getByTestId('page-back').click();
  sandbox.state.faults.push({ path: '/api/wallets/deposit', fault: { status: 500 } });
  await page.getByTestId('shortcut-تاریخچه معاملات').click();
  await page.getByTestId('history-tab-1').click();
  await expect(page.getByTestId('history-list-1-retry')).toBeVisible();
  await shot(page, info, 'error');
  await page.getByTestId('history-list-1-retry-button').click();
  await expect(page.getByTestId('deposit-0')).toBeVisible();
});

test('a user with no history sees each list empty', async ({ app, page }, info) => {
  await signedIn(page, 'confirmed');
  await app.open();
  await app.openPage('HistoryScreen', { initialTab: 2 });
  await expect(page.getByTestId('history-list-2-empty')).toBeVisible();
  await shot(page, info, 'empty');
});

test('an identity under review gets the review dialog instead of its deposits', async ({ app, page, sandbox }, info) => {
  await signedIn(page, 'pending');
  await app.open();
  await app.openPage('HistoryScreen', { initialTab: 1 });
  await expect(page.getByTestId('identity-review-dialog')).toBeVisible();
  await shot(page, info, 'identity-review');
  expect(sandbox.state.requests.some((r) => r.path === '/api/wallets/withdrawal-requests')).toBe(false);
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  // Closing the dialog leaves the history page as well, not just the dialog.
  await expect.poll(() => app.routeNames()).toEqual(['MainPage']);
});

test('a further page on its way and one that failed, at the end of the list', async ({ app, page, sandbox }, info) => {
  await openHistory(app, page);
  await page.getByTestId('history-tab-1').click();
  await expect(page.getByTestId('deposit-0')).toBeVisible();
  // Set only after the first page has shown, so it catches page 2: first kept waiting, then
  // answered with a 500 on release.
  const page2 = sandbox.state.holdAnswers({ path: '/api/wallets/deposit', fault: { status: 500 } });
  await scrollToEnd(page, 'history-list-1');
  await expect(page.getByTestId('history-list-1-more')).toBeVisible();
  // The loading row has lengthened the list, so it takes another scroll to bring it into the
  // picture.
  await scrollToEnd(page, 'history-list-1');
  await shot(page, info, 'more-loading');
  page2.release();
  await expect(page.getByTestId('history-list-1-more-retry')).toBeVisible();
  await scrollToEnd(page, 'history-list-1');
  await shot(page, info, 'more-failed');
  await page.getByTestId('history-list-1-more-retry-button').click();
  await expect(page.getByTestId('history-list-1-more-retry')).toHaveCount(0);
  // The retry asks for the failed page 2 again and does not start over from page 1.
  expect(requestsTo(app, '/api/wallets/deposit').map((r) => r.query.page)).toEqual(['1', '2', '2']);
});
