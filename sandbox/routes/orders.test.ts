/*
 * Drives the trading routes from seeded balances through quotes, orders, fills and cancels, and
 * checks what each step does to the ledger. Amounts are compared as decimal text or with
 * `BigNumber`, since doubles would blur the last digits. Exact balances such as 0.05 free and
 * 0.00795 blocked recur as starting points, so each test relies on newly seeded state. The last
 * group makes answers fail or wait after the order has been handled, to show that the work stands
 * without them.
 */
import { BigNumber } from 'bignumber.js';
import { setUpRouteTests, type RouteCall } from '../../jest/sandboxRoutes';
import { waitUntil } from '../../jest/waitUntil';
import type { SeedUserKey } from '../users';

const env = setUpRouteTests({ user: 'authorized' });

const call = env.call;
/**
 * Drops the status, so tests that care about it use `call` instead.
 */
const json = async (path: string, o: RouteCall = {}) => (await env.json(path, o)).body;
const ledger = env.holdings;
/**
 * The defaults make a valid market buy, and a test overrides just the fields it is about. Numbers
 * pass through `JSON.stringify` as doubles; a test that needs other digits puts in a placeholder
 * string and replaces it in the finished text.
 */
const orderBody = (o: Record<string, unknown>) =>
  JSON.stringify({ marketType: 'BITCOIN_TOMAN', amount: 0.001, unitPrice: 0, wholePrice: 0, orderType: 'MARKET_BUY', expiresAt: null, ...o });
const big = (v: string) => new BigNumber(v);

describe('the seeded exchange', () => {
  it('gives the GOLD user the seeded money exactly, as JSON numbers with every digit', async () => {
    const text = await (await call('wallets/customer-addresses?coins=SHIB,TOMAN')).text();
    // Checked on the text because these 18 digits are more than a double holds reliably, so
    // parsing first could round them.
    expect(text).toContain('"credit":1234567890.12345678');
    const answer = JSON.parse(text) as Record<string, { credit: number; blockedCredit: number; totalBalance: number }>;
    // TETHER is answered although the query does not ask for it.
    expect(Object.keys(answer)).toEqual(['SHIB', 'TOMAN', 'TETHER']);
    expect(answer.TOMAN.credit).toBe(500_000_000);
    // The two seeded orders and a pending withdrawal hold toman and bitcoin on top of the free balances.
    expect(answer.TOMAN.blockedCredit).toBeGreaterThan(0);
    // Of the blocked 0.00795, the pending withdrawal holds 0.00045 and the open sell order the
    // other 0.0075.
    expect((await ledger()).BITCOIN).toEqual({ credit: '0.05', blocked: '0.00795' });
  });

  it('lists the two open orders and pages twenty trades newest first', async () => {
    const open = await json('orders?market=BITCOIN_TOMAN&page=1&size=100&orderStatus=IS_OPEN');
    // Sorted here so that the test does not depend on the order in which open orders are listed.
    expect((open.content as { orderType: string }[]).map((o) => o.orderType).sort()).toEqual(['LIMITED_BUY', 'LIMITED_SELL']);
    const first = await json('trades?size=15&page=1');
    const second = await json('trades?size=15&page=2');
    expect([first.number, first.totalElements, first.totalPages, (first.content as unknown[]).length, (second.content as unknown[]).length]).toEqual([1, 20, 2, 15, 5]);
    const times = [...(first.content as { createdAtDateTime: string }[]), ...(second.content as { createdAtDateTime: string }[])].map((t) => t.createdAtDateTime);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('sends a book of fifty levels a side, unsorted, marking the levels that hold the user\'s orders', async () => {
    type Level = { unitPrice: number; volume: number; executedAmount: number; myOrder: boolean };
    const mine = (await json('orders/order-book?marketType=BITCOIN_TOMAN')) as { buyOrderBook: Level[]; sellOrderBook: Level[] };
    const guest = (await json('orders/order-book?marketType=BITCOIN_TOMAN', { user: null })) as typeof mine;
    for (const side of [mine.buyOrderBook, mine.sellOrderBook]) {
      expect(side).toHaveLength(50);
      const prices = side.map((l) => l.unitPrice);
      // Neither rising nor falling: a client that shows the book has to sort it itself. The copies
      // keep `sort` from reordering `prices` between the two checks.
      expect(prices).not.toEqual([...prices].sort((a, b) => a - b));
      expect(prices).not.toEqual([...prices].sort((a, b) => b - a));
      expect(side.filter((l) => l.myOrder)).toHaveLength(1);
    }
    // The best buy price must stay below the best sell price, otherwise the two orders would
    // already have matched.
    expect(Math.max(...mine.buyOrderBook.map((l) => l.unitPrice))).toBeLessThan(Math.min(...mine.sellOrderBook.map((l) => l.unitPrice)));
    expect(mine.sellOrderBook.some((l) => l.executedAmount > 0 && l.executedAmount < l.volume)).toBe(true);
    expect([...guest.buyOrderBook, ...guest.sellOrderBook].some((l) => l.myOrder)).toBe(false);
  });
});

describe('orders', () => {
  it('fills a market buy at the quoted cost and moves the balances by exactly the trade', async () => {
    // The quote has to come before the purchase, which takes volume out of the book and could
    // change the price.
    const quote = (await json('orders/market-buy-sell-whole?amount=0.001&marketType=BITCOIN_TOMAN&orderType=MARKET_BUY')) as { baseDTO: { wholePrice: number } };
    const before = await ledger();
    const placed = await call('orders/buy', { method: 'POST', body: orderBody({}) });
    expect(placed.status).toBe(200);
    const after = await ledger();
    const [trade] = (await json('trades?size=1&page=1')).content as { wholePrice: number; receivedAmount: number; wagePercent: number }[];
    expect(trade.wholePrice).toBe(quote.baseDTO.wholePrice);
    expect(trade.wagePercent).toBe(0.25);
    expect(big(before.TOMAN.credit).minus(after.TOMAN.credit).toNumber()).toBe(trade.wholePrice);
    // The fee comes out of the bitcoin received, while the toman is paid in full: 0.25% of 0.001
    // is 0.0000025, which leaves 0.0009975.
    expect(big(after.BITCOIN.credit).minus(before.BITCOIN.credit).toFixed()).toBe('0.0009975');
    expect(trade.receivedAmount).toBe(0.0009975);
    const last = await json('trades/last-trades?marketType=BITCOIN_TOMAN&size=20', { user: null });
    expect((last.content as { orderType: string }[])[0].orderType).toBe('MARKET_BUY');
  });

  it('reads the order body exactly, to the eighteenth decimal', async () => {
    // The digits go into the body as text, never through a JavaScript number. The high price keeps
    // the sell from matching a buyer, so its amount stays blocked: 0.00795 + 0.001000000000000001
    // = 0.008950000000000001.
    const res = await call('orders/sell', { method: 'POST', body: orderBody({ orderType: 'LIMITED_SELL', amount: '__', unitPrice: 99_000_000_000 }).replace('"__"', '0.001000000000000001') });
    expect(res.status).toBe(200);
    expect((await ledger()).BITCOIN.blocked).toBe('0.008950000000000001');
  });

  it('cancels an order and answers the open orders left, its hold freed', async () => {
    const placed = (await json('orders/sell', { method: 'POST', body: orderBody({ orderType: 'LIMITED_SELL', amount: 0.02, unitPrice: 99_000_000_000 }) })) as { baseDTO: { id: number } };
    // Placing the order only moves coin from free to blocked: 0.05 - 0.02 = 0.03 and 0.00795 +
    // 0.02 = 0.02795. The cancel must restore both figures exactly.
    expect((await ledger()).BITCOIN).toEqual({ credit: '0.03', blocked: '0.02795' });
    const answer = await json(`orders/${placed.baseDTO.id}`, { method: 'DELETE' });
    expect((answer.content as { id: number }[]).map((o) => o.id)).not.toContain(placed.baseDTO.id);
    expect(answer.content).toHaveLength(2);
    expect((await ledger()).BITCOIN).toEqual({ credit: '0.05', blocked: '0.00795' });
  });

  // Each row should break one rule alone, so that the expected key comes from that rule. The limit
  // sell of 0.01 is within the amount limit and the balance, but at 2e12 it is worth 2e10 toman.
  // The buy of 0.1 stays under the largest amount and so gets as far as the balance. "1e3" must
  // not be read as order 1000, which `Number` would make of it.
  it.each<[string, { path: string; user?: SeedUserKey | null; method?: string; body?: string }, number, string]>([
    ['an unverified user', { path: 'orders/buy', user: 'pending', method: 'POST', body: orderBody({}) }, 403, 'NOT_VERIFIED'],
    ['the toman market of toman', { path: 'orders/buy', method: 'POST', body: orderBody({ marketType: 'TOMAN_TOMAN' }) }, 400, 'MARKET_IS_NOT_ACTIVE'],
    ['an amount that is no number', { path: 'orders/buy', method: 'POST', body: orderBody({ amount: 'abc' }) }, 400, 'AMOUNT_NOT_ALLOWED'],
    ['an amount under the minimum', { path: 'orders/buy', method: 'POST', body: orderBody({ amount: 0.000001 }) }, 400, 'AMOUNT_IS_LOW'],
    ['an amount over the market\'s largest', { path: 'orders/buy', method: 'POST', body: orderBody({ amount: 1.1 }) }, 400, 'AMOUNT_IS_HIGH'],
    ['a limit sell worth more than the market takes', { path: 'orders/sell', method: 'POST', body: orderBody({ orderType: 'LIMITED_SELL', amount: 0.01, unitPrice: 2e12 }) }, 400, 'AMOUNT_IS_HIGH'],
    ['a negative limit price', { path: 'orders/sell', method: 'POST', body: orderBody({ orderType: 'LIMITED_SELL', unitPrice: -99_000_000_000 }) }, 400, 'AMOUNT_NOT_ALLOWED'],
    ['a buy beyond the toman balance', { path: 'orders/buy', method: 'POST', body: orderBody({ amount: 0.1 }) }, 400, 'NOT_ENOUGH_BALANCE_TOMAN'],
    ['a sell beyond the coin balance', { path: 'orders/sell', method: 'POST', body: orderBody({ orderType: 'MARKET_SELL', amount: 0.06 }) }, 400, 'Not Enough Balance'],
    ['a sell sent to the buy path', { path: 'orders/buy', method: 'POST', body: orderBody({ orderType: 'MARKET_SELL' }) }, 400, 'BAD_REQUEST'],
    ['a cancel of no such order', { path: 'orders/987654', method: 'DELETE' }, 404, 'NOT_FOUND'],
    ['a cancel of an id that is no number', { path: 'orders/1e3', method: 'DELETE' }, 404, 'NOT_FOUND'],
  ])('refuses %s with the error key', async (_name, o, status, key) => {
    const res = await call(o.path, o);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ message: key, errors: [key] });
  });

  // These paths need a user; the order book and the last trades are left out because guests may
  // read them, as the tests above do.
  it.each(['orders?market=BITCOIN_TOMAN', 'orders/market-buy-sell-whole?amount=1&marketType=BITCOIN_TOMAN&orderType=MARKET_BUY', 'wallets/customer-addresses?coins=BITCOIN,TOMAN', 'trades?size=15&page=1'])(
    'answers a guest 403 on %s',
    async (path) => {
      expect((await call(path, { user: null })).status).toBe(403);
    },
  );
});

// The first pair multiplies to exactly 1, so a check of the total alone would let it through:
// amount and price must each be limited. Placeholders are needed because 1e10000000 as a
// JavaScript number is Infinity, which `JSON.stringify` writes as null.
describe('absurd numbers', () => {
  // Written out in full, each would be megabytes: refused before anything expands them.
  it.each([
    ['a limit buy of 1e10000000 at 1e-10000000', orderBody({ orderType: 'LIMITED_BUY', amount: '_a', unitPrice: '_p' }).replace('"_a"', '1e10000000').replace('"_p"', '1e-10000000')],
    ['an amount of a million digits', orderBody({ orderType: 'LIMITED_BUY', amount: '_a', unitPrice: 1 }).replace('"_a"', '1' + '0'.repeat(1_000_000))],
    ['a price of a million decimals', orderBody({ orderType: 'LIMITED_BUY', unitPrice: '_p' }).replace('"_p"', '0.' + '0'.repeat(999_990) + '1')],
  ])('refuses %s and leaves the book and the ledger as they were', async (_name, body) => {
    // The book is compared as raw text, so a change in a single digit or in the order of levels
    // would show.
    const book = async () => (await call('orders/order-book?marketType=BITCOIN_TOMAN')).text();
    const [bookBefore, ledgerBefore] = [await book(), await ledger()];
    const res = await call('orders/buy', { method: 'POST', body });
    expect([res.status, await res.json()]).toEqual([400, { status: 'BAD_REQUEST', message: 'AMOUNT_NOT_ALLOWED', errors: ['AMOUNT_NOT_ALLOWED'] }]);
    expect(await book()).toBe(bookBefore);
    expect(await ledger()).toEqual(ledgerBefore);
  });
});

describe('an answer lost after the work was done', () => {
  // With `afterHandling` the fault strikes once the handler is done, so the order exists whatever
  // becomes of the answer.
  const fault = (f: object) => env.control('/__control/faults', { path: '/api/orders/buy', fault: { afterHandling: true, ...f } });

  it('places the order, then drops the connection', async () => {
    await fault({ drop: true });
    await expect(call('orders/buy', { method: 'POST', body: orderBody({}) })).rejects.toThrow();
    expect(((await json('trades?size=1&page=1')).content as { orderType: string }[])[0].orderType).toBe('MARKET_BUY');
    // One recorded request shows that the trade came from the call that failed and not from a
    // repeated one.
    expect(env.sandbox.state.requests.filter((r) => r.path === '/api/orders/buy')).toHaveLength(1);
  });

  it('places the order, then answers late', async () => {
    const late = env.sandbox.state.holdAnswers({ path: '/api/orders/buy', fault: { afterHandling: true } });
    let answered = false;
    // Not awaited yet: the answer is held until `release`, so waiting for it here would hang the
    // test.
    const answer = call('orders/buy', { method: 'POST', body: orderBody({}) }).then((r) => {
      answered = true;
      return r;
    });
    // The changed balance proves that the order was handled, which gives the check that no answer
    // has arrived its meaning.
    await waitUntil('the order to take the toman', async () => (await ledger()).TOMAN.credit !== '500000000');
    expect(answered).toBe(false);
    late.release();
    expect((await answer).status).toBe(200);
  });

  it('keeps the exact body text of each request', async () => {
    // An amount of 0.3 costs more than the toman balance, as 0.1 already does, so the order is
    // refused; the request must be recorded all the same.
    await call('orders/buy', { method: 'POST', body: orderBody({ amount: 0.3 }) });
    expect(env.sandbox.state.requests.find((r) => r.path === '/api/orders/buy')?.bodyText).toBe(orderBody({ amount: 0.3 }));
  });
});
