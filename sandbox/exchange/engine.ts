import { cut, Dec, isTradable, zero } from './decimal';
import { houseOwner, Ledger } from './ledger';

/**
 * A small matching exchange over the ledger: one order book per market, price-time priority,
 * market orders that fill whole or are refused, limit orders that take what crosses them at the
 * resting price and rest with the rest. Pure: no HTTP, no clock of its own.
 */

export type Side = 'BUY' | 'SELL';
export type OrderType = 'MARKET_BUY' | 'MARKET_SELL' | 'LIMITED_BUY' | 'LIMITED_SELL';
type OrderStatus = 'IS_OPEN' | 'COMPLETED' | 'CANCELED';

export const sideOf = (type: OrderType): Side => (type === 'MARKET_BUY' || type === 'LIMITED_BUY' ? 'BUY' : 'SELL');
const isLimit = (type: OrderType): boolean => type === 'LIMITED_BUY' || type === 'LIMITED_SELL';

/** A market the exchange trades: the coin against its quote. */
export interface TradedMarket {
  readonly marketType: string;
  readonly coin: string;
  readonly quote: string;
  /** Decimals of its prices (the coin's toman or tether decimals). */
  readonly priceDecimals: number;
  /** The smallest amount of the coin an order may ask for. */
  readonly minAmount: Dec;
  /** The largest amount of the coin an order may ask for. */
  readonly maxAmount: Dec;
  /** The largest value of an order, in the quote. */
  readonly maxValue: Dec;
}

/** What the exchange knows of an order's owner. */
export interface Participant {
  readonly verified: boolean;
  /** The fee in percent of what the owner receives in a market of this quote. */
  feePercent(quote: string): Dec;
  /** The largest order in toman, or null for no limit. */
  readonly maxTradeToman: Dec | null;
}

export interface ExchangeSetup {
  now(): number;
  /** The market a key names, or undefined for none or one switched off. */
  market(marketType: string): TradedMarket | undefined;
  participant(owner: string): Participant;
  /** A value in a quote as toman, for the owner's trade limit. */
  inToman(quote: string, value: Dec): Dec;
  /** Fills a market's book the first time it is used (seed orders rest without matching). */
  seedBook?(exchange: Exchange, market: TradedMarket): void;
}

export interface Order {
  readonly id: number;
  readonly owner: string;
  readonly marketType: string;
  readonly coin: string;
  readonly quote: string;
  readonly type: OrderType;
  readonly side: Side;
  readonly amount: Dec;
  /** The limit price; null for a market order. */
  readonly limitPrice: Dec | null;
  executed: Dec;
  /** What the executed part cost (or paid) in the quote, before fees. */
  executedValue: Dec;
  /** What is still blocked in the ledger for it. */
  blocked: Dec;
  status: OrderStatus;
  /** Time priority among orders of one price. */
  readonly seq: number;
  readonly createdAt: number;
  updatedAt: number;
}

/** One side's record of a fill, as the owner's trade history lists it. */
export interface Trade {
  readonly id: number;
  readonly owner: string;
  readonly orderId: number | null;
  readonly marketType: string;
  readonly coin: string;
  readonly quote: string;
  readonly orderType: OrderType;
  readonly amount: Dec;
  readonly unitPrice: Dec;
  readonly wholePrice: Dec;
  readonly wagePercent: Dec;
  /** What the owner got after the fee: the coin for a buy, the quote for a sell. */
  readonly receivedAmount: Dec;
  readonly createdAt: number;
}

/** One fill as the market's last trades show it. */
export interface Fill {
  readonly id: number;
  readonly marketType: string;
  readonly takerType: OrderType;
  readonly amount: Dec;
  readonly unitPrice: Dec;
  readonly createdAt: number;
}

/** A refused request: the server's error key and the HTTP status it answers with. */
export class Refusal extends Error {
  constructor(
    readonly key: string,
    readonly status = 400,
  ) {
    super(key);
    this.name = 'Refusal';
  }
}

export const refusals = {
  notVerified: () => new Refusal('NOT_VERIFIED', 403),
  inactiveMarket: () => new Refusal('MARKET_IS_NOT_ACTIVE'),
  amountNotAllowed: () => new Refusal('AMOUNT_NOT_ALLOWED'),
  amountLow: () => new Refusal('AMOUNT_IS_LOW'),
  amountHigh: () => new Refusal('AMOUNT_IS_HIGH'),
  aboveTradeLimit: () => new Refusal('Higher Than User Max Trade Amount'),
  noLiquidity: () => new Refusal('the amount of order is bigger than market liquidity'),
  notEnoughToman: () => new Refusal('NOT_ENOUGH_BALANCE_TOMAN'),
  notEnough: () => new Refusal('Not Enough Balance'),
  notFound: () => new Refusal('NOT_FOUND', 404),
};

interface Book {
  /** Best first: highest price, then oldest. */
  bids: Order[];
  /** Best first: lowest price, then oldest. */
  asks: Order[];
}

/** Received amounts and fees are cut to this many decimals. */
export const payoutDecimals = 8;

const remainingOf = (o: Order): Dec => o.amount.minus(o.executed);

function before(a: Order, b: Order): boolean {
  const byPrice = a.limitPrice!.comparedTo(b.limitPrice!) ?? 0;
  if (byPrice !== 0) return a.side === 'BUY' ? byPrice > 0 : byPrice < 0;
  return a.seq < b.seq;
}

/** What filling `amount` against a side would take: the levels' shares in priority order. */
interface Walk {
  steps: { maker: Order; amount: Dec }[];
  filled: Dec;
  value: Dec;
}

export class Exchange {
  readonly ledger = new Ledger();
  private readonly books = new Map<string, Book>();
  private readonly orders = new Map<number, Order>();
  private readonly trades: Trade[] = [];
  private readonly fills: Fill[] = [];
  private nextOrderId = 1;
  private nextTradeId = 1;
  private nextSeq = 1;

  constructor(private readonly setup: ExchangeSetup) {}

  now(): number {
    return this.setup.now();
  }

  /** The market of a key, refused when it is not traded. */
  marketOf(marketType: string): TradedMarket {
    const market = this.setup.market(marketType);
    if (!market) throw refusals.inactiveMarket();
    return market;
  }

  /** The resting orders of a market, each side best first (seeded on first use). */
  book(marketType: string): { bids: readonly Order[]; asks: readonly Order[] } {
    const b = this.bookOf(this.marketOf(marketType));
    return { bids: [...b.bids], asks: [...b.asks] };
  }

  order(id: number): Order | undefined {
    return this.orders.get(id);
  }

  /** The owner's open orders, newest first, of one market or of all. */
  openOrders(owner: string, marketType?: string): Order[] {
    const out: Order[] = [];
    for (const o of this.orders.values()) {
      if (o.owner === owner && o.status === 'IS_OPEN' && (marketType === undefined || o.marketType === marketType)) out.push(o);
    }
    return out.sort((a, b) => b.seq - a.seq);
  }

  /** The owner's trades, newest first. */
  tradesOf(owner: string): Trade[] {
    return this.trades.filter((t) => t.owner === owner).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  participant(owner: string): Participant {
    return this.setup.participant(owner);
  }

  /** A market's fills, newest first. */
  lastFills(marketType: string, size: number): Fill[] {
    const out: Fill[] = [];
    for (let i = this.fills.length - 1; i >= 0 && out.length < size; i--) if (this.fills[i].marketType === marketType) out.push(this.fills[i]);
    return out;
  }

  /**
   * What a market order of the amount would cost (buy) or pay (sell) now, before fees; refused
   * like the order itself when the book cannot fill it.
   */
  quote(marketType: string, orderType: 'MARKET_BUY' | 'MARKET_SELL', amount: Dec): Dec {
    const market = this.marketOf(marketType);
    if (!isPositive(amount)) throw refusals.amountNotAllowed();
    const walk = this.walk(this.bookOf(market), sideOf(orderType), amount, null);
    if (walk.filled.lt(amount)) throw refusals.noLiquidity();
    return walk.value;
  }

  /**
   * Places an order for its owner. Every check runs before anything moves, so a refused order
   * leaves the ledger and the book as they were: an amount and a limit price are positive with at
   * most 18 decimals, the amount within the market's smallest and largest, the order's value
   * within the market's largest.
   */
  place(owner: string, o: { marketType: string; orderType: OrderType; amount: Dec; unitPrice?: Dec | null }): Order {
    const who = this.setup.participant(owner);
    if (!who.verified) throw refusals.notVerified();
    const market = this.marketOf(o.marketType);
    const limit = isLimit(o.orderType);
    const side = sideOf(o.orderType);
    if (!isTradable(o.amount) || (limit && !isTradable(o.unitPrice))) throw refusals.amountNotAllowed();
    if (o.amount.lt(market.minAmount)) throw refusals.amountLow();
    if (o.amount.gt(market.maxAmount)) throw refusals.amountHigh();
    const book = this.bookOf(market);
    const price = limit ? new Dec(o.unitPrice!) : null;
    const walk = this.walk(book, side, o.amount, price);
    if (!limit && walk.filled.lt(o.amount)) throw refusals.noLiquidity();
    // A limit order is worth its price times its amount; a market order what it takes.
    const value = price ? price.times(o.amount) : walk.value;
    if (value.gt(market.maxValue)) throw refusals.amountHigh();
    if (who.maxTradeToman !== null && this.setup.inToman(market.quote, value).gt(who.maxTradeToman)) throw refusals.aboveTradeLimit();
    const [payCoin, pay] = side === 'BUY' ? [market.quote, value] : [market.coin, o.amount];
    if (this.ledger.holding(owner, payCoin).credit.lt(pay)) {
      throw side === 'BUY' && market.quote === 'TOMAN' ? refusals.notEnoughToman() : refusals.notEnough();
    }

    const order = this.newOrder(owner, market, o.orderType, o.amount, price);
    if (price) {
      this.ledger.block(owner, payCoin, pay);
      order.blocked = pay;
    }
    for (const step of walk.steps) this.fill(market, order, step.maker, step.amount);
    if (order.executed.eq(order.amount)) order.status = 'COMPLETED';
    else if (price) this.insert(book, order);
    return order;
  }

  /** Cancels an open order of its owner and frees what it still holds. */
  cancel(owner: string, id: number): Order {
    const order = this.orders.get(id);
    if (!order || order.owner !== owner || order.status !== 'IS_OPEN') throw refusals.notFound();
    const market = this.marketOf(order.marketType);
    const book = this.bookOf(market);
    const list = order.side === 'BUY' ? book.bids : book.asks;
    const at = list.indexOf(order);
    if (at >= 0) list.splice(at, 1);
    if (order.blocked.gt(0)) this.ledger.release(owner, order.side === 'BUY' ? market.quote : market.coin, order.blocked);
    order.blocked = zero;
    order.status = 'CANCELED';
    order.updatedAt = this.now();
    return order;
  }

  /**
   * A resting order put straight into the book without matching, with part of it already
   * executed: for seeding books and users' open orders. Blocks what the rest needs.
   */
  rest(owner: string, marketType: string, side: Side, price: Dec, amount: Dec, executed: Dec = zero, createdAt = this.now()): Order {
    const market = this.marketOf(marketType);
    const book = this.bookOf(market);
    const order = this.newOrder(owner, market, side === 'BUY' ? 'LIMITED_BUY' : 'LIMITED_SELL', amount, price, createdAt);
    order.executed = executed;
    order.executedValue = executed.times(price);
    const rest = amount.minus(executed);
    const [coin, held] = side === 'BUY' ? [market.quote, rest.times(price)] : [market.coin, rest];
    this.ledger.block(owner, coin, held);
    order.blocked = held;
    this.insert(book, order);
    return order;
  }

  /** A trade written into an owner's history without moving the ledger: for seeding. */
  recordTrade(t: Omit<Trade, 'id'>): Trade {
    const trade = { ...t, id: this.nextTradeId++ };
    this.trades.push(trade);
    return trade;
  }

  private bookOf(market: TradedMarket): Book {
    let book = this.books.get(market.marketType);
    if (!book) {
      book = { bids: [], asks: [] };
      this.books.set(market.marketType, book);
      this.setup.seedBook?.(this, market);
    }
    return book;
  }

  private newOrder(owner: string, market: TradedMarket, type: OrderType, amount: Dec, price: Dec | null, at = this.now()): Order {
    const order: Order = {
      id: this.nextOrderId++,
      owner,
      marketType: market.marketType,
      coin: market.coin,
      quote: market.quote,
      type,
      side: sideOf(type),
      amount: new Dec(amount),
      limitPrice: price,
      executed: zero,
      executedValue: zero,
      blocked: zero,
      status: 'IS_OPEN',
      seq: this.nextSeq++,
      createdAt: at,
      updatedAt: at,
    };
    this.orders.set(order.id, order);
    return order;
  }

  private insert(book: Book, order: Order): void {
    const list = order.side === 'BUY' ? book.bids : book.asks;
    let at = list.length;
    while (at > 0 && before(order, list[at - 1])) at--;
    list.splice(at, 0, order);
  }

  /** The makers an order of this side would take, up to the amount and, for a limit, its price. */
  private walk(book: Book, side: Side, amount: Dec, limit: Dec | null): Walk {
    const makers = side === 'BUY' ? book.asks : book.bids;
    const steps: Walk['steps'] = [];
    let filled = zero;
    let value = zero;
    for (const maker of makers) {
      if (filled.gte(amount)) break;
      const price = maker.limitPrice!;
      if (limit && (side === 'BUY' ? price.gt(limit) : price.lt(limit))) break;
      const take = Dec.min(remainingOf(maker), amount.minus(filled));
      steps.push({ maker, amount: take });
      filled = filled.plus(take);
      value = value.plus(take.times(price));
    }
    return { steps, filled, value };
  }

  /** One fill at the maker's price: both sides pay, receive less their fee, and get a trade each. */
  private fill(market: TradedMarket, taker: Order, maker: Order, amount: Dec): void {
    const price = maker.limitPrice!;
    const value = amount.times(price);
    const [buy, sell] = taker.side === 'BUY' ? [taker, maker] : [maker, taker];
    const { ledger } = this;

    if (buy.limitPrice) {
      // The buy blocked its own price for this share; a better price frees the difference.
      const share = amount.times(buy.limitPrice);
      if (share.gt(value)) ledger.release(buy.owner, market.quote, share.minus(value));
      ledger.spendBlocked(buy.owner, market.quote, value);
      buy.blocked = buy.blocked.minus(share);
    } else {
      ledger.debit(buy.owner, market.quote, value);
    }
    if (sell.limitPrice) {
      ledger.spendBlocked(sell.owner, market.coin, amount);
      sell.blocked = sell.blocked.minus(amount);
    } else {
      ledger.debit(sell.owner, market.coin, amount);
    }

    const buyFee = this.setup.participant(buy.owner).feePercent(market.quote);
    const sellFee = this.setup.participant(sell.owner).feePercent(market.quote);
    const coinReceived = cut(amount.times(new Dec(100).minus(buyFee)).div(100), payoutDecimals);
    const quoteReceived = cut(value.times(new Dec(100).minus(sellFee)).div(100), payoutDecimals);
    ledger.credit(buy.owner, market.coin, coinReceived);
    ledger.credit(sell.owner, market.quote, quoteReceived);
    ledger.credit(houseOwner, market.coin, amount.minus(coinReceived));
    ledger.credit(houseOwner, market.quote, value.minus(quoteReceived));

    const now = this.now();
    for (const o of [taker, maker]) {
      o.executed = o.executed.plus(amount);
      o.executedValue = o.executedValue.plus(value);
      o.updatedAt = now;
    }
    if (maker.executed.eq(maker.amount)) {
      maker.status = 'COMPLETED';
      const book = this.books.get(market.marketType)!;
      const list = maker.side === 'BUY' ? book.bids : book.asks;
      list.splice(list.indexOf(maker), 1);
    }
    const trade = (o: Order, fee: Dec, received: Dec) => {
      if (o.owner === houseOwner) return;
      this.recordTrade({
        owner: o.owner,
        orderId: o.id,
        marketType: market.marketType,
        coin: market.coin,
        quote: market.quote,
        orderType: o.type,
        amount,
        unitPrice: price,
        wholePrice: value,
        wagePercent: fee,
        receivedAmount: received,
        createdAt: now,
      });
    };
    trade(buy, buyFee, coinReceived);
    trade(sell, sellFee, quoteReceived);
    this.fills.push({ id: this.fills.length + 1, marketType: market.marketType, takerType: taker.type, amount, unitPrice: price, createdAt: now });
  }
}

function isPositive(value: Dec | null | undefined): value is Dec {
  return value !== null && value !== undefined && value.isFinite() && value.gt(0);
}
