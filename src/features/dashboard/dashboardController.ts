import { put } from '@/core/container';
import { ApiClientError, createApiClient, reportClientError, submitLog } from '@/core/api';
import { tryDecode, type MarketStatistics } from '@/core/models';
import { LoadFailure, loadFailedText, Resource } from '@/core/resource';
import { NotificationBadgeState } from '@/features/info/notifications/notificationBadgeState';
import { MarketDataService } from '@/features/markets/marketDataService';
import { MarketDataState } from '@/features/markets/marketDataState';
import { LuckyWheel } from '@/features/referral/luckyWheel/luckyWheel';
import { buildDashboardRows, dashboardCoins, DashboardTable, readSliderBanners, type DashboardRow, type SliderBanner } from './dashboardRecords';

const dashboardPath = 'orders/dash-board';
const bannersPath = 'slider-banners';

/** The ticker of each strip market that the statistics page carried. */
export type DashboardPairs = ReadonlyMap<string, MarketStatistics>;

function pairsOf(tickers: readonly MarketStatistics[]): DashboardPairs {
  const pairs = new Map<string, MarketStatistics>();
  for (const { market } of dashboardCoins) {
    const ticker = tickers.find((t) => t.marketType === market);
    if (ticker) pairs.set(market, ticker);
  }
  return pairs;
}

/**
 * The signed-in dashboard's data, three resources: the toman statistics (one ticker per strip
 * coin, for the sparklines), the strip's rows (the buy and sell table of "orders/dash-board",
 * asked after the statistics, with their weeks) and the carousel's banners. Every load ends
 * loaded or in error, never waiting for good: a market the statistics lack gets a tile without a
 * sparkline, a failed load a retry. Nothing lands after the page went.
 */
export class DashboardController {
  /** The statistics' picks; the whole page is grey until they first answer. */
  readonly pairs: Resource<DashboardPairs>;
  /** The strip; one load at a time, and a failed refresh keeps the strip on show (out of date). */
  readonly rows: Resource<readonly DashboardRow[]>;
  /** The carousel's banners; an empty answer keeps those on show. */
  readonly banners: Resource<readonly SliderBanner[]>;
  readonly marketData: MarketDataState;
  readonly marketDataService: MarketDataService;
  readonly badge: NotificationBadgeState;
  readonly wheel = new LuckyWheel();

  constructor() {
    this.marketData = put(MarketDataState, () => new MarketDataState());
    this.badge = put(NotificationBadgeState, () => new NotificationBadgeState());
    this.marketDataService = new MarketDataService();
    this.pairs = new Resource({ load: () => this.loadPairs() });
    this.rows = new Resource({ load: (_key, signal) => this.loadRows(signal) });
    this.banners = new Resource({ load: () => this.loadBanners() });
  }

  /** The page's start: banners and the strip side by side. */
  refresh(): void {
    void this.banners.load();
    void this.rows.load();
  }

  /** The retry of a failed part: only what failed loads again. */
  retry(): void {
    if (this.banners.state.isError) void this.banners.load();
    if (this.rows.state.isError) void this.rows.load();
  }

  /**
   * Pull to refresh: over a strip on show, the prices and the table load again while the strip
   * stays; what fails leaves it as it was, marked out of date. Without a strip it is the retry.
   */
  refreshQuietly(): Promise<void> {
    if (this.rows.state.isCompleted) return this.rows.refresh();
    this.retry();
    return Promise.resolve();
  }

  /** The page went: answers still under way are dropped. */
  dispose(): void {
    this.pairs.dispose();
    this.rows.dispose();
    this.banners.dispose();
  }

  /** The strip on show is older than a refresh that failed. */
  get isStale(): boolean {
    return this.rows.state.isCompleted && (this.rows.refreshFailed || this.marketData.isStale(true));
  }

  /** Whether the page is still waiting for the first answer of the statistics. */
  get waitingForPairs(): boolean {
    return this.pairs.state.isLoading;
  }

  /** The tickers of the strip's markets from the toman statistics. */
  private async loadPairs(): Promise<DashboardPairs> {
    await this.marketDataService.loadMarketInfo(true, false);
    // A failed reload keeps the page shown before, whose weeks the strip keeps (marked stale).
    const page = this.marketData.tomanMarketInfo;
    if (!page.isCompleted) throw new LoadFailure(loadFailedText);
    return pairsOf(page.data.content);
  }

  /** The statistics, then the table, then the eleven rows. */
  private async loadRows(wanted: AbortSignal): Promise<readonly DashboardRow[]> {
    // A retry keeps the page shown: only the first answer lifts the grey cover.
    await this.pairs.load({ showLoading: false });
    // Prices without their weeks would hide that the statistics failed: the strip offers its retry.
    if (wanted.aborted || !this.pairs.state.isCompleted) throw new LoadFailure(loadFailedText);
    const pairs = this.pairs.state.data;
    const table = await this.fetchTable();
    if (table === null) throw new LoadFailure(loadFailedText);
    return buildDashboardRows(table, pairs);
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

  /** "slider-banners"; an empty answer keeps the banners shown. */
  private async loadBanners(): Promise<readonly SliderBanner[]> {
    let body: unknown;
    try {
      body = (await createApiClient().get(bannersPath, { showErrors: false })).data;
    } catch (error) {
      if (error instanceof ApiClientError) void reportClientError(error);
      throw new LoadFailure(loadFailedText);
    }
    const decoded = tryDecode(readSliderBanners, body);
    if (!decoded.ok) {
      void submitLog(`${bannersPath}: ${decoded.error.message}`, 'GET');
      throw new LoadFailure(loadFailedText);
    }
    return decoded.value.length > 0 ? decoded.value : this.banners.state.dataOr([]);
  }
}
