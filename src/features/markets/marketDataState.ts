import { action, computed, makeObservable, observable } from 'mobx';
import { LoadFailure, Resource } from '@/core/resource';
import {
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
import { getAndRead } from './marketLoads';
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
  /** How many coin loads are under way, so a screen does not start a second one. */
  coinLoads = 0;
  /** Why the last coin load failed while no list had arrived; the list itself is the global one. */
  private coinsFailure: string | null = null;

  constructor() {
    makeObservable<MarketDataState, 'coinsFailure'>(this, {
      isToman: observable,
      coinLoads: observable,
      coinsFailure: observable,
      coins: computed,
      shownMarketInfo: computed,
      setIsToman: action,
      beginCoins: action,
      completeCoins: action,
      failCoins: action,
    });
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
   * has arrived, ERROR when the last load failed before any did, LOADING until then.
   */
  get coins(): ResponseModel<readonly CoinRecord[]> {
    if (coinListLoaded()) return ResponseModel.completed(coinList());
    if (this.coinsFailure !== null) return ResponseModel.error(this.coinsFailure);
    return ResponseModel.loading('loading');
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

  beginCoins(): void {
    this.coinLoads++;
  }

  /** A coin list arrived: it replaces the app's one list. */
  completeCoins(coins: readonly CoinRecord[]): void {
    this.coinLoads = Math.max(0, this.coinLoads - 1);
    this.coinsFailure = null;
    setCoinList(coins);
  }

  /** A failed coin load keeps a list already loaded. */
  failCoins(message: string): void {
    this.coinLoads = Math.max(0, this.coinLoads - 1);
    if (!coinListLoaded()) this.coinsFailure = message;
  }
}
