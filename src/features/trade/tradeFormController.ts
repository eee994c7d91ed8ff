import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { exactJsonText } from '@/core/api/exactJson';
import { Decimal } from '@/core/format';
import { ResponseModel, type MarketStatistics, type MarketStatisticsPage, type WalletAddresses } from '@/core/models';
import { BookSideSlots, OrderSlots } from './bookSlots';
import { Order, OrderBook, type LastTradesPage, type OrderBookEntry, type OrdersPage } from './tradeRecords';

/** The kinds of load the trade screen keeps apart: one answer of each kind applies at a time. */
export type LoadKind = 'openOrders' | 'balances' | 'orderBook' | 'marketInfo' | 'lastTrades' | 'feeLevel';

/** A load under way: which kind, for which market, and its place among the loads of its kind. */
export interface LoadTicket {
  readonly kind: LoadKind;
  readonly market: string;
  readonly n: number;
}

const zero = new Decimal(0);
const priceOf = (e: OrderBookEntry): Decimal => e.unitPrice ?? zero;

/** Best first: sells from the lowest price, buys from the highest; an entry without a price counts as 0. */
function sortedSide(entries: readonly OrderBookEntry[] | null, side: 'buy' | 'sell'): OrderBookEntry[] | null {
  if (entries === null) return null;
  const ranked = entries.map((e, i) => ({ e, i, p: priceOf(e) }));
  ranked.sort((a, b) => {
    const byPrice = a.p.comparedTo(b.p) ?? 0;
    return (side === 'sell' ? byPrice : -byPrice) || a.i - b.i;
  });
  return ranked.map((x) => x.e);
}

const loading = <T>() => ResponseModel.loading<T>('');

/**
 * The trade screen's store, one in the container for the whole run: what the requests brought
 * (order book, open orders, balances, market statistics, last trades, fees) and the form's shared
 * flags. Every trade screen and every `TradeService` uses the one instance.
 *
 * Loads are not serialised, so each takes a ticket of its kind: only the newest load of a kind
 * for the market on screen may write, a slow answer of an older load or of another coin's screen
 * is dropped, and the periodic refresh starts no second load of a kind while one is on its way.
 * An answer equal to the one on show notifies nobody.
 */
export class TradeFormController {
  coin = '';
  quoteBalanceText = '0.0';
  coinBalanceText = '0.0';
  sellPercent = 0;
  buyPercent = 0;
  wagePercent = 0;
  wagePercentTether = 0;
  readonly quoteIsToman = true;
  limitMode = true;
  busy = false;
  orderBook: ResponseModel<OrderBook> = ResponseModel.loading('loading');
  lastTrades: ResponseModel<LastTradesPage> = ResponseModel.loading('loading');
  balances: ResponseModel<WalletAddresses> = ResponseModel.loading('loading');
  marketInfo: ResponseModel<MarketStatisticsPage> = ResponseModel.loading('loading');
  openOrders: ResponseModel<OrdersPage> = ResponseModel.loading('loading');
  /** The book's rows, best first, changed in place by each refresh. */
  readonly sells = new BookSideSlots('sell');
  readonly buys = new BookSideSlots('buy');
  /** The open orders' cards in the server's order. */
  readonly orderSlots = new OrderSlots();

  private tickets = 0;
  private readonly issued = new Map<LoadKind, number>();
  private readonly inFlight = new Map<LoadKind, number>();
  private bookText = '';
  private ordersText = '';

  constructor() {
    makeObservable<TradeFormController, 'setBook'>(this, {
      coin: observable,
      quoteBalanceText: observable,
      coinBalanceText: observable,
      sellPercent: observable,
      buyPercent: observable,
      wagePercent: observable,
      wagePercentTether: observable,
      limitMode: observable,
      busy: observable,
      orderBook: observableRef,
      lastTrades: observableRef,
      balances: observableRef,
      marketInfo: observableRef,
      openOrders: observableRef,
      market: computed,
      pageReady: computed,
      balancesLoaded: computed,
      firstMarketInfo: computed,
      bestSellPrice: computed,
      bestBuyPrice: computed,
      setCoin: action,
      setLimitMode: action,
      setBusy: action,
      setPercent: action,
      setWage: action,
      setBalances: action,
      setOrderBook: action,
      failOrderBook: action,
      setMarketInfo: action,
      failMarketInfo: action,
      setOpenOrders: action,
      setLastTrades: action,
      markMarketInfoLoading: action,
      resetForNextScreen: action,
      setBook: action,
    });
  }

  /** The market traded: the coin, "_" and the quote. */
  get market(): string {
    return `${this.coin}_${this.quoteIsToman ? 'TOMAN' : 'TETHER'}`;
  }

  /** Both the market statistics and the order book have arrived once. */
  get pageReady(): boolean {
    return this.marketInfo.isCompleted && this.orderBook.isCompleted;
  }

  get balancesLoaded(): boolean {
    return this.balances.isCompleted;
  }

  get firstMarketInfo(): MarketStatistics | null {
    return this.marketInfo.isCompleted ? (this.marketInfo.data.content[0] ?? null) : null;
  }

  /** The best price a buy gets now: the lowest sell. Null for an empty list or a book not loaded. */
  get bestSellPrice(): Decimal | null {
    const first = this.orderBook.isCompleted ? this.orderBook.data.sellOrderBook?.[0] : undefined;
    return first ? (first.unitPrice ?? null) : null;
  }

  get bestBuyPrice(): Decimal | null {
    const first = this.orderBook.isCompleted ? this.orderBook.data.buyOrderBook?.[0] : undefined;
    return first ? (first.unitPrice ?? null) : null;
  }

  // --- Tickets ---------------------------------------------------------------------------------

  /**
   * Starts a load of a kind for a market. A periodic refresh (`skipIfInFlight`) starts nothing
   * while a load of its kind is still on its way; any other load supersedes the one in flight.
   */
  begin(kind: LoadKind, market: string, o: { skipIfInFlight?: boolean } = {}): LoadTicket | null {
    if (o.skipIfInFlight && this.inFlight.has(kind)) return null;
    const n = ++this.tickets;
    this.issued.set(kind, n);
    this.inFlight.set(kind, n);
    return { kind, market, n };
  }

  /** Whether the load's answer may still be applied: the newest of its kind, for the market on screen. */
  isCurrent(ticket: LoadTicket): boolean {
    return this.issued.get(ticket.kind) === ticket.n && ticket.market === this.market;
  }

  end(ticket: LoadTicket): void {
    if (this.inFlight.get(ticket.kind) === ticket.n) this.inFlight.delete(ticket.kind);
  }

  // --- Writers ---------------------------------------------------------------------------------

  setCoin(coin: string): void {
    this.coin = coin;
  }

  setLimitMode(limit: boolean): void {
    this.limitMode = limit;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  setPercent(side: 'buy' | 'sell', value: number): void {
    if (side === 'buy') this.buyPercent = value;
    else this.sellPercent = value;
  }

  setWage(wagePercent: number, wagePercentTether: number): void {
    this.wagePercent = wagePercent;
    this.wagePercentTether = wagePercentTether;
  }

  setBalances(balances: WalletAddresses, coin: string): void {
    this.balances = ResponseModel.completed(balances);
    const text = (d: Decimal | null | undefined) => (d ? d.toFixed() : '0.0');
    this.quoteBalanceText = text(balances.toman?.credit);
    this.coinBalanceText = coin === 'TOMAN' ? this.quoteBalanceText : text(balances.coinWallet?.credit);
  }

  /** A new book, sorted as it arrives; the same book again changes nothing. */
  setOrderBook(book: OrderBook): void {
    const sorted = OrderBook.make({ sellOrderBook: sortedSide(book.sellOrderBook, 'sell'), buyOrderBook: sortedSide(book.buyOrderBook, 'buy') });
    const text = exactJsonText(OrderBook.toJson(sorted));
    if (this.orderBook.isCompleted && text === this.bookText) return;
    this.bookText = text;
    this.setBook(sorted);
  }

  /** A first load that failed ends the wait; a book already on show stays. */
  failOrderBook(message: string): void {
    if (!this.orderBook.isCompleted) this.orderBook = ResponseModel.error(message);
  }

  setMarketInfo(page: MarketStatisticsPage): void {
    this.marketInfo = ResponseModel.completed(page);
  }

  failMarketInfo(message: string): void {
    if (!this.marketInfo.isCompleted) this.marketInfo = ResponseModel.error(message);
  }

  markMarketInfoLoading(): void {
    this.marketInfo = loading();
  }

  /** A failed open-orders load (a status other than 200) shows the empty list until a later one succeeds. */
  setOpenOrders(result: ResponseModel<OrdersPage>): void {
    if (!result.isCompleted) {
      this.openOrders = result;
      this.ordersText = '';
      this.orderSlots.clear();
      return;
    }
    const entries = result.data.content.map((order) => ({ order, text: exactJsonText(Order.toJson(order)) }));
    const text = entries.map((e) => e.text).join('\n');
    if (this.openOrders.isCompleted && text === this.ordersText) return;
    this.ordersText = text;
    this.openOrders = result;
    this.orderSlots.sync(entries);
  }

  setLastTrades(page: LastTradesPage): void {
    this.lastTrades = ResponseModel.completed(page);
  }

  /** What a closing trade screen leaves: the next one starts from its spinner and fresh balances. */
  resetForNextScreen(): void {
    this.openOrders = loading();
    this.marketInfo = loading();
    this.orderBook = loading();
    this.lastTrades = loading();
    this.balances = loading();
    this.quoteBalanceText = '0.0';
    this.coinBalanceText = '0.0';
    this.bookText = '';
    this.ordersText = '';
    this.sells.clear();
    this.buys.clear();
    this.orderSlots.clear();
    // Loads still on their way belong to the screen that has gone.
    this.issued.clear();
    this.inFlight.clear();
  }

  private setBook(book: OrderBook): void {
    this.orderBook = ResponseModel.completed(book);
    this.sells.sync(book.sellOrderBook ?? []);
    this.buys.sync(book.buyOrderBook ?? []);
  }
}
