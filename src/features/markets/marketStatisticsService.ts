import { MarketStatisticsPage } from '@/core/models';
import { getAndRead, type Outcome } from './marketLoads';

/**
 * How a statistics load ended: the page; or no page, with the screens' note of the failure, the
 * error answer (null when none came) and whether it was a success that did not read. The request
 * layer, or the load itself, has reported every failure.
 */
export type StatisticsOutcome = { readonly ok: true; readonly page: MarketStatisticsPage } | Extract<Outcome<MarketStatisticsPage>, { ok: false }>;

export interface StatisticsOptions {
  /** Ask for the week of prices the sparklines draw (default true). */
  weekly?: boolean;
  /** Let the request layer warn of an empty answer (default false: the screens show their own empty form). */
  warnOnEmpty?: boolean;
  /** Ask again after a passing failure before it counts (default false). */
  retryReads?: boolean;
}

/** "trades/market-info?market_type=A&market_type=B&weeklyDataIncluded=true". */
function marketInfoPath(markets: readonly string[], weekly = true): string {
  // A market key is one query value, whatever it holds.
  const pairs = markets.map((m) => `market_type=${encodeURIComponent(m)}`);
  return `trades/market-info?${[...pairs, `weeklyDataIncluded=${weekly}`].join('&')}`;
}

/**
 * The one reader of "trades/market-info": every screen that shows market statistics (the markets
 * tab, the homes, the trade screen, the wallet's prices, the chart's header) loads them here.
 * It keeps nothing; the callers keep what they show.
 */
export class MarketStatisticsService {
  /** The statistics of the markets, in the server's order. Errors are never shown here. */
  async load(markets: readonly string[], o: StatisticsOptions = {}): Promise<StatisticsOutcome> {
    const outcome = await getAndRead(marketInfoPath(markets, o.weekly ?? true), MarketStatisticsPage.fromJson, { warnOnEmpty: o.warnOnEmpty, retryReads: o.retryReads });
    return outcome.ok ? { ok: true, page: outcome.value } : outcome;
  }
}

/** The service everyone shares; it holds no state. */
export const marketStatistics = new MarketStatisticsService();
