import { exactJsonText, parseExactJson } from '@/core/api';
import { Decimal } from '@/core/format';
import { buildCounts as counts } from '@/features/trade/buildCounts';
import { Order, OrderBook, OrderBookEntry, OrdersPage } from '@/features/trade/tradeRecords';
import { topTradeScreen } from '@/features/trade/tradeScreenLogic';
import { sortedBook } from '@/features/trade/tradeService';

const levelsPerSide = 50;
const orderCount = 20;

/**
 * The answers of one refresh as the server would send them: 50 levels a side and 20 open orders.
 * From one round to the next three levels among the best six sells and one order change.
 */
function answers(round: number): { book: string; orders: string } {
  // The best six sells change three at a time, in turn: each round gives three of them a value of
  // their own and leaves the other three as the round before left them.
  const changed = (r: number) => new Set([0, 1, 2].map((k) => (r * 3 + k) % 6));
  const lastChange = (i: number) => (round > 0 && changed(round).has(i) ? round : Math.max(0, round - 1));
  const level = (side: 'sell' | 'buy', i: number) =>
    OrderBookEntry.toJson(
      OrderBookEntry.make({
        unitPrice: new Decimal(side === 'sell' ? 9_000_000_000 + i * 1_000_000 : 8_999_000_000 - i * 1_000_000),
        volume: new Decimal(side === 'sell' && i < 6 ? `0.01${String(lastChange(i)).padStart(4, '0')}` : '0.0123'),
        wholePrice: new Decimal(0),
        executedPercent: new Decimal(0),
        executedAmount: new Decimal(0),
        myOrder: false,
      }),
    );
  const book = { sellOrderBook: Array.from({ length: levelsPerSide }, (_, i) => level('sell', i)), buyOrderBook: Array.from({ length: levelsPerSide }, (_, i) => level('buy', i)) };
  // One order more executed each round: order i has been filled once in every round r with r % 20 = i.
  const fills = (i: number) => (i === 0 ? Math.floor(round / orderCount) : round >= i ? Math.floor((round - i) / orderCount) + 1 : 0);
  const content = Array.from({ length: orderCount }, (_, i) =>
    Order.toJson(
      Order.make({
        id: i + 1,
        marketType: 'BITCOIN_TOMAN',
        orderType: i % 2 === 0 ? 'LIMITED_BUY' : 'LIMITED_SELL',
        amount: new Decimal('0.01'),
        unitPrice: new Decimal(8_000_000_000 + i * 10_000_000),
        executedAmount: new Decimal(fills(i)).times('0.0001'),
        executedPercent: new Decimal(fills(i)),
        orderStatus: 'IS_OPEN',
        createdAtDateTime: '2026-01-01T10:00:00',
      }),
    ),
  );
  return { book: exactJsonText(book), orders: exactJsonText({ content, number: 1, size: 100, totalElements: orderCount, totalPages: 1, message: null }) };
}

function makeHooks() {
  let prepared = answers(0);
  return {
    prepare: (round: number) => {
      prepared = answers(round);
    },
    /** Applies the prepared answers; the rows and cards built for them are counted from here. */
    apply: () => {
      const store = topTradeScreen()?.store;
      if (!store) return;
      counts!.rows = 0;
      counts!.cards = 0;
      store.orderBook.set(sortedBook(OrderBook.fromJson(parseExactJson(prepared.book))));
      store.openOrders.set(OrdersPage.fromJson(parseExactJson(prepared.orders)));
    },
    built: () => ({ rows: counts!.rows, cards: counts!.cards }),
  };
}

let hooks: ReturnType<typeof makeHooks> | null = null;

/**
 * The trade benchmark hands the store a refresh's answers, read from their text as the service
 * reads them, and counts the rows drawn again. One set for the page's life.
 */
export function tradeBenchHooks(): ReturnType<typeof makeHooks> {
  return (hooks ??= makeHooks());
}
