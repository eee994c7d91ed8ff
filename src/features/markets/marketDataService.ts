import { put } from '@/core/container';
import { CoinLoadFailure, MarketDataState, type CoinsOutcome } from './marketDataState';

/** How old the start's toman page may be for the first screen to show it without asking again. */
const earlyAnswerFreshMs = 10_000;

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
    // The first quiet toman load takes the start's answer: the start asked for it already. Only
    // one that failed is asked for again.
    const early = toman && !markLoading ? this.state.takeEarlyToman(earlyAnswerFreshMs) : null;
    if (early) {
      await early;
      await page.idle();
      if (page.state.isCompleted && page.failure === null) return;
    }
    await (markLoading ? page.load({ showLoading: true }) : page.refresh());
    await page.idle();
  }

  /** The start's ask for the toman statistics, which the first screen showing them takes. */
  startEarlyTomanLoad(): void {
    this.state.startEarlyToman();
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
