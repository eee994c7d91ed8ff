// The trade screen's money actions under every fault of the money table: a market buy, a limit
// sell and an order cancel, each pressed as the user confirms it.
import { expectMoneyRow, moneyTable, runMoneyRow, type MoneyActionCase, type Told } from '../../../jest/moneyTable';
import { setUpSandboxTests } from '../../../jest/sandboxHarness';
import { tradeScreens } from '../../../jest/tradeScreens';
import { toastQueue, type Toast } from '@/ui/components/toastQueue';
import type { Order } from './tradeRecords';
import type { TradeScreenLogic } from './tradeScreenLogic';
import { t } from './tradeTexts';

const env = setUpSandboxTests();
const screens = tradeScreens();
/**
 * Held at module level so that afterEach can restore the spy pressedOn installed. A case that
 * fails before that leaves it null, and the optional call then does nothing.
 */
let toastSpy: jest.SpyInstance | null = null;
afterEach(() => {
  toastSpy?.mockRestore();
  toastSpy = null;
});

/**
 * The part of the sandbox exchange's record that the effects are counted from. The limit price is
 * text here, so it is compared as a string.
 */
interface Ledger {
  orders: { id: number; type: string; limitPrice: string | null }[];
  trades: { orderId: number | null; orderType: string }[];
}

/**
 * Asks the sandbox itself rather than the screen's store, so the count of effects doesn't depend
 * on what the screen believes happened.
 */
async function ledger(): Promise<Ledger> {
  const response = await fetch(`${env.sandbox.origin}/__control/exchange?owner=authorized`);
  return (await response.json()) as Ledger;
}

interface Pressed {
  logic: TradeScreenLogic;
  before: Ledger;
  toasts: Toast[];
  /** The order a cancel is for. */
  order?: Order;
}

/** The screen loaded, the form filled in and the ledger noted; every toast shown from here on is kept. */
async function pressedOn(fill: (logic: TradeScreenLogic) => Promise<Order | void>): Promise<Pressed> {
  // The order of steps matters: loading and filling come before the spy and the ledger, so their
  // toasts and earlier orders aren't counted as the press's own.
  const logic = await screens.loaded();
  const order = (await fill(logic)) ?? undefined;
  const toasts: Toast[] = [];
  // Bound before the spy replaces the method. The mock passes each toast on through it; calling
  // toastQueue.show there would call the mock again without end.
  const show = toastQueue.show.bind(toastQueue);
  toastSpy = jest.spyOn(toastQueue, 'show').mockImplementation((message, kind, title, position) => {
    toasts.push({ id: toasts.length, message, kind, title, position: position ?? 'top' });
    show(message, kind, title, position);
  });
  return { logic, before: await ledger(), toasts, order };
}

/** Presses at once, as a double tap does; then waits for the reloads they started. */
async function pressAll(s: Pressed, presses: number, press: () => Promise<void>): Promise<void> {
  // Array.from calls press for every tap before anything is awaited, so with 2 presses the second
  // starts while the first is still in progress.
  await Promise.all(Array.from({ length: presses }, press));
  await s.logic.store.idle();
}

/**
 * Reduces what the user saw to one word. Repeats of one kind count once, but two kinds together,
 * such as a done toast and the unknown-outcome dialog, make said 2 and give 'mixed'.
 */
function told(s: Pressed, doneText: string): Told {
  const done = s.toasts.some((x) => x.message === doneText);
  const failed = s.toasts.some((x) => x.kind === 'warning');
  const unknown = screens.actions.tellUnknownOutcome.mock.calls.length > 0;
  const said = [done, failed, unknown].filter(Boolean).length;
  if (said > 1) return 'mixed';
  return done ? 'done' : failed ? 'failed' : unknown ? 'unknown' : 'nothing';
}

/**
 * Counts distinct new order ids, not trades, because one order can fill in several trades. With
 * order 7 known before and trades of 7, 8 and 8 after, the result is 1.
 */
const ordersFiled = (before: Ledger, after: Ledger, type: string) => {
  const known = new Set(before.trades.map((x) => x.orderId));
  return new Set(after.trades.filter((x) => x.orderType === type && !known.has(x.orderId)).map((x) => x.orderId)).size;
};

const marketBuy: MoneyActionCase<Pressed> = {
  name: 'market buy',
  method: 'POST',
  path: () => '/api/orders/buy',
  prepare: () =>
    pressedOn(async (logic) => {
      logic.form.fields.buy.amount.setText('0.001');
      logic.fieldTyped('buy');
      // On a market form fieldTyped only schedules the quote, so it is settled before the ledger
      // is noted and the order pressed.
      await logic.quote.settle();
    }),
  press: (s, n) => pressAll(s, n, () => s.logic.orders.submitPressed('buy')),
  effects: async (s) => ordersFiled(s.before, await ledger(), 'MARKET_BUY'),
  told: (s) => told(s, t.orderDone),
};

const limitSell: MoneyActionCase<Pressed> = {
  name: 'limit sell',
  method: 'POST',
  path: () => '/api/orders/sell',
  prepare: () =>
    pressedOn(async (logic) => {
      // Mode and side come before the texts, since choosing them can leave the form empty, as
      // returnFromChart relies on.
      logic.chooseMarketMode(true);
      logic.form.chooseSide('sell');
      // Far above the book: it rests as an open order.
      logic.form.fields.sell.price.setText('99,000,000,000');
      logic.form.fields.sell.amount.setText('0.001');
      logic.fieldTyped('sell');
    }),
  press: (s, n) => pressAll(s, n, () => s.logic.orders.submitPressed('sell')),
  effects: async (s) => {
    const known = new Set(s.before.orders.map((o) => o.id));
    // Typed with grouping commas, the price must reach the exchange as plain digits; an order
    // resting at another price isn't counted.
    return (await ledger()).orders.filter((o) => !known.has(o.id) && o.type === 'LIMITED_SELL' && o.limitPrice === '99000000000').length;
  },
  told: (s) => told(s, t.orderDone),
};

const orderCancel: MoneyActionCase<Pressed> = {
  name: 'order cancel',
  method: 'DELETE',
  path: (s) => `/api/orders/${s.order!.id}`,
  // Picks the first open order the screen loaded, so the sandbox user needs at least one; path,
  // press and effects all use its id.
  prepare: () => pressedOn(async (logic) => logic.store.openOrders.state.data.content[0]),
  press: (s, n) => pressAll(s, n, () => s.logic.orders.cancelPressed(s.order!)),
  // A cancel shows as an order that was open before and is gone after. With 4 and 5 before and
  // only 5 after, cancelling 4 gives 1; if 4 is still open it gives 0.
  effects: async (s) => {
    const open = new Set((await ledger()).orders.map((o) => o.id));
    return s.before.orders.filter((o) => o.id === s.order!.id && !open.has(o.id)).length;
  },
  told: (s) => told(s, t.orderCancelled),
};

describe('the trade screen\'s money actions', () => {
  it.each(moneyTable([marketBuy, limitSell, orderCancel]))('%s, %s: one request, moved once if at all, the user told what happened', async (_action, _fault, action, fault) => {
    const row = await runMoneyRow(env.sandbox, action, fault);
    expectMoneyRow(row, fault);
    if (fault.told === 'unknown') {
      // Nothing is sent again by itself; the lists and balances the action touched were asked again.
      const after = (path: string) => env.sandbox.state.requests.filter((r) => r.path === path).length;
      // At least 2 means the first load plus one reload after the press. Paths are compared whole,
      // so a POST to /api/orders/buy or a DELETE of one order doesn't count as a reload of
      // /api/orders.
      expect([after('/api/orders'), after('/api/wallets/customer-addresses'), after('/api/orders/order-book')].every((n) => n >= 2)).toBe(true);
    }
  });
});
