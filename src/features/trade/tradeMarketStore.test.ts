/*
 * Runs the per-market store against a sandbox server and checks two things: the state the store
 * ends in and the requests the sandbox recorded. A test builds its store through `storeFor`, adds
 * any fault before the load that should meet it, then awaits that load, or `idle()` where the
 * store's method returns nothing to await. Time for the periodic refresh comes from a manual
 * clock, so a test moves it by hand. A token is in storage before each test, and the guest test
 * clears it again.
 */
import { reaction } from 'mobx';
import { bearerOf } from '../../../sandbox/users';
import { addFault, holdAnswers, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { ManualClock } from '../../../jest/manualClock';
import { waitUntil } from '../../../jest/waitUntil';
import { AccountResponse, resetGlobals, setCurrentAccount, Status, UserAccount } from '@/core/models';
import { clearStorage, writeStorage } from '@/core/storage/storage';
import { TradeMarketStore } from './tradeMarketStore';
import { TradeService } from './tradeService';

const env = setUpSandboxTests();
afterEach(resetGlobals);

const stores: TradeMarketStore[] = [];
// `splice(0)` empties the shared list while handing over its stores, so each one is disposed once,
// after the test that made it.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));
const storeFor = (coin: string, clock = new ManualClock()) => {
  const store = new TradeMarketStore(new TradeService(coin), clock);
  stores.push(store);
  return store;
};
/**
 * The path must match exactly, so counting '/api/orders' leaves out '/api/orders/order-book'.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === path);

// `loadAll` asks for balances only when logged in, so the token has to be written before a store
// loads.
beforeEach(async () => {
  await writeStorage('token', bearerOf('authorized'));
});

describe('the trade screen\'s loads', () => {
  it('fill the open orders and the balances with every digit the server sent', async () => {
    const btc = storeFor('BITCOIN');
    await Promise.all([btc.openOrders.load(), btc.balances.load()]);
    expect(btc.openOrders.state.data.content.map((o) => [o.orderType, o.amount?.toFixed(), o.executedAmount?.toFixed()])).toEqual([
      ['LIMITED_SELL', '0.01', '0.0025'],
      ['LIMITED_BUY', '0.002', '0'],
    ]);
    expect(btc.orderSlots.list).toHaveLength(2);
    expect([btc.quoteBalance?.toFixed(), btc.coinBalance?.toFixed()]).toEqual(['500000000', '0.05']);
    // 1234567890.12345678 has 18 significant digits, more than a JavaScript number can keep, so a
    // pass through `number` on the way would change the text.
    const shib = storeFor('SHIB');
    await shib.balances.load();
    expect(shib.coinBalance?.toFixed()).toBe('1234567890.12345678');
  });

  it('sort the book as it arrives, best first, and an equal refresh changes nothing', async () => {
    const btc = storeFor('BITCOIN');
    await btc.orderBook.load();
    const book = btc.orderBook.state.data;
    const sells = book.sellOrderBook!.map((e) => e.unitPrice!);
    const buys = book.buyOrderBook!.map((e) => e.unitPrice!);
    // The comparison is strict: two rows at the same price would fail as well as a wrong order.
    expect(sells.every((p, i) => i === 0 || p.gt(sells[i - 1]))).toBe(true);
    expect(buys.every((p, i) => i === 0 || p.lt(buys[i - 1]))).toBe(true);
    expect(btc.sells.list.map((s) => s.price.toFixed())).toEqual(sells.map((p) => p.toFixed()));
    expect(btc.bestSellPrice?.eq(sells[0])).toBe(true);

    let notified = 0;
    // The expression returns a new array each time it runs, so a change to the state, the row list
    // or one row's remaining amount counts as a notification.
    const stop = reaction(() => [btc.orderBook.state, btc.sells.list, ...btc.sells.list.map((s) => s.remaining)], () => notified++);
    await btc.orderBook.refresh();
    stop();
    // The second request shows that the refresh really went out; otherwise a count of 0 below
    // would prove nothing.
    expect(requestsTo('/api/orders/order-book')).toHaveLength(2);
    expect(notified).toBe(0);
  });

  it('keep only the newest load, and a refresh starts none while one is on its way', async () => {
    const btc = storeFor('BITCOIN');
    const late = holdAnswers(env.sandbox, { path: '/api/orders', fault: { status: 500 } });
    // The first answer (an error, late) is overtaken; the refresh meanwhile sends nothing.
    const slowError = btc.openOrders.load();
    // Both loads use the same path, so the second starts only after the first one's request has
    // arrived.
    await waitUntil('the first request', () => requestsTo('/api/orders').length === 1);
    const fresh = btc.openOrders.load();
    await btc.openOrders.refresh();
    late.release();
    await Promise.all([slowError, fresh]);
    // One request for each `load()`; the `refresh()` between them and the release added none.
    expect(requestsTo('/api/orders')).toHaveLength(2);
    expect(btc.openOrders.state.status).toBe(Status.COMPLETED);
  });

  it('end a failed first load in an error, and keep the data of a later failure', async () => {
    const btc = storeFor('BITCOIN');
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { status: 502 } });
    addFault(env.sandbox, { path: '/api/trades/market-info', fault: { drop: true } });
    await Promise.all([btc.orderBook.load(), btc.marketInfo.load()]);
    expect([btc.orderBook.state.status, btc.marketInfo.state.status]).toEqual([Status.ERROR, Status.ERROR]);
    // `retry` asks only for what has not completed, here the book and the statistics, plus the
    // balances, which were not loaded yet.
    btc.retry();
    await btc.idle();
    expect(btc.pageReady).toBe(true);
    const book = btc.orderBook.state;
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { status: 500 } });
    await btc.orderBook.refresh();
    // `toBe` compares identity: the failed refresh must leave the very same state object in place.
    expect(btc.orderBook.state).toBe(book);
  });

  it('report a 200 that does not read and keep what they had', async () => {
    const btc = storeFor('BITCOIN');
    await btc.openOrders.load();
    const page = btc.openOrders.state;
    addFault(env.sandbox, { path: '/api/orders', fault: { body: { content: [{ amount: 'lots' }] } } });
    await btc.openOrders.load();
    expect(btc.openOrders.state).toBe(page);
    await waitUntil('the report', () => env.sandbox.state.logs.length === 1);
    expect(env.sandbox.state.logs.map((l) => l.message)).toEqual([expect.stringContaining('orders: Cannot decode content[0].amount')]);
  });

  it('show no orders after an error answer, until a later load succeeds', async () => {
    const btc = storeFor('BITCOIN');
    await btc.openOrders.load();
    addFault(env.sandbox, { path: '/api/orders', fault: { status: 500 }, times: 1 });
    await btc.openOrders.load();
    // The error state carries no page, so the store's reaction empties the order cards too.
    expect([btc.openOrders.state.status, btc.openOrders.state.message, btc.orderSlots.list]).toEqual([Status.ERROR, 'empty', []]);
    await btc.openOrders.load();
    expect(btc.openOrders.state.status).toBe(Status.COMPLETED);
  });

  it('ask nothing of a guest for orders and balances', async () => {
    await clearStorage();
    const btc = storeFor('BITCOIN');
    btc.loadAll();
    await btc.idle();
    // The loads run side by side, so the paths are sorted before comparing.
    expect(env.sandbox.state.requests.map((r) => r.path).sort()).toEqual(['/api/orders/order-book', '/api/trades/market-info', '/api/users/account-levels']);
    expect(btc.openOrders.state.message).toBe('empty');
    expect(btc.balances.state.status).toBe(Status.LOADING);
  });

  it('keep the statistics of the coin\'s toman market only', async () => {
    // The tether entry comes first, so simply taking the first one would give 1 instead of 2.
    addFault(env.sandbox, { path: '/api/trades/market-info', fault: { body: { content: [{ marketType: 'BITCOIN_TETHER', lastPrice: 1 }, { marketType: 'BITCOIN_TOMAN', lastPrice: 2 }] } } });
    const btc = storeFor('BITCOIN');
    await btc.marketInfo.load();
    expect(btc.marketInfo.state.data.content.map((e) => e.lastPrice)).toEqual([2]);
    expect(requestsTo('/api/trades/market-info')[0].query).toEqual({ weeklyDataIncluded: 'true', market_type: 'BITCOIN_TOMAN' });
  });

  it.each([
    ['the GOLD user', 'GOLD', { wagePercent: 0.25, wagePercentTether: 0.15 }],
    ['a guest', null, { wagePercent: 0, wagePercentTether: 0 }],
  ])('take the fee of %s from the level list, asked without the token', async (_name, level, fee) => {
    if (level) setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ userAccountLevel: level }) }));
    const btc = storeFor('BITCOIN');
    await btc.feeLevel.load();
    expect(btc.wage).toEqual(fee);
    // The token is in storage in both rows, the guest's too, so a missing header means the request
    // left it out.
    expect(requestsTo('/api/users/account-levels')[0].headers.authorization).toBeUndefined();
  });

  it('refresh open orders, book and statistics every 5 s while watched, one of each at a time', async () => {
    const clock = new ManualClock();
    const btc = storeFor('BITCOIN', clock);
    btc.loadAll();
    await btc.idle();
    btc.watch();
    // Counts in the order orders, book, statistics, balances; the last has no refresh interval and
    // stays at 1.
    const asked = () => ['/api/orders', '/api/orders/order-book', '/api/trades/market-info', '/api/wallets/customer-addresses'].map((p) => requestsTo(p).length);
    expect(asked()).toEqual([1, 1, 1, 1]);
    // Nothing is awaited between the two advances, so 10 s bring one refresh, from 1 to 2, not
    // two.
    clock.advance(5_000);
    // The next tick comes while the first refresh's answers are on their way: it asks nothing more.
    clock.advance(5_000);
    await btc.idle();
    expect(asked()).toEqual([2, 2, 2, 1]);
    btc.stopRefreshing();
    clock.advance(5_000);
    await btc.idle();
    expect(asked()).toEqual([2, 2, 2, 1]);
  });
});
