import { put } from '@/core/container';
import type { MarketStatistics } from '@/core/models';
import { LoadFailure, loadFailedText, Resource } from '@/core/resource';
import { NotificationBadgeState } from '@/features/info/notifications/notificationBadgeState';
import { MarketDataService } from '@/features/markets/marketDataService';
import { MarketDataState } from '@/features/markets/marketDataState';
import { stripCoins } from './stripCoins';

/** The coins of the guest home's strip, in its order. */
export const homeCoins = stripCoins;

/** Coin key to ticker, in the strip's order; null for a market the page lacked. */
export type HomeTickers = ReadonlyMap<string, MarketStatistics | null>;

function tickersOf(page: readonly MarketStatistics[]): HomeTickers {
  const tickers = new Map<string, MarketStatistics | null>();
  for (const { coin, market } of homeCoins) tickers.set(coin, page.find((t) => t.marketType === market) ?? null);
  return tickers;
}

/**
 * The guest home's logic: the toman statistics of the strip's eleven coins and the FAQ list. A
 * coin whose market the page lacks gets a ticker without prices (an empty tile) rather than
 * leaving the strip under its skeleton; a failed first load offers a retry.
 */
export class HomeController {
  /**
   * The strip's tickers: loading until the first prices, then the tiles or an error with its
   * retry. A reload over tiles keeps them until the new prices arrive, and after a failure.
   */
  readonly homeTickers: Resource<HomeTickers>;
  readonly marketData: MarketDataState;
  readonly badge: NotificationBadgeState;
  readonly service: MarketDataService;

  constructor() {
    this.marketData = put(MarketDataState, () => new MarketDataState());
    this.badge = put(NotificationBadgeState, () => new NotificationBadgeState());
    this.service = new MarketDataService();
    this.homeTickers = new Resource({ load: () => this.loadTickers() });
  }

  /** The tiles on show are from before a reload that failed. */
  get isStale(): boolean {
    return this.homeTickers.state.isCompleted && this.marketData.isStale(true);
  }

  /** Starts a reload and returns at once; pull-to-refresh and the page's start call it. */
  refresh(): void {
    void this.reloadHome();
  }

  /** The FAQ box's list and the strip, side by side. */
  async reloadHome(): Promise<void> {
    void this.service.loadFaq();
    await this.homeTickers.load();
  }

  /** The page went: answers still under way are dropped. */
  dispose(): void {
    this.homeTickers.dispose();
  }

  private async loadTickers(): Promise<HomeTickers> {
    await this.service.loadMarketInfo(true, false);
    // A failed reload keeps the page shown before, which still fills the strip (marked stale).
    const page = this.marketData.tomanMarketInfo;
    if (!page.isCompleted) throw new LoadFailure(loadFailedText);
    return tickersOf(page.data.content);
  }
}
