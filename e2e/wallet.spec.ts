/*
 * Covers the wallet page: hiding balances, converting small assets and recovering from an answer
 * that makes no sense. Each test pins the sandbox clock before the app opens, so prices worked out
 * here and prices used by the sandbox belong to the same moment. Expected money is computed with
 * the sandbox's own decimal type and price functions, then compared with the holdings read before
 * and after. The eye's state outlives a reload, so the order of the eye taps matters within a
 * test.
 */
import type { Page } from '@playwright/test';
import { referenceTime } from '../sandbox/data';
import { Dec } from '../sandbox/exchange';
import { tomanPriceOf } from '../sandbox/exchange/present';
import { conversionProceeds } from '../sandbox/routes/wallets';
import type { Sandbox } from '../sandbox/server';
import { expect, holdings, signedIn, test } from './fixtures';


/**
 * Waits for the dashboard before tapping and for the overview after it, so the caller can read the
 * wallet at once. It works after a reload as well, because that lands on the dashboard again.
 */
async function openWallet(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByText('دارایی ها', { exact: true }).click();
  await expect(page.getByTestId('wallet-overview')).toBeVisible();
}

// The app fixture resets the sandbox as a test starts: the clock is pinned after it.
const pinClock = (sandbox: Sandbox) => (sandbox.state.scenario.now = referenceTime + 86_400_000);

test.beforeEach(async ({ page }) => signedIn(page));

test('the balances hide and show with the eye, and stay so after a reload; one row per coin and the report\'s ring', async ({ app, page, sandbox }) => {
  pinClock(sandbox);
  await app.open();
  await openWallet(page);
  await expect(page.getByTestId('total-text')).toHaveText('******** تومان');
  await page.getByTestId('eye-closed').click();
  // Accepts any figure made of digits and commas. The asterisks of the hidden state do not match,
  // so this proves the balance is open.
  await expect(page.getByTestId('total-text')).toHaveText(/^[\d,]+ تومان$/);

  await page.reload();
  await openWallet(page);
  await expect(page.getByTestId('total-text')).toHaveText(/^[\d,]+ تومان$/);

  await page.getByTestId('wallet-tab-1').click();
  await expect(page.getByTestId('wallet-row-TOMAN')).toBeVisible();
  const rows = await page.getByTestId(/^wallet-row-/).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(rows.slice(0, 2)).toEqual(['wallet-row-TOMAN', 'wallet-row-TETHER']);
  // A coin listed twice would make the set smaller than the list.
  expect(new Set(rows).size).toBe(rows.length);
  await expect(page.getByTestId('wallet-amount-SHIB')).toHaveText('1,234,567,890.12345678');

  await page.getByTestId('wallet-tab-2').click();
  await expect(page.getByTestId('share-chart').locator('path')).toHaveCount(8);
  await expect(page.getByTestId('report-selected-name')).toHaveText('بیت کوین');
  await page.getByTestId('report-tile-1').click();
  await expect(page.getByTestId('report-selected-name')).toHaveText('شیبا اینو');
  await expect(page.getByTestId('share-chart')).toHaveAttribute('aria-label', 'slice 1');

  await page.getByTestId('eye-open').click();
  await expect(page.getByTestId('total-text')).toHaveText('******** تومان');
  await page.reload();
  await openWallet(page);
  await expect(page.getByTestId('total-text')).toHaveText('******** تومان');
  expect(app.errors).toEqual([]);
});

test('two small assets are converted to exactly the toman the exchange pays, and are gone from the list', async ({ app, page, sandbox }) => {
  pinClock(sandbox);
  // Read before the app opens; the paid toman is measured as the difference from this.
  const before = await holdings(sandbox);
  await app.open();
  await openWallet(page);
  await page.getByTestId('wallet-tab-3').click();
  await page.getByTestId('small-asset-TRON').click();
  await page.getByTestId('small-asset-DOGS').click();
  await page.getByTestId('small-assets-convert').click();
  await page.getByRole('button', { name: 'برگشت' }).click();
  await expect(page.getByTestId('small-asset-NOT')).toBeVisible();
  await expect(page.getByTestId('small-asset-TRON')).toHaveCount(0);
  await expect(page.getByTestId('small-asset-DOGS')).toHaveCount(0);
  // One request carries both coins, in the order they were tapped. Two requests, or one per coin,
  // would make the list longer.
  expect(sandbox.state.requests.filter((r) => r.path === '/api/orders/convert').map((r) => r.bodyText)).toEqual(['["TRON","DOGS"]']);

  // The cast holds because pinClock has put a number there.
  const now = sandbox.state.scenario.now as number;
  // Each coin's whole credit is priced separately and the results are added, so any rounding
  // inside conversionProceeds happens per coin, as two separate sums.
  const paid = ['TRON', 'DOGS'].map((c) => conversionProceeds(new Dec(before[c].credit), tomanPriceOf(c, now), new Dec('0.25'))).reduce((a, b) => a.plus(b));
  const after = await holdings(sandbox);
  // Compared as decimal strings, so a difference in the last digit fails and no floating-point
  // error can creep in.
  expect(new Dec(after.TOMAN.credit).minus(before.TOMAN.credit).toFixed()).toBe(paid.toFixed());

  // The wallet page has loaded the balances again.
  await page.getByTestId('wallet-tab-1').click();
  await page.getByTestId('eye-closed').click();
  // The row shows free and blocked toman together, cut to whole toman: 1,000 free and 234.9
  // blocked would read 1,234.
  const total = new Dec(after.TOMAN.credit).plus(after.TOMAN.blocked).integerValue(Dec.ROUND_DOWN);
  await expect(page.getByTestId('wallet-amount-TOMAN')).toHaveText(total.toFormat(0));
  // A converted coin leaves the small-assets list but keeps its row among the coins.
  await expect(page.getByTestId('wallet-row-TRON')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('a broken balance is the wallet\'s load error with a retry, never a figure', async ({ app, page, sandbox }, info) => {
  pinClock(sandbox);
  // The negative credit arrives as a well-formed answer, so it is the app that has to reject it.
  // The retry below expects a proper answer, so the fault must be used up by then.
  sandbox.state.faults.push({ path: '/api/wallets/customer-addresses', fault: { body: { TOMAN: { credit: -500000, blockedCredit: 0, totalBalance: -500000 } } } });
  await app.open();
  // openWallet does not fit here: it waits for the overview, which this test expects only after
  // the retry.
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByText('دارایی ها', { exact: true }).click();
  await expect(page.getByTestId('wallet-retry')).toBeVisible();
  await expect(page.getByText(/500,000/)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('wallet-broken-answer.png') });
  await page.getByTestId('wallet-retry-button').click();
  await expect(page.getByTestId('wallet-overview')).toBeVisible();
});
