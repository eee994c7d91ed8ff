import { bearerOf } from '../../../sandbox/users';
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { Decimal } from '@/core/format';
import { resetGlobals, Status } from '@/core/models';
import { clearStorage, writeStorage } from '@/core/storage/storage';
import { toastQueue } from '@/ui/components/toastQueue';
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
  it.each([[null], [new Decimal(0)], [new Decimal(-1)]])('refuse the amount %p without asking', async (amount) => {
    await expect(serviceFor('BITCOIN').quoteWholeBalance(amount, true)).resolves.toEqual({ kind: 'message', text: 'مقدار وارد شده معتبر نیست!' });
    expect(requestsTo('/api/orders/market-buy-sell-whole')).toHaveLength(0);
  });

  it('give what the market order costs now, asked with the plain amount', async () => {
    const result = await serviceFor('BITCOIN').quoteWholeBalance(new Decimal('1e-3'), true);
    expect(result.kind).toBe('total');
    expect(requestsTo('/api/orders/market-buy-sell-whole')[0].query).toEqual({ amount: '0.001', marketType: 'BITCOIN_TOMAN', orderType: 'MARKET_BUY' });
  });

  it.each([
    ['a guest', async () => void (await clearStorage()), 'لطفا وارد شوید'],
    ['a refusal', async () => addFault(env.sandbox, { path: '/api/orders/market-buy-sell-whole', fault: { status: 400 } }), 'خطایی در پردازش درخواست رخ داده است!'],
  ])('tell %s in the total field', async (_name, arrange, text) => {
    await arrange();
    await expect(serviceFor('BITCOIN').quoteWholeBalance(new Decimal(1), false)).resolves.toEqual({ kind: 'message', text });
  });
});

describe('orders and cancels', () => {
  const request = (o: Partial<OrderRequest>) =>
    OrderRequest.make({ marketType: 'BITCOIN_TOMAN', amount: new Decimal('0.1').plus('0.2'), unitPrice: new Decimal('1.1').times(3), wholePrice: new Decimal(99_000_000_000), orderType: 'LIMITED_SELL', ...o });

  it('sends the order as exact JSON numbers', async () => {
    // More bitcoin than the user has: refused, and the request layer shows why.
    await expect(serviceFor('BITCOIN').sellOrder(request({}))).resolves.toBe('refused');
    expect(requestsTo('/api/orders/sell')[0].bodyText).toBe('{"marketType":"BITCOIN_TOMAN","amount":0.3,"unitPrice":3.3,"wholePrice":99000000000,"orderType":"LIMITED_SELL","expiresAt":null}');
    expect(toastQueue.current?.message).toBe('موجودی شما کافی نمیباشد.');
  });

  it('says an order is done, and tells a lost answer apart', async () => {
    const btc = serviceFor('BITCOIN');
    const marketBuy = request({ orderType: 'MARKET_BUY', amount: new Decimal('0.001') });
    await expect(btc.buyOrder(marketBuy)).resolves.toBe('done');
    expect(toastQueue.current).toMatchObject({ message: 'عملیات با موفقیت انجام شد.', title: 'موفق' });
    addFault(env.sandbox, { path: '/api/orders/buy', fault: { afterHandling: true, drop: true } });
    await expect(btc.buyOrder(marketBuy)).resolves.toBe('lost');
    expect(requestsTo('/api/orders/buy')).toHaveLength(2);
  });

  it('cancels an order, and a 200 that is no page still counts', async () => {
    const btc = serviceFor('BITCOIN');
    const [first, second] = (await btc.fetchOpenOrders()).content;
    const done = await btc.cancelOrder(first.id);
    expect([done.status, done.data?.content.map((o) => o.id)]).toEqual([Status.COMPLETED, [second.id]]);
    expect(toastQueue.current?.message).toBe('تراکنش با موفقیت حذف شد.');
    addFault(env.sandbox, { path: `/api/orders/${second.id}`, fault: { body: 'OK' } });
    expect((await btc.cancelOrder(second.id)).status).toBe(Status.COMPLETED);
  });

  it.each([[null], [2 ** 53], [1.5]])('sends no cancel for the id %p', async (id) => {
    expect((await serviceFor('BITCOIN').cancelOrder(id)).status).toBe(Status.ERROR);
    expect(env.sandbox.state.requests).toHaveLength(0);
  });
});
