/*
 * Runs whole trade screens against the sandbox server and checks when they load, refresh, reset
 * and give way to each other. Requests are counted by path in the sandbox's log, while the
 * screens' clock is moved by hand so that the 5 s refresh needs no real waiting. After each step a
 * test waits for the store to be idle or for a named condition, because counts read earlier could
 * miss requests still to come.
 */
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { tradeScreens } from '../../../jest/tradeScreens';
import { waitUntil } from '../../../jest/waitUntil';
import { Status } from '@/core/models';

const env = setUpSandboxTests();
const screens = tradeScreens();
/**
 * Matches the whole path, so 'orders' doesn't also count 'orders/order-book'.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);

describe('the trade screen\'s life', () => {
  it('titles the page "BITCOIN" until the coins arrive, then loads everything once, in market mode', async () => {
    const logic = screens.open('ETHEREUM');
    // Read right after opening, before an answer can arrive. Opening ETHEREUM rather than BITCOIN
    // makes the fallback name tell apart from the screen's own coin.
    expect([logic.coinDisplayName, logic.displayCoin, logic.form.limitMode]).toEqual(['BITCOIN', 'BITCOIN', false]);
    await waitUntil('the page and the coins', () => logic.store.pageReady && logic.marketData.coins.isCompleted);
    expect([logic.coinDisplayName, logic.displayCoin]).toEqual(['اتریوم', 'ETHEREUM']);
    // The level's answer, not only its request: the wage is read from it.
    await waitUntil('the level and the balances', () => logic.store.wage.wagePercent !== 0 && logic.store.balancesLoaded);
    expect(requestsTo('users/account-levels')).toHaveLength(1);
    for (const path of ['orders', 'wallets/customer-addresses', 'orders/order-book', 'trades/market-info', 'coins']) expect(requestsTo(path)).toHaveLength(1);
    expect(requestsTo('orders/order-book')[0].query).toEqual({ marketType: 'ETHEREUM_TOMAN' });
    expect(logic.store.wage.wagePercent).toBe(0.25);
  });

  it('refreshes orders, book and statistics every 5 s, balances only when asked', async () => {
    const logic = await screens.loaded();
    // One tick adds one request to each refreshed list, 1 + 1 = 2, while the balances stay at the
    // single request of the first load.
    screens.clock.advance(5_000);
    await logic.store.idle();
    expect(['orders', 'orders/order-book', 'trades/market-info', 'wallets/customer-addresses'].map((p) => requestsTo(p).length)).toEqual([2, 2, 2, 1]);
  });

  it('shows an error to retry after a failed first load, and the page once a retry brings it', async () => {
    // Only the order book fails, which is enough to keep the page from being ready; retry must
    // bring it on the same screen.
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { status: 500 } });
    const logic = screens.open();
    await waitUntil('the failed book', () => logic.store.orderBook.state.status === Status.ERROR);
    logic.retry();
    await waitUntil('the page', () => logic.store.pageReady);
  });

  it('pulled, goes back to the buy side and an empty market form and asks everything again behind the spinner', async () => {
    const logic = await screens.loaded();
    logic.chooseMarketMode(true);
    logic.form.chooseSide('sell');
    logic.form.fields.sell.amount.setText('0.01');
    logic.pullToRefresh();
    // Checked without awaiting: the form is reset and the spinner is back before any new answer.
    expect([logic.form.side, logic.form.limitMode, logic.form.fields.sell.amount.text, logic.store.pageReady]).toEqual(['buy', false, '', false]);
    await waitUntil('the page', () => logic.store.pageReady);
    expect(['orders', 'wallets/customer-addresses', 'orders/order-book', 'trades/market-info', 'users/account-levels'].map((p) => requestsTo(p).length)).toEqual([2, 2, 2, 2, 2]);
  });

  // The form starts as a limit sell with amount 5, so a reset is visible even when the side stays
  // 'sell'. For null the expected values are that untouched form, and the row's side isn't used.
  it.each([
    ['sell', 'sell'],
    ['buy', 'buy'],
    [null, 'sell'],
  ] as const)('takes %p from the chart screen: the side it names and an empty market form, or nothing', (result, side) => {
    const logic = screens.open();
    logic.form.chooseSide('sell');
    logic.chooseMarketMode(true);
    logic.form.fields.sell.amount.setText('5');
    logic.returnFromChart(result);
    expect([logic.form.side, logic.form.limitMode, logic.form.fields.sell.amount.text]).toEqual(result === null ? ['sell', true, '5'] : [side, false, '']);
  });

  it('refreshes only the screen on top, and the one below again once the top one closes', async () => {
    const below = await screens.loaded('BITCOIN');
    // Starting the second screen stops the refreshing of the first, so the tick below adds a third
    // book request for ETHEREUM only.
    const top = await screens.loaded('ETHEREUM');
    const books = () => requestsTo('orders/order-book').map((r) => r.query.marketType);
    expect(books()).toEqual(['BITCOIN_TOMAN', 'ETHEREUM_TOMAN']);
    screens.clock.advance(5_000);
    await top.store.idle();
    expect(books()).toEqual(['BITCOIN_TOMAN', 'ETHEREUM_TOMAN', 'ETHEREUM_TOMAN']);
    // Disposing of the top screen makes the one below refresh at once and watch again.
    top.dispose();
    // The screen below shows what it had and asks again at once, then every 5 s.
    expect(below.store.pageReady).toBe(true);
    // The immediate refresh is awaited before the clock moves, so it and the tick count as
    // separate requests.
    await below.store.idle();
    screens.clock.advance(5_000);
    await below.store.idle();
    // Skips the three requests made before the top screen closed, leaving the immediate refresh
    // and the one after 5 s.
    expect(books().slice(3)).toEqual(['BITCOIN_TOMAN', 'BITCOIN_TOMAN']);
  });

  it('starts a screen opened again from its spinner', async () => {
    const first = await screens.loaded();
    first.dispose();
    const again = screens.open();
    // The first screen was fully loaded, so a true here would mean its state had carried over to
    // the new one.
    expect(again.store.pageReady).toBe(false);
    await waitUntil('the page', () => again.store.pageReady);
  });
});
