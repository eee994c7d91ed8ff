import { put } from '@/core/container';
import { CoinLoadFailure, MarketDataState, type CoinsOutcome } from './marketDataState';

/**
 * Loads the market statistics, the coin list and the FAQ list into the shared `MarketDataState`.
 * Every loader ends its field COMPLETED or, when nothing usable arrived, ERROR.
 */
export class MarketDataService {
  readonly state: MarketDataState;

  constructor() {
    this.state = put(MarketDataState, () => new MarketDataState());
  }

  /**
   * The statistics of the toman or the tether markets, with a week of prices each. With the
   * loading mark the quote's page shows its spinner and a load on its way is superseded; without
   * it a load on its way is joined and the page on show stays until the answer. Resolves once
   * the page has settled, so a caller that reads it next never reads a load another screen began
   * in the meantime half done.
   */
  async loadMarketInfo(toman: boolean, markLoading = false): Promise<void> {
    const page = this.state.quotePage(toman);
    await (markLoading ? page.load({ showLoading: true }) : page.refresh());
    await page.idle();
  }

  /**
   * The coin list, into the app's one list (`coinList`, which `coins` shows); joins a load on its
   * way. An answer without a list keeps the list already held: an empty envelope must not leave
   * every screen without coin names. Resolves with how the load ended, for a caller that reads
   * more of the same answer (the start's coin decimals).
   */
  async loadCoins(): Promise<CoinsOutcome> {
    const load = this.state.coinLoad;
    await load.refresh();
    if (load.failure instanceof CoinLoadFailure) return load.failure.outcome;
    if (load.failure === null && load.state.isCompleted) return { kind: 'loaded', coins: load.state.data };
    return { kind: 'failed', response: null };
  }

  /** The FAQ entries in the server's order; joins a load on its way. */
  loadFaq(): Promise<void> {
    return this.state.faqList.refresh();
  }
}
