import { reaction } from 'mobx';
import { bearerOf } from '../../../sandbox/users';
import { addFault, settle, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { Decimal } from '@/core/format';
import { AccountResponse, resetGlobals, setCurrentAccount, Status, UserAccount } from '@/core/models';
import { clearStorage, writeStorage } from '@/core/storage/storage';
import { toastQueue } from '@/ui/components/toastQueue';
import { TradeFormController } from './tradeFormController';
import { OrderRequest } from './tradeRecords';
import { TradeService } from './tradeService';

const env = setUpSandboxTests();
afterEach(resetGlobals);

let controller: TradeFormController;
const serviceFor = (coin: string) => {
  controller.setCoin(coin);
  return new TradeService(coin, controller);
};
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === path);

beforeEach(async () => {
  controller = new TradeFormController();
  await writeStorage('token', bearerOf('authorized'));
});

describe('loads', () => {
  it('fills the open orders and the balances with every digit the server sent', async () => {
    const btc = serviceFor('BITCOIN');
    await Promise.all([btc.loadOpenOrders(), btc.loadBalances()]);
    expect(controller.openOrders.status).toBe(Status.COMPLETED);
    expect(controller.openOrders.data.content.map((o) => [o.orderType, o.amount?.toFixed(), o.executedAmount?.toFixed()])).toEqual([
      ['LIMITED_SELL', '0.01', '0.0025'],
      ['LIMITED_BUY', '0.002', '0'],
    ]);
    expect([controller.quoteBalanceText, controller.coinBalanceText]).toEqual(['500000000', '0.05']);
    await serviceFor('SHIB').loadBalances();
    expect(controller.coinBalanceText).toBe('1234567890.12345678');
  });

  it('sorts the book as it arrives, best first, and an equal refresh changes nothing', async () => {
    const btc = serviceFor('BITCOIN');
    await btc.loadOrderBook();
    const book = controller.orderBook.data;
    const sells = book.sellOrderBook!.map((e) => e.unitPrice!);
    const buys = book.buyOrderBook!.map((e) => e.unitPrice!);
    expect(sells.every((p, i) => i === 0 || p.gt(sells[i - 1]))).toBe(true);
    expect(buys.every((p, i) => i === 0 || p.lt(buys[i - 1]))).toBe(true);
    expect(controller.sells.list.map((s) => s.price.toFixed())).toEqual(sells.map((p) => p.toFixed()));
    expect(controller.bestSellPrice?.eq(sells[0])).toBe(true);

    let notified = 0;
    const stop = reaction(() => [controller.orderBook, controller.sells.list, ...controller.sells.list.map((s) => s.remaining)], () => notified++);
    await btc.loadOrderBook({ refresh: true });
    stop();
    expect(requestsTo('/api/orders/order-book')).toHaveLength(2);
    expect(notified).toBe(0);
  });

  it('drops a late answer of the market the screen has left', async () => {
    const btc = serviceFor('BITCOIN');
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { delayMs: 400 } });
    const late = btc.loadOrderBook();
    const eth = serviceFor('ETHEREUM');
    await eth.loadOrderBook();
    const ethBest = controller.bestSellPrice!.toFixed();
    await late;
    expect(controller.bestSellPrice!.toFixed()).toBe(ethBest);
    // An ether price is a small share of a bitcoin price.
    expect(controller.bestSellPrice!.lt(1_000_000_000)).toBe(true);
  });

  it('keeps only the newest load of a kind, and a refresh starts none while one is on its way', async () => {
    const btc = serviceFor('BITCOIN');
    addFault(env.sandbox, { path: '/api/orders', fault: { status: 500 }, times: 1 });
    addFault(env.sandbox, { path: '/api/orders', fault: { delayMs: 300 } });
    // The first answer (an error) is overtaken; the refresh meanwhile sends nothing.
    const slowError = btc.loadOpenOrders();
    await settle(50);
    const fresh = btc.loadOpenOrders();
    await btc.loadOpenOrders({ refresh: true });
    await Promise.all([slowError, fresh]);
    expect(requestsTo('/api/orders')).toHaveLength(2);
    expect(controller.openOrders.status).toBe(Status.COMPLETED);
  });

  it('ends a failed first load in an error, and keeps the data of a later failure', async () => {
    const btc = serviceFor('BITCOIN');
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { status: 502 } });
    addFault(env.sandbox, { path: '/api/trades/market-info', fault: { drop: true } });
    await Promise.all([btc.loadOrderBook(), btc.loadMarketInfo()]);
    expect([controller.orderBook.status, controller.marketInfo.status]).toEqual([Status.ERROR, Status.ERROR]);
    await Promise.all([btc.loadOrderBook(), btc.loadMarketInfo()]);
    expect(controller.pageReady).toBe(true);
    const book = controller.orderBook;
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { status: 500 } });
    await btc.loadOrderBook();
    expect(controller.orderBook).toBe(book);
  });

  it('reports a 200 that does not read and keeps what it had', async () => {
    const btc = serviceFor('BITCOIN');
    await btc.loadOpenOrders();
    const page = controller.openOrders;
    addFault(env.sandbox, { path: '/api/orders', fault: { body: { content: [{ amount: 'lots' }] } } });
    await btc.loadOpenOrders();
    expect(controller.openOrders).toBe(page);
    await settle();
    expect(env.sandbox.state.logs.map((l) => l.message)).toEqual([expect.stringContaining('orders: Cannot decode content[0].amount')]);
  });

  it('shows no orders after an error answer, until a later load succeeds', async () => {
    const btc = serviceFor('BITCOIN');
    addFault(env.sandbox, { path: '/api/orders', fault: { status: 500 } });
    await btc.loadOpenOrders();
    expect([controller.openOrders.status, controller.openOrders.message]).toEqual([Status.ERROR, 'empty']);
    await btc.loadOpenOrders();
    expect(controller.openOrders.status).toBe(Status.COMPLETED);
  });

  it('asks nothing of a guest for orders and balances', async () => {
    await clearStorage();
    const btc = serviceFor('BITCOIN');
    await Promise.all([btc.loadOpenOrders(), btc.loadBalances(), btc.loadOrderBook()]);
    expect(env.sandbox.state.requests.map((r) => r.path)).toEqual(['/api/orders/order-book']);
    expect(controller.openOrders.message).toBe('empty');
    expect(controller.balances.status).toBe(Status.LOADING);
  });

  it('keeps the statistics of the coin\'s toman market only', async () => {
    addFault(env.sandbox, { path: '/api/trades/market-info', fault: { body: { content: [{ marketType: 'BITCOIN_TETHER', lastPrice: 1 }, { marketType: 'BITCOIN_TOMAN', lastPrice: 2 }] } } });
    await serviceFor('BITCOIN').loadMarketInfo();
    expect(controller.marketInfo.data.content.map((e) => e.lastPrice)).toEqual([2]);
    expect(requestsTo('/api/trades/market-info')[0].query).toEqual({ weeklyDataIncluded: 'true', market_type: 'BITCOIN_TOMAN' });
  });

  it.each([
    ['the GOLD user', 'GOLD', [0.25, 0.15]],
    ['a guest', null, [0, 0]],
  ])('takes the fee of %s from the level list, asked without the token', async (_name, level, fee) => {
    if (level) setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ userAccountLevel: level }) }));
    await serviceFor('BITCOIN').loadFeeLevel();
    expect([controller.wagePercent, controller.wagePercentTether]).toEqual(fee);
    expect(requestsTo('/api/users/account-levels')[0].headers.authorization).toBeUndefined();
  });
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
    await btc.loadOpenOrders();
    const [first, second] = controller.openOrders.data.content;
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
