import { computed, makeObservable, reaction, type IReactionDisposer } from 'mobx';
import { exactJsonText } from '@/core/api/exactJson';
import { realClock, type Clock } from '@/core/clock';
import { Decimal } from '@/core/format';
import type { MarketStatistics, MarketStatisticsPage, ResponseModel, WalletAddresses } from '@/core/models';
import { Resource } from '@/core/resource';
import { isLoggedIn } from '@/core/storage/storage';
import { BookSideSlots, OrderSlots } from './bookSlots';
import { Order, OrderBook, type LastTradesPage, type OrdersPage } from './tradeRecords';
import { brokenMessage, type TradeService, type Wage } from './tradeService';

/** Open orders, book and statistics are asked again this often while the screen is open. */
const refreshIntervalMs = 5_000;

const zero = new Decimal(0);
const isBroken = (state: ResponseModel<unknown>) => state.isError && state.message === brokenMessage;
const bookText = (book: OrderBook) => exactJsonText(OrderBook.toJson(book));
const orderTexts = (page: OrdersPage) => page.content.map((order) => exactJsonText(Order.toJson(order)));
const sameOrders = (a: OrdersPage, b: OrdersPage) => {
  const x = orderTexts(a);
  const y = orderTexts(b);
  return x.length === y.length && x.every((text, i) => text === y[i]);
};

/**
 * What the trade screen's requests brought, for one market: the order book, the open orders, the
 * balances, the market statistics, the last trades and the fee of the user's level. Each is a
 * `Resource`: only its newest answer lands, a failed refresh keeps what is on show, and an answer
 * equal to the one on show wakes nobody. The book's rows and the orders' cards are kept in slots
 * that a refresh changes in place.
 */
export class TradeMarketStore {
  readonly orderBook: Resource<OrderBook>;
  readonly openOrders: Resource<OrdersPage>;
  readonly balances: Resource<WalletAddresses>;
  readonly marketInfo: Resource<MarketStatisticsPage>;
  readonly lastTrades: Resource<LastTradesPage>;
  readonly feeLevel: Resource<Wage>;
  /** The book's rows, best first, changed in place by each refresh. */
  readonly sells = new BookSideSlots('sell');
  readonly buys = new BookSideSlots('buy');
  /** The open orders' cards in the server's order. */
  readonly orderSlots = new OrderSlots();

  private readonly reactions: IReactionDisposer[] = [];
  private stopWatching: (() => void) | null = null;

  constructor(
    readonly service: TradeService,
    clock: Clock = realClock,
  ) {
    const refreshed = { refreshEveryMs: refreshIntervalMs, clock };
    this.orderBook = new Resource({ ...refreshed, load: () => service.fetchOrderBook(), equals: (a, b) => bookText(a) === bookText(b) });
    this.openOrders = new Resource({ ...refreshed, load: () => service.fetchOpenOrders(), equals: sameOrders });
    this.marketInfo = new Resource({ ...refreshed, load: () => service.fetchMarketInfo() });
    this.balances = new Resource({ load: () => service.fetchBalances(), clock });
    this.lastTrades = new Resource({ load: () => service.fetchLastTrades(), clock });
    this.feeLevel = new Resource({ load: () => service.fetchFeeLevel(), clock });
    makeObservable(this, {
      pageReady: computed,
      bookLoaded: computed,
      openOrdersLoaded: computed,
      loadFailed: computed,
      openOrdersBroken: computed,
      balancesLoaded: computed,
      firstMarketInfo: computed,
      bestSellPrice: computed,
      bestBuyPrice: computed,
      quoteBalance: computed,
      coinBalance: computed,
      wage: computed,
    });
    this.reactions.push(
      reaction(
        () => this.orderBook.state,
        (state) => {
          const book = state.dataOr(null);
          this.sells.sync(book?.sellOrderBook ?? []);
          this.buys.sync(book?.buyOrderBook ?? []);
        },
      ),
      reaction(
        () => this.openOrders.state,
        (state) => {
          const page = state.dataOr(null);
          if (!page) return this.orderSlots.clear();
          const texts = orderTexts(page);
          this.orderSlots.sync(page.content.map((order, i) => ({ order, text: texts[i] })));
        },
      ),
    );
  }

  get market(): string {
    return this.service.market;
  }

  /** Both the market statistics and the order book have arrived once. */
  get pageReady(): boolean {
    return this.marketInfo.state.isCompleted && this.orderBook.state.isCompleted;
  }

  /** The book has arrived once; a refresh does not change it, so its readers do not redraw. */
  get bookLoaded(): boolean {
    return this.orderBook.state.isCompleted;
  }

  /** The open orders have arrived once. */
  get openOrdersLoaded(): boolean {
    return this.openOrders.state.isCompleted;
  }

  /**
   * The page cannot show: its book or statistics failed before they ever came, or the balances came
   * in an answer that does not read as money (never shown as 0 or as the number it held).
   */
  get loadFailed(): boolean {
    const failedFirst = !this.pageReady && (this.orderBook.state.isError || this.marketInfo.state.isError);
    return failedFirst || isBroken(this.balances.state);
  }

  /** The open orders came in an answer none of whose orders reads. */
  get openOrdersBroken(): boolean {
    return isBroken(this.openOrders.state);
  }

  get balancesLoaded(): boolean {
    return this.balances.state.isCompleted;
  }

  get firstMarketInfo(): MarketStatistics | null {
    return this.marketInfo.state.dataOr(null)?.content[0] ?? null;
  }

  /** The best price a buy gets now: the lowest sell. Null for an empty list or a book not loaded. */
  get bestSellPrice(): Decimal | null {
    return this.orderBook.state.dataOr(null)?.sellOrderBook?.[0]?.unitPrice ?? null;
  }

  get bestBuyPrice(): Decimal | null {
    return this.orderBook.state.dataOr(null)?.buyOrderBook?.[0]?.unitPrice ?? null;
  }

  /** The toman to buy with: its credit, 0 when the answer has none; null until the balances are in. */
  get quoteBalance(): Decimal | null {
    const b = this.balances.state.dataOr(null);
    return b === null ? null : (b.toman?.credit ?? zero);
  }

  /** The coin to sell: its credit, 0 when the answer has none; null until the balances are in. */
  get coinBalance(): Decimal | null {
    if (this.service.coin === 'TOMAN') return this.quoteBalance;
    const b = this.balances.state.dataOr(null);
    return b === null ? null : (b.coinWallet?.credit ?? zero);
  }

  /** The fee of the user's level; 0 until it is known. */
  get wage(): Wage {
    return this.feeLevel.state.dataOr(null) ?? { wagePercent: 0, wagePercentTether: 0 };
  }

  /** Everything the screen shows, asked now: open orders, balances, book, statistics and the fee. */
  loadAll(o: { statisticsSpinner?: boolean } = {}): void {
    void this.openOrders.load();
    if (isLoggedIn()) void this.balances.load();
    void this.orderBook.load();
    void this.marketInfo.load({ showLoading: o.statisticsSpinner });
    void this.feeLevel.load();
  }

  /** The retry of what failed to load. */
  retry(): void {
    if (!this.orderBook.state.isCompleted) void this.orderBook.load();
    if (!this.marketInfo.state.isCompleted) void this.marketInfo.load();
    if (isLoggedIn() && !this.balances.state.isCompleted) void this.balances.load();
  }

  /** Keeps open orders, book and statistics fresh, every 5 s, until stopped; none is asked now. */
  watch(): void {
    if (this.stopWatching) return;
    const stops = [this.openOrders, this.orderBook, this.marketInfo].map((r) => r.watch({ loadNow: false }));
    this.stopWatching = () => stops.forEach((stop) => stop());
  }

  /** The periodic refresh, at once: one load of each at a time. */
  refresh(): void {
    void this.openOrders.refresh();
    void this.orderBook.refresh();
    void this.marketInfo.refresh();
  }

  stopRefreshing(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /**
   * Money moved, or may have: the open orders and the balances again (and what else is named), also
   * when a load of theirs is on its way, which may have been answered before the change.
   */
  invalidate(o: { book?: boolean; lastTrades?: boolean } = {}): void {
    void this.openOrders.invalidate();
    if (isLoggedIn()) void this.balances.invalidate();
    if (o.book) void this.orderBook.invalidate();
    if (o.lastTrades) void this.lastTrades.invalidate();
  }

  /** Resolves once no load is on its way or due. */
  async idle(): Promise<void> {
    await Promise.all([this.orderBook, this.openOrders, this.balances, this.marketInfo, this.lastTrades, this.feeLevel].map((r) => r.idle()));
  }

  dispose(): void {
    this.stopRefreshing();
    for (const r of this.reactions.splice(0)) r();
    for (const r of [this.orderBook, this.openOrders, this.balances, this.marketInfo, this.lastTrades, this.feeLevel]) r.dispose();
  }
}
