import { BigNumber } from 'bignumber.js';
import { bearerOf } from '../../../sandbox/users';
import { addFault, settle, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { waitUntil } from '../../../jest/waitUntil';
import { AccountResponse, resetGlobals, setCurrentAccount, Status, UserAccount } from '@/core/models';
import { clearStorage, writeStorage } from '@/core/storage/storage';
import { TradeScreenLogic, type EveryClock, type TradeActions } from './tradeScreenLogic';

const env = setUpSandboxTests();
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);

let ticks: (() => void)[] = [];
const handClock: EveryClock = (_ms, task) => {
  ticks.push(task);
  return () => {
    ticks = ticks.filter((t) => t !== task);
  };
};
const tick = () => ticks.forEach((t) => t());

let actions: jest.Mocked<TradeActions>;
const screens: TradeScreenLogic[] = [];

function open(coin = 'BITCOIN'): TradeScreenLogic {
  const logic = new TradeScreenLogic(coin, true, actions, handClock);
  screens.push(logic);
  logic.start();
  return logic;
}

/** A screen whose book, statistics and balances have arrived. */
async function loaded(coin = 'BITCOIN'): Promise<TradeScreenLogic> {
  const logic = open(coin);
  await waitUntil('the book, statistics, balances and orders', () => logic.form.pageReady && logic.form.balancesLoaded && logic.form.openOrders.isCompleted && logic.marketData.coins.isCompleted);
  return logic;
}

const signIn = async (user: 'authorized' | 'pending' = 'authorized', type = 'AUTHORIZED'): Promise<void> => {
  await writeStorage('token', bearerOf(user));
  setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ authenticationType: type, userAccountLevel: 'GOLD' }) }));
};

beforeEach(async () => {
  resetGlobals();
  ticks = [];
  actions = { openLogin: jest.fn(), openIdentityStatus: jest.fn(), confirmOrder: jest.fn(async (_o: Parameters<TradeActions['confirmOrder']>[0]) => true), confirmCancel: jest.fn(async () => true) };
  await signIn();
});
afterEach(async () => {
  for (const s of screens.splice(0).reverse()) s.dispose();
  await settle(50);
});

describe('the start', () => {
  it('titles the page "BITCOIN" until the coins arrive, then loads everything once, in market mode', async () => {
    const logic = open('ETHEREUM');
    expect([logic.coinDisplayName, logic.displayCoin, logic.form.limitMode]).toEqual(['BITCOIN', 'BITCOIN', false]);
    await waitUntil('the page and the coins', () => logic.form.pageReady && logic.marketData.coins.isCompleted);
    expect([logic.coinDisplayName, logic.displayCoin]).toEqual(['اتریوم', 'ETHEREUM']);
    // The level's answer, not only its request: the wage is read from it.
    await waitUntil('the level and the balances', () => logic.form.wagePercent !== 0 && logic.form.balancesLoaded);
    expect(requestsTo('users/account-levels')).toHaveLength(1);
    for (const path of ['orders', 'wallets/customer-addresses', 'orders/order-book', 'trades/market-info', 'coins']) expect(requestsTo(path)).toHaveLength(1);
    expect(requestsTo('orders/order-book')[0].query).toEqual({ marketType: 'ETHEREUM_TOMAN' });
    expect(logic.form.wagePercent).toBe(0.25);
  });

  it('refreshes orders, book and statistics every 5 s, one of each at a time', async () => {
    await loaded();
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { delayMs: 300 } });
    tick();
    tick();
    await waitUntil('the second book and statistics', () => requestsTo('orders/order-book').length === 2 && requestsTo('trades/market-info').length === 2);
    await settle(400);
    expect(requestsTo('orders')).toHaveLength(2);
    tick();
    await waitUntil('the third book', () => requestsTo('orders/order-book').length === 3);
  });

  it('shows an error to retry after a failed first load, and the page once a retry brings it', async () => {
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { status: 500 } });
    const logic = open();
    await waitUntil('the failed book', () => logic.form.orderBook.status === Status.ERROR);
    logic.retry();
    await waitUntil('the page', () => logic.form.pageReady);
  });

  it('lets the screen on top drive the store, and hands it back when it closes', async () => {
    const below = await loaded('BITCOIN');
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { delayMs: 300 } });
    below.refresh();
    const top = await loaded('ETHEREUM');
    const ethBest = top.form.bestSellPrice!.toFixed();
    await settle(400);
    // The bitcoin answer came late and was dropped; the timer of the screen below asks nothing.
    expect(top.form.bestSellPrice!.toFixed()).toBe(ethBest);
    const asked = requestsTo('orders/order-book').length;
    tick();
    await waitUntil('the next book', () => requestsTo('orders/order-book').length === asked + 1);
    top.dispose();
    expect(below.form.coin).toBe('BITCOIN');
    await waitUntil('the bitcoin book again', () => below.form.pageReady && below.form.bestSellPrice!.gt(1_000_000_000));
  });

  it('leaves the store loading for the next screen', async () => {
    const logic = await loaded();
    logic.dispose();
    expect([logic.form.pageReady, logic.form.balancesLoaded, logic.form.quoteBalanceText, logic.form.coinBalanceText]).toEqual([false, false, '0.0', '0.0']);
  });
});

describe('the form', () => {
  it('holds the best opposite prices in the hidden market prices', async () => {
    const logic = await loaded();
    const { buy, sell } = logic.fields;
    expect(buy.price.text.replaceAll(',', '')).toBe(logic.form.bestSellPrice!.toFixed());
    expect(sell.price.text.replaceAll(',', '')).toBe(logic.form.bestBuyPrice!.toFixed());
  });

  it.each([
    // side, percent, coin, balances (toman, coin): the fields it writes
    ['buy', 50, 'BITCOIN', 'total', (l: TradeScreenLogic) => ({ total: '250,000,000', amount: new BigNumber(250_000_000).div(l.form.bestSellPrice!).decimalPlaces(10, 1).toFixed() })],
    ['sell', 100, 'BITCOIN', 'amount', (l: TradeScreenLogic) => ({ amount: '0.05', total: l.form.bestBuyPrice!.times('0.05').integerValue(1).toFormat() })],
    ['sell', 100, 'SHIB', 'amount', () => ({ amount: '1,234,567,890.12345678' })],
    ['sell', 25, 'SHIB', 'amount', () => ({ amount: '308,641,972.530864195' })],
  ] as const)('the %s slider at %d %% of the %s balance', async (side, percent, coin, _first, expected) => {
    // The book's prices follow the sandbox clock; a total whose fraction reads as 1 (…2 × 0.05 = ….1)
    // is shown as it is, so the prices are those of one fixed moment.
    env.sandbox.state.scenario.now = Date.UTC(2026, 5, 1, 12, 0, 0);
    const logic = await loaded(coin);
    logic.chooseSide(side);
    logic.moveSlider(side, percent);
    const f = logic.fields[side];
    const want = expected(logic);
    expect(f.amount.text.replaceAll(',', '')).toBe(want.amount.replaceAll(',', ''));
    if ('total' in want) expect(f.total.text).toBe(want.total);
  });

  it('writes only the total from the buy slider when the book is empty', async () => {
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { body: { buyOrderBook: [], sellOrderBook: [] } } });
    const logic = await loaded();
    expect(logic.fields.buy.price.text).toBe('0.0');
    logic.moveSlider('buy', 100);
    expect([logic.fields.buy.total.text, logic.fields.buy.amount.text]).toEqual(['500,000,000', '']);
  });

  it('fills a limit form from a level of the book, on the side shown', async () => {
    const logic = await loaded();
    logic.chooseMarketMode(true);
    logic.chooseSide('buy');
    const level = logic.form.sells.list[0];
    logic.fillFromOrderBook(level.price, level.remaining.toFixed());
    const { price, amount, total } = logic.fields.buy;
    expect(price.text).toBe(level.price.toFormat());
    expect(amount.text).toBe(level.remaining.toFixed());
    expect(total.text).toBe(level.price.times(level.remaining).integerValue(BigNumber.ROUND_HALF_UP).toFormat());
    expect(logic.fields.sell.amount.text).toBe('');
  });

  it('fills the total from the buy balance and derives the amount at the price typed', async () => {
    const logic = await loaded();
    logic.chooseMarketMode(true);
    logic.fields.buy.price.setText('8,000,000,000');
    logic.tapBalance('buy');
    expect([logic.fields.buy.total.text, logic.fields.buy.amount.text]).toEqual(['500,000,000', '0.0625']);
  });
});

describe('quotes', () => {
  it('fill the total 800 ms after the last change, and the newest quote wins', async () => {
    const logic = await loaded();
    const { amount, total } = logic.fields.buy;
    amount.setText('0.002');
    addFault(env.sandbox, { path: '/api/orders/market-buy-sell-whole', fault: { delayMs: 400 } });
    const slow = logic.runQuote('buy');
    amount.setText('0.001');
    logic.scheduleQuote('buy');
    await waitUntil('the total', () => total.text !== '');
    const quoted = total.text;
    await slow;
    expect(total.text).toBe(quoted);
    expect(requestsTo('orders/market-buy-sell-whole').map((r) => r.query.amount)).toEqual(['0.002', '0.001']);
  });

  it('put the message of an amount that is not a number in the total, without asking', async () => {
    const logic = await loaded();
    logic.fields.sell.amount.setText('0');
    await logic.runQuote('sell');
    expect(logic.fields.sell.total.text).toBe('مقدار وارد شده معتبر نیست!');
    expect(requestsTo('orders/market-buy-sell-whole')).toHaveLength(0);
  });
});

describe('orders', () => {
  it('sends a confirmed limit order as exact numbers, then loads the orders and balances again', async () => {
    const logic = await loaded();
    logic.chooseMarketMode(true);
    logic.chooseSide('sell');
    logic.fields.sell.price.setText('99,000,000,000');
    logic.fields.sell.amount.setText('0.0123456789');
    logic.recomputeLimitTotal('sell');
    const before = requestsTo('orders').length;
    await logic.submitPressed('sell');
    expect(actions.confirmOrder).toHaveBeenCalledWith({ action: 'فروش', amount: '0.0123456789', price: '99,000,000,000' });
    expect(requestsTo('orders/sell')[0].bodyText).toBe(
      '{"marketType":"BITCOIN_TOMAN","amount":0.0123456789,"unitPrice":99000000000,"wholePrice":1222222211,"orderType":"LIMITED_SELL","expiresAt":null}',
    );
    await waitUntil('the three open orders', () => requestsTo('orders').length === before + 1 && logic.form.openOrders.isCompleted && logic.form.openOrders.data.content.length === 3);
  });

  it('sends one order for a double tap, and a lost answer only reloads', async () => {
    const logic = await loaded();
    logic.fields.buy.amount.setText('0.001');
    logic.scheduleQuote('buy');
    addFault(env.sandbox, { path: '/api/orders/buy', fault: { afterHandling: true, drop: true } });
    const balancesAsked = requestsTo('wallets/customer-addresses').length;
    await Promise.all([logic.sendOrder('buy'), logic.sendOrder('buy')]);
    expect(requestsTo('orders/buy')).toHaveLength(1);
    // Confirming did not wait 800 ms: the quote ran first and its total went with the order.
    const body = JSON.parse(requestsTo('orders/buy')[0].bodyText!) as { wholePrice: number; amount: number; orderType: string };
    const [quote] = requestsTo('orders/market-buy-sell-whole');
    expect(quote.at).toBeLessThan(requestsTo('orders/buy')[0].at);
    expect([body.amount, body.orderType]).toEqual([0.001, 'MARKET_BUY']);
    await waitUntil('the balances asked again', () => requestsTo('wallets/customer-addresses').length === balancesAsked + 1);
    await waitUntil('the new toman balance', () => logic.form.quoteBalanceText !== '500000000');
    await settle(200);
    expect(requestsTo('orders/buy')).toHaveLength(1);
    expect(logic.form.busy).toBe(false);
  });

  it('marks the total of a market order whose quote failed, and sends nothing', async () => {
    const logic = await loaded();
    logic.fields.buy.amount.setText('5');
    logic.scheduleQuote('buy');
    addFault(env.sandbox, { path: '/api/orders/market-buy-sell-whole', fault: { status: 400 } });
    await logic.sendOrder('buy');
    expect(logic.fields.buy.total.text).toBe('خطایی در پردازش درخواست رخ داده است!');
    expect(requestsTo('orders/buy')).toHaveLength(0);
    expect(logic.form.busy).toBe(false);
  });

  it.each([
    ['a guest', (): Promise<void> => clearStorage(), 'openLogin'],
    ['a user whose balances failed', async (): Promise<void> => addFault(env.sandbox, { path: '/api/wallets/customer-addresses', fault: { status: 500 } }), 'openLogin'],
    ['a user under review', (): Promise<void> => signIn('pending', 'PENDING'), 'openIdentityStatus'],
  ] as const)('takes %s elsewhere instead of confirming', async (_name, arrange, action) => {
    await arrange();
    const logic = open();
    await waitUntil('the page', () => logic.form.pageReady);
    await settle(100);
    logic.fields.buy.amount.setText('0.001');
    await logic.submitPressed('buy');
    expect(actions[action]).toHaveBeenCalled();
    expect(actions.confirmOrder).not.toHaveBeenCalled();
  });

  it.each([['0'], ['-1'], ['abc'], ['']])('does not confirm an amount of %p', async (text) => {
    const logic = await loaded();
    logic.fields.buy.amount.setText(text);
    await logic.submitPressed('buy');
    expect(actions.confirmOrder).not.toHaveBeenCalled();
  });

  it('cancels an order once, then loads the orders and balances again', async () => {
    const logic = await loaded();
    const [order] = logic.form.openOrders.data.content;
    await Promise.all([logic.cancelPressed(order), logic.cancelPressed(order)]);
    expect(requestsTo(`orders/${order.id}`)).toHaveLength(1);
    await waitUntil('the one open order', () => logic.form.openOrders.isCompleted && logic.form.openOrders.data.content.length === 1);
  });
});
