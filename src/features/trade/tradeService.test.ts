/*
 * Drives TradeService directly against the sandbox server, without a screen, for quotes, orders
 * and cancels. Results are checked by their kind, and the sandbox's request log shows what was
 * sent, or that nothing was. A signed-in user's token is stored before each test, and faults added
 * to single paths stand for refusals, lost answers and unreadable ones.
 */
import { bearerOf } from '../../../sandbox/users';
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { newIdempotencyKey } from '@/core/api';
import { Decimal } from '@/core/format';
import { resetGlobals } from '@/core/models';
import { clearStorage, writeStorage } from '@/core/storage/storage';
import { OrderRequest } from './tradeRecords';
import { TradeService } from './tradeService';

const env = setUpSandboxTests();
afterEach(resetGlobals);

const serviceFor = (coin: string) => new TradeService(coin);
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === path);

beforeEach(async () => {
  await writeStorage('token', bearerOf('authorized'));
});

describe('quotes', () => {
  // Null, zero and a negative amount are settled on the client: the user gets a text, and the log
  // stays empty.
  it.each([[null], [new Decimal(0)], [new Decimal(-1)]])('refuse the amount %p without asking', async (amount) => {
    await expect(serviceFor('BITCOIN').quoteWholeBalance(amount, true)).resolves.toEqual({ kind: 'message', text: 'مقدار وارد شده معتبر نیست!' });
    expect(requestsTo('/api/orders/market-buy-sell-whole')).toHaveLength(0);
  });

  it('give what the market order costs now, asked with the plain amount', async () => {
    // The exponent form goes in and '0.001' must come out in the query; true asks for the buy
    // side, sent as MARKET_BUY.
    const result = await serviceFor('BITCOIN').quoteWholeBalance(new Decimal('1e-3'), true);
    expect(result.kind).toBe('total');
    expect(requestsTo('/api/orders/market-buy-sell-whole')[0].query).toEqual({ amount: '0.001', marketType: 'BITCOIN_TOMAN', orderType: 'MARKET_BUY' });
  });

  it.each([
    ['a guest', async () => void (await clearStorage()), 'لطفا وارد شوید'],
    ['a refusal', async () => addFault(env.sandbox, { path: '/api/orders/market-buy-sell-whole', fault: { status: 400 } }), 'خطایی در پردازش درخواست رخ داده است!'],
  ])('tell %s in the total field', async (_name, arrange, text) => {
    // Runs after beforeEach has stored the token, so the guest row can take it away again. Both
    // failures resolve to a message instead of rejecting.
    await arrange();
    await expect(serviceFor('BITCOIN').quoteWholeBalance(new Decimal(1), false)).resolves.toEqual({ kind: 'message', text });
  });
});

describe('orders and cancels', () => {
  // The sums would show binary rounding: as plain numbers 0.1 + 0.2 gives 0.30000000000000004,
  // while Decimal gives 0.3. The overrides come last and win.
  const request = (o: Partial<OrderRequest>) =>
    OrderRequest.make({ marketType: 'BITCOIN_TOMAN', amount: new Decimal('0.1').plus('0.2'), unitPrice: new Decimal('1.1').times(3), wholePrice: new Decimal(99_000_000_000), orderType: 'LIMITED_SELL', ...o });

  it('sends the order as exact JSON numbers, with the press\'s key', async () => {
    const key = newIdempotencyKey();
    // More bitcoin than the user has: refused, with the server's reason.
    await expect(serviceFor('BITCOIN').placeOrder('sell', request({}), key)).resolves.toMatchObject({ kind: 'refused', status: 400 });
    const [sent] = requestsTo('/api/orders/sell');
    // Compared as raw text, since parsing it would hide how the numbers were written, the order of
    // the keys and whether they were quoted.
    expect(sent.bodyText).toBe('{"marketType":"BITCOIN_TOMAN","amount":0.3,"unitPrice":3.3,"wholePrice":99000000000,"orderType":"LIMITED_SELL","expiresAt":null}');
    expect(sent.headers['idempotency-key']).toBe(key);
  });

  it('says an order is done, and a lost answer unknown, each from one request', async () => {
    const btc = serviceFor('BITCOIN');
    const marketBuy = request({ orderType: 'MARKET_BUY', amount: new Decimal('0.001') });
    await expect(btc.placeOrder('buy', marketBuy, newIdempotencyKey())).resolves.toMatchObject({ kind: 'done' });
    // The server handles the order and then drops the connection, so the client can't tell whether
    // it went through and has no status to report.
    addFault(env.sandbox, { path: '/api/orders/buy', fault: { afterHandling: true, drop: true } });
    await expect(btc.placeOrder('buy', marketBuy, newIdempotencyKey())).resolves.toEqual({ kind: 'unknown', status: null });
    // Two calls, two requests: the lost answer must not make the service send the order again.
    expect(requestsTo('/api/orders/buy')).toHaveLength(2);
  });

  it('cancels an order with the open orders left as its answer; a 200 that is no page leaves it unknown', async () => {
    const btc = serviceFor('BITCOIN');
    const [first, second] = (await btc.fetchOpenOrders()).content;
    const done = await btc.cancelOrder(first.id!, newIdempotencyKey());
    // If the cancel isn't done, the left side is false and the comparison fails; the check also
    // lets TypeScript read answer.
    expect(done.kind === 'done' && done.answer.content.map((o) => o.id)).toEqual([second.id]);
    addFault(env.sandbox, { path: `/api/orders/${second.id}`, fault: { body: 'OK' } });
    // Status 200 tells this unknown from a dropped answer, which has null: a reply came, but its
    // body couldn't be read as the orders left.
    expect(await btc.cancelOrder(second.id!, newIdempotencyKey())).toEqual({ kind: 'unknown', status: 200 });
  });

  // 2 ** 53 is one above the largest safe integer, and 2 ** 53 + 1 rounds to the same number, so
  // such an id could name another order.
  it.each([[2 ** 53], [1.5], [-1]])('sends no cancel for the id %p', async (id) => {
    await expect(serviceFor('BITCOIN').cancelOrder(id, newIdempotencyKey())).rejects.toThrow(/safe whole number/);
    // The promise rejects instead of resolving to a kind, and the empty log proves that the id is
    // checked before anything is sent.
    expect(env.sandbox.state.requests).toHaveLength(0);
  });
});
