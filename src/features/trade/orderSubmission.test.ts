/*
 * Runs orders and cancels through the trade screen's logic against a sandbox server, and judges
 * them by the requests that arrived and the screen actions that were called. The dialogs are
 * replaced by mock actions, so a press goes straight on to its request. After an order or a cancel
 * the lists load again without being awaited by the call, which is why the tests wait for the
 * reloaded state before they end.
 */
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { signInAs, tradeScreens } from '../../../jest/tradeScreens';
import { waitUntil } from '../../../jest/waitUntil';
import { clearStorage } from '@/core/storage/storage';

const env = setUpSandboxTests();
const screens = tradeScreens();
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);

describe('orders', () => {
  it('sends a confirmed limit order with every digit the form holds, then loads the orders and balances again', async () => {
    const logic = await screens.loaded();
    logic.chooseMarketMode(true);
    logic.form.chooseSide('sell');
    logic.form.fields.sell.price.setText('99,000,000,000');
    logic.form.fields.sell.amount.setText('0.0123456789');
    logic.fieldTyped('sell');
    // Opening the page has already asked for the orders, so the reload is counted from this number
    // and not from zero.
    const before = requestsTo('orders').length;
    await logic.orders.submitPressed('sell');
    expect(screens.actions.confirmOrder).toHaveBeenCalledWith({ action: 'فروش', amount: '0.0123456789', price: '99,000,000,000' });
    // The total shown is rounded to the toman (1,222,222,211); the order carries price times amount.
    expect(requestsTo('orders/sell')[0].bodyText).toBe(
      '{"marketType":"BITCOIN_TOMAN","amount":0.0123456789,"unitPrice":99000000000,"wholePrice":1222222211.1,"orderType":"LIMITED_SELL","expiresAt":null}',
    );
    await waitUntil('the three open orders', () => requestsTo('orders').length === before + 1 && logic.store.openOrders.state.isCompleted && logic.store.openOrders.state.data.content.length === 3);
  });

  it('sends one market order for a double tap, after the quote it was owed, with the quote\'s exact total', async () => {
    const logic = await screens.loaded();
    logic.form.fields.buy.amount.setText('0.001');
    logic.fieldTyped('buy');
    // Confirming does not wait for the 800 ms of quiet: the quote is asked first.
    await Promise.all([logic.orders.sendOrder('buy'), logic.orders.sendOrder('buy')]);
    // The first call sets busy before its first await, so the second finds it set and returns. The
    // two calls make different idempotency keys, so it is the busy flag and not the key that keeps
    // this at one request.
    expect(requestsTo('orders/buy')).toHaveLength(1);
    const [quote] = requestsTo('orders/market-buy-sell-whole');
    expect(quote.at).toBeLessThan(requestsTo('orders/buy')[0].at);
    const body = JSON.parse(requestsTo('orders/buy')[0].bodyText!) as { wholePrice: number; amount: number; orderType: string };
    // The body is parsed into a plain number, so the comparison is made on its text against the
    // field's Decimal, where a total rounded for display would differ.
    expect([body.amount, body.orderType, String(body.wholePrice)]).toEqual([0.001, 'MARKET_BUY', logic.form.fields.buy.total.value!.toFixed()]);
    expect(logic.orders.busy).toBe(false);
  });

  it('marks the total of a market order whose quote failed, and sends nothing', async () => {
    const logic = await screens.loaded();
    logic.form.fields.buy.amount.setText('5');
    logic.fieldTyped('buy');
    addFault(env.sandbox, { path: '/api/orders/market-buy-sell-whole', fault: { status: 400 } });
    // The failed quote leaves a message and a null value in the total, so there are no order
    // values and the call returns before any request. The finally block still clears busy, without
    // which every later order would be ignored.
    await logic.orders.sendOrder('buy');
    expect(logic.form.fields.buy.total.text).toBe('خطایی در پردازش درخواست رخ داده است!');
    expect(requestsTo('orders/buy')).toHaveLength(0);
    expect(logic.orders.busy).toBe(false);
  });

  it.each([
    ['a guest', (): Promise<void> => clearStorage(), 'openLogin'],
    ['a user whose balances failed', async (): Promise<void> => addFault(env.sandbox, { path: '/api/wallets/customer-addresses', fault: { status: 500 } }), 'openLogin'],
    ['a user under review', (): Promise<void> => signInAs('pending', 'PENDING'), 'openIdentityStatus'],
  ] as const)('takes %s elsewhere instead of confirming', async (_name, arrange, action) => {
    // The arrangement comes before the screen opens, because the balances are loaded by the
    // opening page and a later fault would miss them.
    await arrange();
    const logic = screens.open();
    await waitUntil('the page', () => logic.store.pageReady);
    await logic.store.idle();
    logic.form.fields.buy.amount.setText('0.001');
    await logic.orders.submitPressed('buy');
    expect(screens.actions[action]).toHaveBeenCalled();
    expect(screens.actions.confirmOrder).not.toHaveBeenCalled();
  });

  // Only -1 and 0 are read as numbers, and neither is above 0; abc and the empty text leave the
  // field's value null.
  it.each([['0'], ['-1'], ['abc'], ['']])('does not confirm an amount of %p', async (text) => {
    const logic = await screens.loaded();
    logic.form.fields.buy.amount.setText(text);
    await logic.orders.submitPressed('buy');
    expect(screens.actions.confirmOrder).not.toHaveBeenCalled();
  });

  it('cancels an order once, then loads the orders and balances again', async () => {
    const logic = await screens.loaded();
    const [order] = logic.store.openOrders.state.data.content;
    const balances = requestsTo('wallets/customer-addresses').length;
    // Both presses get their confirmation, and the busy flag then stops the second one before it
    // sends anything.
    await Promise.all([logic.orders.cancelPressed(order), logic.orders.cancelPressed(order)]);
    expect(requestsTo(`orders/${order.id}`)).toHaveLength(1);
    await waitUntil('the one open order', () => logic.store.openOrders.state.isCompleted && logic.store.openOrders.state.data.content.length === 1);
    await waitUntil('the balances again', () => requestsTo('wallets/customer-addresses').length === balances + 1);
  });
});
