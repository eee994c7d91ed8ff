import { action, computed, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { put } from '@/core/container';
import { ApiClientError, createApiClient, reportClientError, submitLog } from '@/core/api';
import { isLoaded, isLoading, pageState, PageState, setError, setLoaded, setLoading, tryDecode, type MarketStatistics } from '@/core/models';
import { NotificationBadgeState } from '@/features/info/notifications/notificationBadgeState';
import { MarketDataService } from '@/features/markets/marketDataService';
import { MarketDataState } from '@/features/markets/marketDataState';
import { LuckyWheel } from '@/features/referral/luckyWheel/luckyWheel';
import { buildDashboardRows, dashboardCoins, DashboardTable, readSliderBanners, type DashboardRow, type SliderBanner } from './dashboardRecords';

const dashboardPath = 'orders/dash-board';
const bannersPath = 'slider-banners';

/**
 * The signed-in dashboard's data: the toman statistics (one ticker per strip coin, for the
 * sparklines), the buy and sell table of "orders/dash-board" and the carousel's banners. Every
 * load ends loaded or in error, never waiting for good: a market the statistics lack gets a tile
 * without a sparkline, a failed load a retry. Loads that answer after the page went are dropped.
 */
export class DashboardController {
  readonly pairsState = pageState(PageState.initial);
  readonly rowsState = pageState(PageState.initial);
  readonly bannersState = pageState(PageState.loading);
  readonly marketData: MarketDataState;
  readonly marketDataService: MarketDataService;
  readonly badge: NotificationBadgeState;
  readonly wheel = new LuckyWheel();
  /** The content of the statistics page last read. */
  tickers: readonly MarketStatistics[] = [];
  /** The ticker of each strip market that the page carried. */
  picks: ReadonlyMap<string, MarketStatistics> = new Map();
  table: DashboardTable = DashboardTable.empty();
  /** The strip; redrawn through `rowsState`. */
  rows: readonly DashboardRow[] = [];
  readonly banners: IObservableArray<SliderBanner> = observable.array([], { deep: false });
  /** The last refresh of the table failed, so the strip on show is older than it says. */
  tableStale = false;
  private disposed = false;
  private marketLoad: Promise<void> | null = null;

  constructor() {
    this.marketData = put(MarketDataState, () => new MarketDataState());
    this.badge = put(NotificationBadgeState, () => new NotificationBadgeState());
    this.marketDataService = new MarketDataService();
    makeObservable<DashboardController, 'setBanners' | 'setPicks' | 'setRows' | 'setTableStale'>(this, {
      tickers: observableRef,
      rows: observableRef,
      tableStale: observable,
      isStale: computed,
      setBanners: action,
      setPicks: action,
      setRows: action,
      setTableStale: action,
    });
  }

  /** The page's start: banners and the strip side by side. */
  refresh(): void {
    setLoading(this.pairsState);
    setLoading(this.rowsState);
    void this.loadBanners();
    void this.loadPairsThenRows();
  }

  /** The retry of a failed part: only what failed loads again. */
  retry(): void {
    if (this.bannersState.get() === PageState.error) void this.loadBanners();
    if (this.rowsState.get() === PageState.error || this.pairsState.get() === PageState.error) void this.loadPairsThenRows();
  }

  /** The page went: answers still under way are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  /** The statistics, then the table; one run at a time. */
  loadPairsThenRows(): Promise<void> {
    this.marketLoad ??= (async () => {
      try {
        setLoading(this.rowsState);
        // A retry keeps the page shown: only the first load hides it under the skeleton.
        if (this.pairsState.get() === PageState.initial) setLoading(this.pairsState);
        await this.loadPairs();
        await this.loadDashboardRows();
      } finally {
        this.marketLoad = null;
      }
    })();
    return this.marketLoad;
  }

  /** The tickers of the strip's markets from the toman statistics. */
  async loadPairs(): Promise<void> {
    await this.marketDataService.loadMarketInfo(true, false);
    if (this.disposed) return;
    const page = this.marketData.tomanMarketInfo;
    if (!page.isCompleted) {
      setError(this.pairsState);
      return;
    }
    this.setPicks(page.data.content);
    setLoaded(this.pairsState);
  }

  /** "orders/dash-board" for toman; null when it failed or did not read (reported). */
  private async fetchTable(): Promise<DashboardTable | null> {
    let body: unknown;
    try {
      // The page shows its own retry.
      body = (await createApiClient().get(dashboardPath, { params: { type: 'TOMAN' }, showErrors: false })).data;
    } catch (error) {
      if (error instanceof ApiClientError) void reportClientError(error);
      return null;
    }
    const decoded = tryDecode(DashboardTable.fromJson, body);
    if (decoded.ok) return decoded.value;
    void submitLog(`${dashboardPath}: ${decoded.error.message}`, 'GET');
    return null;
  }

  /** "orders/dash-board" for toman, then the eleven rows. */
  async loadDashboardRows(): Promise<void> {
    this.setRows([]);
    this.table = DashboardTable.empty();
    const table = await this.fetchTable();
    if (this.disposed) return;
    if (table === null) {
      setError(this.rowsState);
      return;
    }
    this.table = table;
    this.setTableStale(false);
    // Prices without the week when the statistics failed: the retry stays offered.
    this.setRows(buildDashboardRows(this.table, this.picks));
    if (this.pairsState.get() === PageState.error) setError(this.rowsState);
    else setLoaded(this.rowsState);
  }

  /** "slider-banners"; an empty answer keeps the banners shown. */
  async loadBanners(): Promise<void> {
    setLoading(this.bannersState);
    let body: unknown;
    try {
      // Banners already shown stay; new ones come with the next visit.
      body = (await createApiClient().get(bannersPath, { showErrors: false })).data;
    } catch (error) {
      if (error instanceof ApiClientError) void reportClientError(error);
      if (!this.disposed) setError(this.bannersState);
      return;
    }
    if (this.disposed) return;
    const decoded = tryDecode(readSliderBanners, body);
    if (!decoded.ok) {
      void submitLog(`${bannersPath}: ${decoded.error.message}`, 'GET');
      setError(this.bannersState);
      return;
    }
    if (decoded.value.length > 0) this.setBanners(decoded.value);
    setLoaded(this.bannersState);
  }

  /**
   * Pull to refresh: over a strip on show, the prices and the table load again while the strip
   * stays; what fails leaves it as it was, marked out of date. Without a strip it is the retry.
   */
  refreshQuietly(): Promise<void> {
    if (!isLoaded(this.rowsState)) {
      this.retry();
      return Promise.resolve();
    }
    this.marketLoad ??= (async () => {
      try {
        await this.marketDataService.loadMarketInfo(true, false);
        if (this.disposed) return;
        const page = this.marketData.tomanMarketInfo;
        if (page.isCompleted) this.setPicks(page.data.content);
        const table = await this.fetchTable();
        if (this.disposed) return;
        if (table !== null) this.table = table;
        this.setTableStale(table === null);
        this.setRows(buildDashboardRows(this.table, this.picks));
      } finally {
        this.marketLoad = null;
      }
    })();
    return this.marketLoad;
  }

  /** The strip on show is older than a refresh that failed. */
  get isStale(): boolean {
    return isLoaded(this.rowsState) && (this.tableStale || this.marketData.isStale(true));
  }

  /** Whether the strip is still waiting for its first answers. */
  get waitingForPairs(): boolean {
    return isLoading(this.pairsState) || this.pairsState.get() === PageState.initial;
  }

  private setPicks(tickers: readonly MarketStatistics[]): void {
    this.tickers = tickers;
    const picks = new Map<string, MarketStatistics>();
    for (const { market } of dashboardCoins) {
      const ticker = tickers.find((t) => t.marketType === market);
      if (ticker) picks.set(market, ticker);
    }
    this.picks = picks;
  }

  private setRows(rows: readonly DashboardRow[]): void {
    this.rows = rows;
  }

  private setTableStale(stale: boolean): void {
    this.tableStale = stale;
  }

  private setBanners(banners: readonly SliderBanner[]): void {
    this.banners.replace([...banners]);
  }
}
