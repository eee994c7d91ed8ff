import {
  asObject,
  defineRecord,
  definePage,
  field,
  money,
  readSoundList,
  type JsonObject,
  type Page,
} from '@/core/models';

/**
 * The trading API's records. Every amount and price is read exactly (decode the answer with
 * `parseExactJson`) and written back as the same plain number (`exactJsonText`). A price or an
 * amount that is negative, not a number or absurd makes its record broken: a list leaves that
 * record out and keeps the others.
 */

/** One order of the open-orders list. */
export const Order = defineRecord('Order', {
  customer: field.text,
  id: field.int,
  marketType: field.text,
  sourceCoin: field.text,
  destinationCoin: field.text,
  amount: money.amount,
  orderType: field.text,
  unitPrice: money.price,
  wholePrice: money.amount,
  executedAmount: money.amount,
  // Above 100 is shown as it comes (a full ring); below 0 is broken.
  executedPercent: money.amount,
  orderStatus: field.text,
  expiresAt: field.text,
  createdAtDateTime: field.text,
  updatedAtDateTime: field.text,
  overallValue: money.amount,
  customerNationalCode: field.text,
});
export type Order = ReturnType<typeof Order.fromJson>;

const ordersPage = definePage<Order>({
  name: 'OrdersPage',
  readEntry: Order.fromJson,
  writeEntry: Order.toJson,
  // An answer without a list is a page without orders, not a failure.
  absentContent: 'empty',
  numbers: 'int',
  message: 'text',
});
export type OrdersPage = Page<Order> & { readonly content: readonly Order[] };
export const OrdersPage = {
  fromJson: ordersPage.fromJson as (json: unknown) => OrdersPage,
  toJson: ordersPage.toJson,
  make: ordersPage.make as (values?: Partial<OrdersPage>) => OrdersPage,
};

/** One price level of the order book. */
export const OrderBookEntry = defineRecord('OrderBookEntry', {
  unitPrice: money.price,
  volume: money.amount,
  wholePrice: money.amount,
  executedPercent: money.amount,
  executedAmount: money.amount,
  myOrder: field.bool,
});
export type OrderBookEntry = ReturnType<typeof OrderBookEntry.fromJson>;

export interface OrderBook {
  /** Null when the answer had no such list. */
  readonly buyOrderBook: readonly OrderBookEntry[] | null;
  readonly sellOrderBook: readonly OrderBookEntry[] | null;
}

export const OrderBook = {
  fromJson(json: unknown): OrderBook {
    const obj = asObject(json, 'an object (OrderBook)');
    return {
      buyOrderBook: readSoundList(obj, 'buyOrderBook', OrderBookEntry.fromJson),
      sellOrderBook: readSoundList(obj, 'sellOrderBook', OrderBookEntry.fromJson),
    };
  },
  /** Writes only the lists that are present. */
  toJson(book: OrderBook): JsonObject {
    const out: JsonObject = {};
    if (book.buyOrderBook !== null) out.buyOrderBook = book.buyOrderBook.map(OrderBookEntry.toJson);
    if (book.sellOrderBook !== null) out.sellOrderBook = book.sellOrderBook.map(OrderBookEntry.toJson);
    return out;
  },
  make(values: Partial<OrderBook> = {}): OrderBook {
    return { buyOrderBook: null, sellOrderBook: null, ...values };
  },
};

/** The body of "orders/buy" and "orders/sell": exactly these keys; it never expires. */
export const OrderRequest = defineRecord('OrderRequest', {
  marketType: field.text,
  amount: field.decimal,
  unitPrice: field.decimal,
  wholePrice: field.decimal,
  orderType: field.text,
  expiresAt: field.alwaysNull,
});
export type OrderRequest = ReturnType<typeof OrderRequest.fromJson>;

const WholePriceQuote = defineRecord('WholePriceQuote', { wholePrice: money.amount });
type WholePriceQuote = ReturnType<typeof WholePriceQuote.fromJson>;

/** The answer of the whole-order quote. */
export const WholePriceResponse = defineRecord('WholePriceResponse', {
  baseDTO: field.record(WholePriceQuote),
  message: field.text,
});
export type WholePriceResponse = ReturnType<typeof WholePriceResponse.fromJson>;

const LastTrade = defineRecord('LastTrade', {
  id: field.int,
  marketType: field.text,
  sourceCoin: field.text,
  destinationCoin: field.text,
  amount: money.amount,
  unitPrice: money.price,
  wagePercent: money.amount,
  receivedAmount: money.amount,
  // Sent by some answers, never kept.
  executedPercent: field.alwaysNull,
  wholePrice: money.amount,
  calculatedPriceInTomanMarket: money.amount,
  orderType: field.text,
  tradeType: field.text,
  createdAtDateTime: field.text,
});
type LastTrade = ReturnType<typeof LastTrade.fromJson>;

export interface LastTradesPage {
  readonly content: readonly LastTrade[] | null;
}

export const LastTradesPage = {
  fromJson(json: unknown): LastTradesPage {
    const obj = asObject(json, 'an object (LastTradesPage)');
    return { content: readSoundList(obj, 'content', LastTrade.fromJson) };
  },
  toJson(page: LastTradesPage): JsonObject {
    return { content: page.content === null ? null : page.content.map(LastTrade.toJson) };
  },
};
