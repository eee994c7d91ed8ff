import { computed, makeObservable, reaction, type IReactionDisposer } from 'mobx';
import { put } from '@/core/container';
import { goToPageClearingStack } from '@/navigation/navigation';
import { currentOutage } from '@/core/api/connectivity';
import { coinIconUrl, coinPersianName, Status, type MarketStatistics } from '@/core/models';
import { MarketDataService } from './marketDataService';
import { emptyAnswerMessage } from './marketLoads';
import { MarketDataState } from './marketDataState';
import { MarketRowSlots } from './marketRowSlots';

/** One coin of the featured tiles. */
export interface FeaturedCoin {
  readonly symbol: string;
  readonly coin: string;
  readonly label: string;
}

/** The featured coins, two rows of two, each row's first tile at its start. */
export const featuredRows: readonly (readonly [FeaturedCoin, FeaturedCoin])[] = [
  [
    { symbol: 'ETH', coin: 'ETHEREUM', label: 'اتریوم' },
    { symbol: 'BTC', coin: 'BITCOIN', label: 'بیت کوین' },
  ],
  [
    { symbol: 'USDT', coin: 'TETHER', label: 'تتر' },
    { symbol: 'BNB', coin: 'BINANCE_COIN_BSC', label: 'بایننس کوین' },
  ],
];

export type Tone = 'rise' | 'fall' | 'none';

/** What one table row shows, in display form. */
export interface MarketRowModel {
  readonly key: string;
  readonly coin: string;
  readonly name: string;
  readonly iconUrl: string | null;
  /** The last price as the server sent it; the row formats it only while it is drawn. */
  readonly lastPrice: number | null;
  readonly toman: boolean;
  /** The 24-hour change, null when the ticker has none. */
  readonly change: number | null;
  readonly tone: Tone;
}

/** Where the tab stands: the lists it waits for, then the page of the chosen quote. */
export type MarketsView = 'waitingForCoins' | 'coinsFailed' | 'loadingPage' | 'pageFailed' | 'empty' | 'rows';

const toneOf = (change: number | null): Tone => (change === null ? 'none' : change < 0 ? 'fall' : 'rise');

/** How often the open tab refreshes its prices without a spinner. */
export const refreshIntervalMs = 10_000;

/**
 * The markets tab's logic: the shared market state, its own service, the quote switch and the
 * rows of the table in display form.
 */
export class MarketsController {
  readonly state: MarketDataState;
  readonly service: MarketDataService;
  /** The rows the table draws, kept in step with `rows` while the tab is open. */
  readonly slots = new MarketRowSlots();
  private stopSync: IReactionDisposer | null = null;

  constructor() {
    this.state = put(MarketDataState, () => new MarketDataState());
    this.service = new MarketDataService();
    makeObservable(this, { tickers: computed, tickerByCoin: computed, rows: computed, view: computed, hasPage: computed, isStale: computed });
  }

  get quoteKey(): 'TOMAN' | 'TETHER' {
    return this.state.isToman ? 'TOMAN' : 'TETHER';
  }

  /** The tickers of the chosen quote's page, in the server's order; empty until it has loaded. */
  get tickers(): readonly MarketStatistics[] {
    const page = this.state.shownMarketInfo;
    return page.isCompleted ? page.data.content : [];
  }

  get tickerByCoin(): ReadonlyMap<string, MarketStatistics> {
    const map = new Map<string, MarketStatistics>();
    for (const t of this.tickers) if (t.relatedCoin !== null && !map.has(t.relatedCoin)) map.set(t.relatedCoin, t);
    return map;
  }

  /** The ticker of a coin in the chosen quote's page. */
  findTickerOfCoin(coin: string): MarketStatistics | undefined {
    return this.tickerByCoin.get(coin);
  }

  get rows(): readonly MarketRowModel[] {
    const toman = this.state.isToman;
    const seen = new Set<string>();
    return this.tickers.map((t, i) => {
      let key = t.marketType ?? `#${i}`;
      if (seen.has(key)) key = `${key}#${i}`;
      seen.add(key);
      const coin = t.relatedCoin ?? '';
      return {
        key,
        coin,
        name: t.relatedCoin === null ? '-' : coinPersianName(t.relatedCoin),
        iconUrl: t.relatedCoin === null ? null : coinIconUrl(t.relatedCoin),
        lastPrice: t.lastPrice,
        toman,
        change: t.last24HourChange,
        tone: toneOf(t.last24HourChange),
      };
    });
  }

  /** Whether the chosen quote's page has loaded; a new page of prices does not change it. */
  get hasPage(): boolean {
    return this.state.shownMarketInfo.isCompleted;
  }

  get view(): MarketsView {
    const { coins, shownMarketInfo: page } = this.state;
    if (coins.status === Status.ERROR) return 'coinsFailed';
    if (coins.status !== Status.COMPLETED) return 'waitingForCoins';
    if (page.status === Status.ERROR) return page.message === emptyAnswerMessage ? 'empty' : 'pageFailed';
    if (page.status !== Status.COMPLETED) return 'loadingPage';
    return this.tickers.length === 0 ? 'empty' : 'rows';
  }

  /** The rows on show are from before a refresh that failed. */
  get isStale(): boolean {
    return this.view === 'rows' && this.state.isStale(this.state.isToman);
  }

  /** The out-of-date notice's retry: the prices again, over the rows on show. */
  retryStale(): void {
    void this.service.loadMarketInfo(this.state.isToman, false);
  }

  /** Opening the tab: the chosen quote's page, and the coins when the start-up's load did not bring them. */
  open(): void {
    this.stopSync ??= reaction(() => this.rows, (rows) => this.slots.sync(rows), { fireImmediately: true });
    const page = this.state.shownMarketInfo;
    void this.service.loadMarketInfo(this.state.isToman, page.isError);
    this.loadCoinsIfMissing();
  }

  /** The tab goes away; the pages stay in the shared state, so reopening it shows them while they reload. */
  close(): void {
    this.stopSync?.();
    this.stopSync = null;
  }

  /** A quote button: `current` is the quote the press moves away from; pressing the chosen one does nothing. */
  switchQuote(current: boolean): void {
    if (this.state.isToman !== current) return;
    this.state.setIsToman(!current);
    void this.service.loadMarketInfo(this.state.isToman, true);
  }

  /** The retry of the error and empty views: the coins when missing, and the page with its spinner. */
  retry(): void {
    this.loadCoinsIfMissing();
    void this.service.loadMarketInfo(this.state.isToman, true);
  }

  /** A background refresh of the prices on show; skipped while offline, and joins a load on its way. */
  refresh(): Promise<void> {
    if (currentOutage() !== null) return Promise.resolve();
    return this.service.loadMarketInfo(this.state.isToman, false);
  }

  /** A row's tap: the main shell again, on its trading tab for that coin. */
  openMarket(coin: string): void {
    void goToPageClearingStack('MainPage', { tabIndex: 2, coin });
  }

  private loadCoinsIfMissing(): void {
    if (!this.state.coins.isCompleted) void this.service.loadCoins();
  }
}
