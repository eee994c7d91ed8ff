import { getRequest, submitLog, succeeded, type PlainResponse } from '@/core/api';
import { MarketStatisticsPage, parseJsonText, tryDecode } from '@/core/models';

/**
 * How a statistics load ended: the page; or no page, with the error answer (null when none came)
 * and whether it was a success that did not read. The request layer has reported every failure.
 */
export type StatisticsOutcome =
  | { readonly ok: true; readonly page: MarketStatisticsPage }
  | { readonly ok: false; readonly response: PlainResponse | null; readonly unreadable: boolean };

export interface StatisticsOptions {
  /** Ask for the week of prices the sparklines draw (default true). */
  weekly?: boolean;
  /** Let the request layer warn of an empty answer (default false: the screens show their own empty form). */
  warnOnEmpty?: boolean;
}

/** "trades/market-info?market_type=A&market_type=B&weeklyDataIncluded=true". */
export function marketInfoPath(markets: readonly string[], weekly = true): string {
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
    const path = marketInfoPath(markets, o.weekly ?? true);
    const response = await getRequest(path, { showErrors: false, warnOnEmpty: o.warnOnEmpty ?? false });
    if (!succeeded(response)) return { ok: false, response, unreadable: false };
    const decoded = tryDecode((text) => MarketStatisticsPage.fromJson(parseJsonText(String(text))), response.body);
    if (decoded.ok) return { ok: true, page: decoded.value };
    // The request layer reports every other status itself.
    void submitLog(`trades/market-info: ${decoded.error.message}`, 'GET');
    return { ok: false, response, unreadable: true };
  }
}

/** The service everyone shares; it holds no state. */
export const marketStatistics = new MarketStatisticsService();
