import {
  asObject,
  defineRecord,
  definePage,
  field,
  readList,
  type JsonObject,
  type Page,
} from '@/core/models';

/**
 * The trading API's records. Every amount and price is read exactly (decode the answer with
 * `parseExactJson`) and written back as the same plain number (`exactJsonText`).
 */

/** One order of the open-orders list. */
export const Order = defineRecord('Order', {
  customer: field.text,
  id: field.int,
  marketType: field.text,
  sourceCoin: field.text,
  destinationCoin: field.text,
  amount: field.decimal,
  orderType: field.text,
  unitPrice: field.decimal,
  wholePrice: field.decimal,
  executedAmount: field.decimal,
  executedPercent: field.decimal,
  orderStatus: field.text,
  expiresAt: field.text,
  createdAtDateTime: field.text,
  updatedAtDateTime: field.text,
  overallValue: field.decimal,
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
  unitPrice: field.decimal,
  volume: field.decimal,
  wholePrice: field.decimal,
  executedPercent: field.decimal,
  executedAmount: field.decimal,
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
      buyOrderBook: readList(obj, 'buyOrderBook', OrderBookEntry.fromJson),
      sellOrderBook: readList(obj, 'sellOrderBook', OrderBookEntry.fromJson),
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

export const WholePriceQuote = defineRecord('WholePriceQuote', { wholePrice: field.decimal });
export type WholePriceQuote = ReturnType<typeof WholePriceQuote.fromJson>;

/** The answer of the whole-order quote. */
export const WholePriceResponse = defineRecord('WholePriceResponse', {
  baseDTO: field.record(WholePriceQuote),
  message: field.text,
});
export type WholePriceResponse = ReturnType<typeof WholePriceResponse.fromJson>;

export const LastTrade = defineRecord('LastTrade', {
  id: field.int,
  marketType: field.text,
  sourceCoin: field.text,
  destinationCoin: field.text,
  amount: field.decimal,
  unitPrice: field.decimal,
  wagePercent: field.decimal,
  receivedAmount: field.decimal,
  // Sent by some answers, never kept.
  executedPercent: field.alwaysNull,
  wholePrice: field.decimal,
  calculatedPriceInTomanMarket: field.decimal,
  orderType: field.text,
  tradeType: field.text,
  createdAtDateTime: field.text,
});
export type LastTrade = ReturnType<typeof LastTrade.fromJson>;

export interface LastTradesPage {
  readonly content: readonly LastTrade[] | null;
}

export const LastTradesPage = {
  fromJson(json: unknown): LastTradesPage {
    const obj = asObject(json, 'an object (LastTradesPage)');
    return { content: readList(obj, 'content', LastTrade.fromJson) };
  },
  toJson(page: LastTradesPage): JsonObject {
    return { content: page.content === null ? null : page.content.map(LastTrade.toJson) };
  },
};
