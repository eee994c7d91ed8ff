import { action, computed, makeObservable, observable, reaction } from 'mobx';
import type { PlainResponse } from '@/core/api';
import { LoadFailure, Resource } from '@/core/resource';
import {
  CoinPage,
  coinList,
  coinListLoaded,
  DecodeError,
  FaqItem,
  jsonTypeName,
  ResponseModel,
  setCoinList,
  within,
  type CoinRecord,
  type MarketStatisticsPage,
} from '@/core/models';
import { emptyAnswerMessage, getAndRead } from './marketLoads';
import { marketStatistics } from './marketStatisticsService';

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
const quoteMarkets = (toman: boolean): readonly string[] => (toman ? tomanMarkets : tetherMarkets);

/** One quote's statistics with their week; a failure carries the note the screens tell apart. */
function quotePage(toman: boolean): Resource<MarketStatisticsPage> {
  return new Resource({
    load: async () => {
      const outcome = await marketStatistics.load(quoteMarkets(toman));
      if (outcome.ok) return outcome.page;
      throw new LoadFailure(outcome.message);
    },
  });
}

/**
 * How a coin-list load ended: the list; no answer or an error answer (`response`, null when none
 * came); or an answer that did not read or held no list.
 */
export type CoinsOutcome =
  | { kind: 'loaded'; coins: readonly CoinRecord[] }
  | { kind: 'failed'; response: PlainResponse | null }
  | { kind: 'unreadable' };

/** A coin load that brought no list, with how it ended for a caller that reads more of it. */
export class CoinLoadFailure extends LoadFailure {
  constructor(
    message: string,
    readonly outcome: Exclude<CoinsOutcome, { kind: 'loaded' }>,
  ) {
    super(message);
  }
}

/** "coins"; an answer without a list fails, so that it never stands for an empty list. */
async function loadCoinList(): Promise<readonly CoinRecord[]> {
  const outcome = await getAndRead('coins', (json) => CoinPage.fromJson(json));
  if (!outcome.ok) throw new CoinLoadFailure(outcome.message, outcome.unreadable ? { kind: 'unreadable' } : { kind: 'failed', response: outcome.response });
  if (outcome.value.content === null) throw new CoinLoadFailure(emptyAnswerMessage, { kind: 'unreadable' });
  return outcome.value.content;
}

function readFaqList(json: unknown): FaqItem[] {
  if (!Array.isArray(json)) throw new DecodeError([], 'a list', jsonTypeName(json));
  return json.map((entry, i) => within(i, () => FaqItem.fromJson(entry)));
}

async function loadFaqList(): Promise<readonly FaqItem[]> {
  const outcome = await getAndRead('faq', readFaqList);
  if (outcome.ok) return outcome.value;
  throw new LoadFailure(outcome.message);
}

/**
 * The one shared market state: the statistics page of each quote, the coin list's load and the
 * FAQ list. One instance lives in the container for the whole run.
 *
 * Each quote's page is a resource of its own: only the newest load's answer lands, and a failed
 * load keeps a page on show (marked out of date) or, with none, ends in an error.
 */
export class MarketDataState {
  /** The toman statistics: the homes' strips and the markets tab's toman table. */
  readonly tomanPage = quotePage(true);
  /** The tether statistics; the markets tab never shows one quote's page under the other. */
  readonly tetherPage = quotePage(false);
  /** The FAQ entries in the server's order; a failed reload keeps those on show. */
  readonly faqList = new Resource({ load: loadFaqList });
  /** The markets tab's quote: true toman, false tether; kept while the app runs. */
  isToman = true;
  /** The start's own load of the toman page, until the first screen that shows it takes it. */
  private earlyToman: { done: Promise<void>; landedAt: number | null } | null = null;
  /**
   * The coin list's load. What it brings replaces the app's one list (`coinList`), which is what
   * `coins` shows; a failed load keeps a list already held.
   */
  readonly coinLoad = new Resource({ load: loadCoinList });

  constructor() {
    makeObservable(this, {
      isToman: observable,
      coins: computed,
      shownMarketInfo: computed,
      setIsToman: action,
    });
    // The state lives as long as the app: so does this.
    reaction(
      () => this.coinLoad.state,
      (loaded) => {
        if (loaded.isCompleted) setCoinList(loaded.data);
      },
    );
  }

  /** The latest toman page, kept apart from the quote on show. */
  get tomanMarketInfo(): ResponseModel<MarketStatisticsPage> {
    return this.tomanPage.state;
  }

  get tetherMarketInfo(): ResponseModel<MarketStatisticsPage> {
    return this.tetherPage.state;
  }

  get faqs(): ResponseModel<readonly FaqItem[]> {
    return this.faqList.state;
  }

  /**
   * The coin list as a load result: COMPLETED with the app's one list (`coinList`) once a list
   * has arrived, whoever filled it; before that ERROR when the last load failed and none is on
   * its way, else LOADING.
   */
  get coins(): ResponseModel<readonly CoinRecord[]> {
    if (coinListLoaded()) return ResponseModel.completed(coinList());
    const load = this.coinLoad.state;
    if (load.isError && !this.coinLoad.inFlight) return ResponseModel.error(load.message);
    return ResponseModel.loading('loading');
  }

  /**
   * The start asks for the toman page with its lists, so that its answer is in when the first
   * page (either home) is drawn rather than asked for then.
   */
  startEarlyToman(now: () => number = () => Date.now()): void {
    if (this.earlyToman || this.tomanPage.state.isCompleted) return;
    const early: { done: Promise<void>; landedAt: number | null } = { done: Promise.resolve(), landedAt: null };
    early.done = this.tomanPage.refresh().then(() => {
      early.landedAt = now();
    });
    this.earlyToman = early;
  }

  /**
   * The start's load of the toman page, once, to the first screen that would ask for it itself;
   * null when there was none, or when its answer is older than `freshMs` (the start stood on the
   * splash a while): that screen then asks again.
   */
  takeEarlyToman(freshMs: number, now: () => number = () => Date.now()): Promise<void> | null {
    const early = this.earlyToman;
    this.earlyToman = null;
    if (!early || (early.landedAt !== null && now() - early.landedAt > freshMs)) return null;
    return early.done;
  }

  /** The statistics resource of one quote. */
  quotePage(toman: boolean): Resource<MarketStatisticsPage> {
    return toman ? this.tomanPage : this.tetherPage;
  }

  /** The latest page of one quote. */
  quoteMarketInfo(toman: boolean): ResponseModel<MarketStatisticsPage> {
    return this.quotePage(toman).state;
  }

  /** Whether the prices of a quote on show are left from before a failed load. */
  isStale(toman: boolean): boolean {
    return this.quotePage(toman).refreshFailed;
  }

  /** The page of the quote the markets tab shows. */
  get shownMarketInfo(): ResponseModel<MarketStatisticsPage> {
    return this.quoteMarketInfo(this.isToman);
  }

  setIsToman(toman: boolean): void {
    this.isToman = toman;
  }
}
