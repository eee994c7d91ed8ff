/*
 * Drives the trade screen in a browser against the sandbox exchange and compares what the page
 * shows with what the exchange recorded. One helper reads the exchange's own ledger, another
 * filters the requests the sandbox logged, so a press can be checked for both its effect and the
 * number of times it was sent. The first test runs in sequence: the market buy changes the balance
 * that the sell side then shows, and the limit sell is held and then cancelled. The second loses
 * the answer to a sell and expects a single order all the same.
 */
import { BigNumber } from 'bignumber.js';
import { bearerOf } from '../sandbox/users';
import { expect, signedIn, test, typeInto } from './fixtures';

interface Ledger {
  balances: Record<string, Record<string, { credit: string; blocked: string }>>;
  trades: { orderType: string; wholePrice: string; receivedAmount: string; amount: string }[];
}

/** Grouped as a balance of a coin reads: thousands separated, cut to the coin's 8 decimals (toman: none), no trailing zeros. */
const shown = (value: BigNumber.Value, decimals = 8) => {
  // Rounds down, so a balance is not shown higher than it is: 1234567.123456789 becomes
  // 1234567.12345678. Without an argument toFixed writes plain digits, no exponent and no padding
  // zeros, so a whole number has no second part and fraction is undefined.
  const [whole, fraction] = new BigNumber(value).decimalPlaces(decimals, BigNumber.ROUND_DOWN).toFixed().split('.');
  // Puts a comma wherever a multiple of three digits is left to the end: 1234567 becomes
  // 1,234,567. Only the whole part goes through it, so the decimals stay ungrouped.
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (fraction ? `.${fraction}` : '');
};

test.beforeEach(async ({ page }) => signedIn(page));

test('the GOLD user buys at market, places and cancels a limit sell, and reads their fee', async ({ app, page, sandbox }) => {
  // Fetches anew on each call, so a call after a step sees that step's effect. The cast checks
  // nothing at run time.
  const ledger = async (): Promise<Ledger> => (await fetch(`${sandbox.origin}/__control/exchange?owner=authorized`)).json() as Promise<Ledger>;
  const posts = (path: string) => sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === path);

  await app.open();
  await page.getByRole('tab', { name: 'بازار' }).click();
  await page.getByTestId('market-row-BITCOIN_TOMAN').click();
  const trade = page.getByTestId('trade-screen-BITCOIN');
  await expect(trade).toBeVisible();
  await expect(page.getByTestId('trade-drawer')).toBeVisible();
  await expect(page.getByTestId('balance-buy')).toHaveText('500,000,000');
  await expect(page.getByTestId(/^order-card-/)).toHaveCount(2);

  // A market buy of 0.001: the quote fills the total, the confirmation sends it once.
  await typeInto(page.getByTestId('buy-amount-input'), '0.001');
  // The pattern needs at least one comma group, so an empty field or a bare 0 keeps the test
  // waiting here until the quote has filled the total.
  await expect(page.getByTestId('buy-total-input')).toHaveValue(/^\d{1,3}(,\d{3})+$/);
  await page.getByTestId('submit-buy').click();
  await expect(page.getByTestId('confirm-order-dialog')).toContainText('آیا از خرید خود مطمئن هستید؟');
  await page.getByTestId('confirm-order-yes').click();
  await expect(page.getByText('عملیات با موفقیت انجام شد.')).toBeVisible();
  const [buy] = (await ledger()).trades;
  expect(buy).toMatchObject({ orderType: 'MARKET_BUY', amount: '0.001' });
  // The price paid is taken from the recorded trade rather than written here, so the check holds
  // at whatever price the sandbox quoted. Toman takes 0 decimals.
  await expect(page.getByTestId('balance-buy')).toHaveText(shown(new BigNumber(500_000_000).minus(buy.wholePrice), 0));
  // The screen stays on the sell side from here on, and the limit sell below relies on it.
  await page.getByTestId('trade-side-sell').click();
  // 0.05 bitcoin before the buy plus the 0.0009975 received reads 0.0509975.
  await expect(page.getByTestId('balance-sell')).toHaveText(shown(new BigNumber('0.05').plus(buy.receivedAmount)));
  // The buyer gets the amount less the 0.25 % fee that the fees page shows at the end: 0.001 −
  // 0.0000025 = 0.0009975.
  expect(buy.receivedAmount).toBe('0.0009975');
  expect(posts('/api/orders/buy')).toHaveLength(1);

  // A limit sell far above the book rests as an open order and holds its bitcoin (on top of the two
  // seeded orders' and the pending withdrawal request's).
  await page.getByTestId('order-type-selector').click();
  await page.getByTestId('order-type-limit').click();
  await typeInto(page.getByTestId('sell-price-input'), '99000000000');
  await typeInto(page.getByTestId('sell-amount-input'), '0.001');
  // 99,000,000,000 × 0.001 = 99,000,000 toman.
  await expect(page.getByTestId('sell-total-input')).toHaveValue('99,000,000');
  await page.getByTestId('submit-sell').click();
  await page.getByTestId('confirm-order-yes').click();
  await expect(page.getByTestId(/^order-card-/)).toHaveCount(3);
  // 0.00795 was held before this order, and its 0.001 makes 0.00895. The cancel below has to bring
  // back exactly 0.00795.
  expect((await ledger()).balances.authorized.BITCOIN.blocked).toBe('0.00895');
  expect(posts('/api/orders/sell')).toHaveLength(1);

  // Cancelled, it frees what it held.
  const card = page.getByTestId(/^order-card-/).filter({ hasText: '99,000,000,000' });
  // The price picks this order out from the two seeded ones. A click needs a single match, so a
  // second card with that price would fail here.
  await card.getByTestId(/^cancel-order-/).click();
  await page.getByTestId('cancel-request-yes').click();
  await expect(page.getByTestId(/^order-card-/)).toHaveCount(2);
  expect((await ledger()).balances.authorized.BITCOIN.blocked).toBe('0.00795');

  // The sandbox's trade list holds the buy.
  const history = (await (await fetch(`${sandbox.apiBaseUrl}trades?size=1&page=1`, { headers: { Authorization: bearerOf('authorized') } })).json()) as { content: { orderType: string }[] };
  expect(history.content[0].orderType).toBe('MARKET_BUY');

  await app.openPage('FeesScreen');
  const account = page.getByTestId('fees-account-card');
  await expect(account).toContainText('سطح طلایی');
  await expect(account).toContainText('0.25 %');
  expect(app.errors).toEqual([]);
});

test('a limit sell whose answer is lost after the exchange filed it: one order, told as not known, found in the reloaded open orders', async ({ app, page, sandbox }) => {
  const ledger = async (): Promise<Ledger & { orders: { type: string; limitPrice: string; amount: string }[] }> =>
    (await fetch(`${sandbox.origin}/__control/exchange?owner=authorized`)).json() as never;
  const sells = () => sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === '/api/orders/sell');

  await app.open();
  await page.getByRole('tab', { name: 'بازار' }).click();
  await page.getByTestId('market-row-BITCOIN_TOMAN').click();
  // Waits for the two seeded orders, so that a count of three later means one more was filed.
  await expect(page.getByTestId(/^order-card-/)).toHaveCount(2);
  await page.getByTestId('order-type-selector').click();
  await page.getByTestId('order-type-limit').click();
  await page.getByTestId('trade-side-sell').click();
  await typeInto(page.getByTestId('sell-price-input'), '99000000000');
  await typeInto(page.getByTestId('sell-amount-input'), '0.002');
  await expect(page.getByTestId('sell-total-input')).toHaveValue('198,000,000');

  // The exchange files the order, then every answer to it is lost, whatever the browser sends again.
  sandbox.state.faults.push({ method: 'POST', path: '/api/orders/sell', times: 10, fault: { drop: true, afterHandling: true } });
  // The fault is queued before this press, so the first answer is already lost; its ten uses leave
  // room for the browser's own repeats.
  await page.getByTestId('submit-sell').click();
  await page.getByTestId('confirm-order-yes').click();
  await expect(page.getByTestId('order-unknown-text')).toHaveText('نتیجه درخواست مشخص نیست؛ پیش از تلاش دوباره سفارشات فعال و تاریخچه معاملات را ببینید.');
  // Checked once the unknown-result text is up. Earlier it would pass at once, simply because no
  // answer had been dealt with yet.
  await expect(page.getByText('عملیات با موفقیت انجام شد.')).toHaveCount(0);

  await page.getByTestId('order-unknown-ok').click();
  await expect(page.getByTestId(/^order-card-/)).toHaveCount(3);
  await expect(page.getByTestId(/^order-card-/).filter({ hasText: '99,000,000,000' })).toContainText('0.002');
  // The ledger keeps the price as plain digits, unlike the card's 99,000,000,000, so the
  // comparison is with the ungrouped string.
  const filed = (await ledger()).orders.filter((o) => o.type === 'LIMITED_SELL' && o.limitPrice === '99000000000');
  expect(filed).toHaveLength(1);
  // However often it arrived, it was one press: one key.
  expect(new Set(sells().map((r) => r.headers['idempotency-key'])).size).toBe(1);
  // The browser's own line for each answer the sandbox cut off; nothing else went wrong.
  expect(app.errors.filter((e) => !e.includes('net::ERR_EMPTY_RESPONSE'))).toEqual([]);
});
