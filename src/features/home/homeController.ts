import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import { put } from '@/core/container';
import { isLoaded, pageState, PageState, setError, setLoaded, setLoading, type MarketStatistics } from '@/core/models';
import { NotificationBadgeState } from '@/features/info/notifications/notificationBadgeState';
import { MarketDataService } from '@/features/markets/marketDataService';
import { MarketDataState } from '@/features/markets/marketDataState';
import { stripCoins } from './stripCoins';

/** The coins of the guest home's strip, in its order. */
export const homeCoins = stripCoins;

/**
 * The guest home's logic: the toman statistics of the strip's eleven coins and the FAQ list. A
 * coin whose market the page lacks gets a ticker without prices (an empty tile) rather than
 * leaving the strip under its skeleton; a failed load offers a retry.
 */
export class HomeController {
  readonly homeTickersState = pageState(PageState.initial);
  /** Coin key to ticker, in the strip's order; null for a market the page lacked. */
  readonly homeTickers: ObservableMap<string, MarketStatistics | null> = observable.map(new Map(), { deep: false });
  readonly marketData: MarketDataState;
  readonly badge: NotificationBadgeState;
  readonly service: MarketDataService;
  homeTickerList: readonly MarketStatistics[] = [];
  private disposed = false;

  constructor() {
    this.marketData = put(MarketDataState, () => new MarketDataState());
    this.badge = put(NotificationBadgeState, () => new NotificationBadgeState());
    this.service = new MarketDataService();
    makeObservable<HomeController, 'fill'>(this, { fill: action });
  }

  /** The tiles on show are from before a reload that failed. */
  get isStale(): boolean {
    return isLoaded(this.homeTickersState) && this.marketData.isStale(true);
  }

  /** Starts a reload and returns at once; pull-to-refresh and the page's start call it. */
  refresh(): void {
    void this.reloadHome();
  }

  /** The FAQ box's list and the strip, side by side. */
  async reloadHome(): Promise<void> {
    // A reload over tiles already shown keeps them until the new prices arrive.
    if (this.homeTickers.size === 0) setLoading(this.homeTickersState);
    void this.service.loadFaq();
    await this.loadTickers();
  }

  async loadTickers(): Promise<void> {
    await this.service.loadMarketInfo(true, false);
    if (this.disposed) return;
    const page = this.marketData.tomanMarketInfo;
    if (!page.isCompleted) {
      // Tiles already shown stay; the first load offers its retry.
      if (this.homeTickers.size === 0) setError(this.homeTickersState);
      else setLoaded(this.homeTickersState);
      return;
    }
    this.fill(page.data.content);
    setLoaded(this.homeTickersState);
  }

  /** The page went: answers still under way are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  private fill(tickers: readonly MarketStatistics[]): void {
    this.homeTickerList = tickers;
    const next = new Map<string, MarketStatistics | null>();
    for (const { coin, market } of homeCoins) next.set(coin, tickers.find((t) => t.marketType === market) ?? null);
    // One replacement, so the strip redraws once.
    this.homeTickers.replace(next);
  }
}
