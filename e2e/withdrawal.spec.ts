/*
 * Files withdrawals of tether and toman through the real pages and checks that each is filed once,
 * whether a button is tapped twice or the answer is lost. The path is the same each time: fill in
 * the form, confirm it, take the code from the sandbox's outbox, then compare the holdings and the
 * logged requests. A filed withdrawal moves its amount from credit to blocked, so the holdings
 * show a second filing even where the page would not. Helpers cover the steps the tests share, and
 * the lost-answer test enters the withdrawal page directly.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { seedUser } from '../sandbox/users';
import { expect, holdings, outboxCode, signedIn, test, typeInto } from './fixtures';

/** The card the seeded GOLD user has approved. */
const card = (seedUser('authorized').account.bankAccounts as { cardNumber: string }[])[0].cardNumber;
const trc20 = 'TJ3fkcRNcY4C4Cq1gm9HUV1pM9w4gZ2c8r';

/**
 * Reads the holdings afresh on each call, so a value kept from before a step stays comparable with
 * one read after it.
 */
const holding = async (sandbox: Sandbox, coin: string) => (await holdings(sandbox))[coin];

const withdrawalRequests = (sandbox: Sandbox) => sandbox.state.requests.filter((r) => r.path === '/api/wallets/withdrawal-request');

/** Types the outbox's code into the open code dialog and taps "ارسال" twice in a row. */
async function sendCodeTwice(page: Page, sandbox: Sandbox): Promise<void> {
  const dialog = page.getByTestId('two-factor-code-dialog');
  await expect(dialog).toBeVisible();
  await typeInto(dialog.getByTestId('pin-code-input'), await outboxCode(sandbox, '09121234567'));
  await dialog.getByTestId('code-dialog-submit').dblclick();
}

/** The wallet tab's list of coins, from the dashboard. */
async function openWalletList(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByText('دارایی ها', { exact: true }).click();
  await page.getByTestId('wallet-tab-1').click();
  // The coin rows load after the tab is chosen; waiting for one lets the caller tap the list at
  // once.
  await expect(page.getByTestId('wallet-row-TETHER')).toBeVisible();
}

test('a verified user withdraws 100 tether on TRC20 from the wallet tab, filed once for a double tap', async ({ app, page, sandbox }) => {
  await signedIn(page);
  const before = await holding(sandbox, 'TETHER');
  // Pins the starting figures that the expected 150.5 and 100 at the end are worked out from.
  expect(before).toEqual({ credit: '250.5', blocked: '0' });
  await app.open();
  await openWalletList(page);
  await page.getByTestId('wallet-withdraw').click();
  await page.getByTestId('picker-row-TETHER').click();
  await expect(page.getByTestId('withdrawal-title')).toHaveText('برداشت تتر');
  // The coin list's first network is chosen, with its fee.
  await expect(page.getByTestId('withdrawal-fee')).toHaveText('1.0');
  await page.getByTestId('network-chip-BEP20').click();
  await expect(page.getByTestId('withdrawal-fee')).toHaveText('0.3');
  // Goes back to TRC20, since the address typed next and the filed request are for that network.
  // The fee has to follow the choice both ways.
  await page.getByTestId('network-chip-TRC20').click();
  await expect(page.getByTestId('withdrawal-fee')).toHaveText('1.0');

  await typeInto(page.getByTestId('withdrawal-address-input'), trc20);
  await typeInto(page.getByTestId('withdrawal-amount-input'), '100');
  await page.getByTestId('withdrawal-submit').click();
  await expect(page.getByTestId('withdrawal-confirm-network')).toHaveText('TRC20');
  await expect(page.getByTestId('withdrawal-confirm-amount')).toHaveText('100');
  // The second tap must not ask for another code: one send-code request is expected below.
  await page.getByTestId('withdrawal-confirm-yes').dblclick();
  await sendCodeTwice(page, sandbox);

  await expect(page.getByText('درخواست شما با موفقیت ثبت شد')).toBeVisible();
  expect(withdrawalRequests(sandbox)).toHaveLength(1);
  expect(sandbox.state.requests.filter((r) => r.path === '/api/users/send-code')).toHaveLength(1);
  // The tether amount is sent as a number, while the toman request further down sends its amount
  // as a string. toMatchObject leaves other fields of the body free.
  expect(JSON.parse(withdrawalRequests(sandbox)[0].bodyText!)).toMatchObject({ amount: 100, destinationWalletAddress: trc20, relatedCoin: 'TETHER', tokenType: 'TRC20' });
  // 250.5 − 100 = 150.5, with the 100 held until the request is settled. The fee does not show in
  // these two figures.
  expect(await holding(sandbox, 'TETHER')).toEqual({ credit: '150.5', blocked: '100' });

  await page.getByTestId('withdrawal-filed-dialog-button').click();
  // routeNames gives a plain value that does not wait, so it is polled until the closing pages
  // have left the stack.
  await expect.poll(() => app.routeNames()).toEqual(['MainPage']);
  expect(app.errors).toEqual([]);
});

test('a verified user withdraws 250,000 toman to the seeded card from the wallet tab, filed once for a double tap', async ({ app, page, sandbox }) => {
  await signedIn(page);
  const before = await holding(sandbox, 'TOMAN');
  await app.open();
  await openWalletList(page);
  await page.getByTestId('wallet-row-TOMAN').click();
  await page.getByTestId('toman-sheet-withdraw').click();
  const dialog = page.getByTestId('toman-withdrawal-dialog');
  await expect(dialog).toBeVisible();
  await typeInto(page.getByTestId('toman-amount-input'), '250000');
  // The field shows Persian digits, yet the request must carry plain ones, as the check on its
  // body below demands.
  await expect(page.getByTestId('toman-amount-input')).toHaveValue('۲۵۰,۰۰۰');
  await page.getByTestId('card-drop-down').click();
  await page.getByTestId(`card-${card}`).click();
  await expect(page.getByTestId('card-drop-down')).toContainText(card);
  await page.getByTestId('toman-submit').click();
  await sendCodeTwice(page, sandbox);

  await expect(page.getByText('درخواست ثبت شد.')).toBeVisible();
  expect(withdrawalRequests(sandbox)).toHaveLength(1);
  expect(JSON.parse(withdrawalRequests(sandbox)[0].bodyText!)).toMatchObject({ amount: '250000', destinationWalletAddress: card, relatedCoin: 'TOMAN' });
  const after = await holding(sandbox, 'TOMAN');
  // Compares the change and not the total, because toman may already be blocked for this user
  // before the test.
  expect(Number(after.blocked) - Number(before.blocked)).toBe(250_000);
  // Both dialogs went before the message: a tap outside it leads back to the wallet tab.
  await expect.poll(() => app.routeNames()).toEqual(['MainPage', 'DialogRoute']);
  // The last barrier belongs to the topmost dialog, and the point near its corner lies outside the
  // dialog's box.
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect.poll(() => app.routeNames()).toEqual(['MainPage']);
  expect(app.errors).toEqual([]);
});

test('a lost answer files the request once, even when the browser sends it again by itself', async ({ app, page, sandbox }, info) => {
  await signedIn(page);
  await app.open();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  // Skips the wallet tab and passes the arguments that the page would get from there. The stack
  // then has just the home page under it.
  await app.openPage('CryptoWithdrawalScreen', { coin: 'TETHER', networks: ['TRC20'], credit: '250.5', minWithdrawAmount: '5.0', maxWithdrawAmount: '20000.0', memo: null, tag: null });
  await typeInto(page.getByTestId('withdrawal-address-input'), trc20);
  await typeInto(page.getByTestId('withdrawal-amount-input'), '100');
  await page.getByTestId('withdrawal-submit').click();
  await page.getByTestId('withdrawal-confirm-yes').click();
  // The exchange files it and the connection closes before the answer. Chromium's network stack
  // sends a POST again by itself when a kept-alive connection closes that way; the request's key
  // lets the exchange know the repeat and file nothing more.
  sandbox.state.faults.push({ path: '/api/wallets/withdrawal-request', times: 20, fault: { afterHandling: true, drop: true } });
  const dialog = page.getByTestId('two-factor-code-dialog');
  // The fault is tied to the withdrawal path, so the code itself still arrives. It is sent with a
  // single tap here, so a repeated request comes from the browser and not from a second press.
  await typeInto(dialog.getByTestId('pin-code-input'), await outboxCode(sandbox, '09121234567'));
  await dialog.getByTestId('code-dialog-submit').click();

  await expect(page.getByText('نتیجه درخواست مشخص نیست؛ پیش از تلاش دوباره تاریخچه برداشت\u200cها را ببینید.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Filed once although the page could not know it. A second filing would leave 50.5 and 200.
  expect(await holding(sandbox, 'TETHER')).toEqual({ credit: '150.5', blocked: '100' });
  // The number of arrivals depends on how often the browser repeats the request, so the keys are
  // counted instead of the requests.
  expect(new Set(withdrawalRequests(sandbox).map((r) => r.headers['idempotency-key'])).size).toBe(1);
  await page.screenshot({ path: info.outputPath('withdrawal-unknown.png') });
  await page.getByTestId('withdrawal-unknown-dialog-link').click();
  // The history opens on top of the dialog, which stays in the stack beneath it with the
  // withdrawal page.
  await expect.poll(() => app.routeNames()).toEqual(['MainPage', 'CryptoWithdrawalScreen', 'DialogRoute', 'HistoryScreen']);
});
