import { put } from '@/core/container';
import { getRequest, submitLog, succeeded, type PlainResponse } from '@/core/api';
import { CoinPage, DecodeError, type CoinRecord, FaqItem, jsonTypeName, parseJsonText, tryDecode, within } from '@/core/models';
import { emptyAnswerMessage, failedLoadMessage, MarketDataState } from './marketDataState';
import { marketStatistics, type MarketStatisticsService } from './marketStatisticsService';

/** The toman markets of the market-info list, in the order the server is asked for them. */
export const tomanMarkets: readonly string[] = [
  'BITCOIN_CASH_TOMAN',
  'BITCOIN_TOMAN',
  'ETHEREUM_TOMAN',
  'CLASSIC_ETHEREUM_TOMAN',
  'LITE_COIN_TOMAN',
  'BINANCE_COIN_BSC_TOMAN',
  'EOS_TOMAN',
  'STELLAR_TOMAN',
  'TRON_TOMAN',
  'DASH_TOMAN',
  'RIPPLE_TOMAN',
  'DOGE_COIN_TOMAN',
  'MATIC_TOMAN',
  'CELO_TOMAN',
  'TETHER_TOMAN',
];

/** The tether markets; tether itself has none. */
export const tetherMarkets: readonly string[] = [
  'BITCOIN_TETHER',
  'BITCOIN_CASH_TETHER',
  'ETHEREUM_TETHER',
  'CLASSIC_ETHEREUM_TETHER',
  'LITE_COIN_TETHER',
  'BINANCE_COIN_BSC_TETHER',
  'EOS_TETHER',
  'STELLAR_TETHER',
  'TRON_TETHER',
  'RIPPLE_TETHER',
  'DOGE_COIN_TETHER',
  'MATIC_TETHER',
  'CELO_TETHER',
  'DASH_TETHER',
];

/** The markets of one quote's list, in the order the server is asked for them. */
export const quoteMarkets = (toman: boolean): readonly string[] => (toman ? tomanMarkets : tetherMarkets);

/** A failed load keeps its answer (null when none came) and whether it was a success that did not read. */
type Outcome<T> = { ok: true; value: T } | { ok: false; message: string; response: PlainResponse | null; unreadable: boolean };

/**
 * How a coin-list load ended: the list; no answer or an error answer (`response`, null when none
 * came); or an answer that did not read or held no list.
 */
export type CoinsOutcome =
  | { kind: 'loaded'; coins: readonly CoinRecord[] }
  | { kind: 'failed'; response: PlainResponse | null }
  | { kind: 'unreadable' };

/** A failed load's note: "empty" for an empty answer, the body of an error answer, else the fallback. */
function failureMessage(response: PlainResponse | null): string {
  if (response === null) return failedLoadMessage;
  if (response.status === 204) return emptyAnswerMessage;
  return response.body === '' ? failedLoadMessage : response.body;
}

/**
 * GETs a path and reads a successful answer. A success that does not read is reported like an
 * error answer (the request layer reports every other status itself). Every screen that reads
 * these results shows its own error, empty or out-of-date form, so the layer shows nothing.
 */
async function load<T>(path: string, read: (json: unknown) => T): Promise<Outcome<T>> {
  const response = await getRequest(path, { showErrors: false, warnOnEmpty: false });
  if (!succeeded(response)) return { ok: false, message: failureMessage(response), response, unreadable: false };
  const decoded = tryDecode((text) => read(parseJsonText(String(text))), response.body);
  if (decoded.ok) return { ok: true, value: decoded.value };
  void submitLog(`${path.split('?')[0]}: ${decoded.error.message}`, 'GET');
  return { ok: false, message: failedLoadMessage, response, unreadable: true };
}

function readFaqList(json: unknown): FaqItem[] {
  if (!Array.isArray(json)) throw new DecodeError([], 'a list', jsonTypeName(json));
  return json.map((entry, i) => within(i, () => FaqItem.fromJson(entry)));
}

/**
 * Loads the market statistics, the coin list and the FAQ list into the shared `MarketDataState`.
 * Every loader ends its field COMPLETED or, when nothing usable arrived, ERROR.
 */
export class MarketDataService {
  readonly state: MarketDataState;

  constructor(private readonly statistics: MarketStatisticsService = marketStatistics) {
    this.state = put(MarketDataState, () => new MarketDataState());
  }

  /** The statistics of the toman or the tether markets, with a week of prices each. */
  async loadMarketInfo(toman: boolean, markLoading = false): Promise<void> {
    const ticket = this.state.beginMarketInfo(toman, markLoading);
    const outcome = await this.statistics.load(quoteMarkets(toman));
    if (outcome.ok) this.state.completeMarketInfo(ticket, toman, outcome.page);
    else this.state.failMarketInfo(ticket, toman, outcome.unreadable ? failedLoadMessage : failureMessage(outcome.response));
  }

  /**
   * The coin list, into the app's one list (`coinList`, which `coins` shows). An answer without a list keeps the list already
   * held: an empty envelope must not leave every screen without coin names. Resolves with how
   * it ended, for a caller that reads more of the same answer (the start's coin decimals).
   */
  async loadCoins(): Promise<CoinsOutcome> {
    this.state.beginCoins();
    const outcome = await load('coins', (json) => CoinPage.fromJson(json));
    if (outcome.ok && outcome.value.content !== null) {
      const coins = outcome.value.content;
      this.state.completeCoins(coins);
      return { kind: 'loaded', coins };
    }
    this.state.failCoins(outcome.ok ? emptyAnswerMessage : outcome.message);
    return outcome.ok || outcome.unreadable ? { kind: 'unreadable' } : { kind: 'failed', response: outcome.response };
  }

  /** The FAQ entries in the server's order. */
  async loadFaq(): Promise<void> {
    const outcome = await load('faq', readFaqList);
    if (outcome.ok) this.state.completeFaqs(outcome.value);
    else this.state.failFaqs(outcome.message);
  }
}
