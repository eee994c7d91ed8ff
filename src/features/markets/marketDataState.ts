import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { coinList, coinListLoaded, ResponseModel, setCoinList, type CoinRecord, type FaqItem, type MarketStatisticsPage } from '@/core/models';

/** The note of a failed load whose answer was empty (a 204, or a 200 without a list). */
export const emptyAnswerMessage = 'empty';
/** The note of a load that got no usable answer. */
export const failedLoadMessage = 'خطایی رخ داده است.';

type Quote = 'toman' | 'tether';
const quoteOf = (toman: boolean): Quote => (toman ? 'toman' : 'tether');

/**
 * The one shared market state: the market statistics of the chosen quote, the last page of each
 * quote, the coin list and the FAQ list. One instance lives in the container for the whole run.
 *
 * Loads are not serialised, so each market-info load takes a ticket: an answer never overwrites a
 * field that a load started after it has already marked or filled.
 */
export class MarketDataState {
  /** The page of the last market-info load that succeeded, whichever quote it was for. */
  marketInfo: ResponseModel<MarketStatisticsPage> = ResponseModel.loading('loading');
  /** The latest toman page, kept apart from the quote on show. */
  tomanMarketInfo: ResponseModel<MarketStatisticsPage> = ResponseModel.loading('loading');
  /** The latest tether page; the markets tab never shows one quote's page under the other. */
  tetherMarketInfo: ResponseModel<MarketStatisticsPage> = ResponseModel.loading('loading');
  faqs: ResponseModel<readonly FaqItem[]> = ResponseModel.loading('loading');
  /** The markets tab's quote: true toman, false tether; kept while the app runs. */
  isToman = true;
  /** How many coin loads are under way, so a screen does not start a second one. */
  coinLoads = 0;
  /** Why the last coin load failed while no list had arrived; the list itself is the global one. */
  private coinsFailure: string | null = null;
  /**
   * Per quote: the last load failed while an earlier page stays on show, so its prices are not
   * current. Cleared by the next load that succeeds.
   */
  staleToman = false;
  staleTether = false;
  readonly listeners: (() => void)[] = [];

  private tickets = 0;
  private readonly writtenBy = { any: 0, toman: 0, tether: 0 };

  constructor() {
    makeObservable<MarketDataState, 'coinsFailure'>(this, {
      marketInfo: observableRef,
      tomanMarketInfo: observableRef,
      tetherMarketInfo: observableRef,
      faqs: observableRef,
      isToman: observable,
      coinLoads: observable,
      coinsFailure: observable,
      coins: computed,
      staleToman: observable,
      staleTether: observable,
      shownMarketInfo: computed,
      setIsToman: action,
      beginMarketInfo: action,
      completeMarketInfo: action,
      failMarketInfo: action,
      resetMarketInfo: action,
      beginCoins: action,
      completeCoins: action,
      failCoins: action,
      completeFaqs: action,
      failFaqs: action,
    });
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

  /** The latest page of one quote. */
  quoteMarketInfo(toman: boolean): ResponseModel<MarketStatisticsPage> {
    return toman ? this.tomanMarketInfo : this.tetherMarketInfo;
  }

  /** Whether the prices of a quote on show are left from before a failed load. */
  isStale(toman: boolean): boolean {
    return toman ? this.staleToman : this.staleTether;
  }

  /** The page of the quote the markets tab shows. */
  get shownMarketInfo(): ResponseModel<MarketStatisticsPage> {
    return this.quoteMarketInfo(this.isToman);
  }

  setIsToman(toman: boolean): void {
    this.isToman = toman;
  }

  /** Starts a market-info load; with the mark, its quote and `marketInfo` show loading until it ends. */
  beginMarketInfo(toman: boolean, markLoading: boolean): number {
    const ticket = ++this.tickets;
    if (markLoading) {
      const loading = ResponseModel.loading<MarketStatisticsPage>('loading');
      this.marketInfo = loading;
      this.setQuote(toman, loading);
      this.writtenBy.any = ticket;
      this.writtenBy[quoteOf(toman)] = ticket;
    }
    return ticket;
  }

  completeMarketInfo(ticket: number, toman: boolean, page: MarketStatisticsPage): void {
    const done = ResponseModel.completed(page);
    if (ticket >= this.writtenBy.any) {
      this.marketInfo = done;
      this.writtenBy.any = ticket;
    }
    const quote = quoteOf(toman);
    if (ticket >= this.writtenBy[quote]) {
      this.setQuote(toman, done);
      this.writtenBy[quote] = ticket;
      this.setStale(toman, false);
    }
  }

  /** A failed load ends a loading field with an error; a page already on show stays. */
  failMarketInfo(ticket: number, toman: boolean, message: string): void {
    const failed = ResponseModel.error<MarketStatisticsPage>(message);
    if (ticket >= this.writtenBy.any && !this.marketInfo.isCompleted) this.marketInfo = failed;
    const quote = quoteOf(toman);
    if (ticket < this.writtenBy[quote]) return;
    if (this.quoteMarketInfo(toman).isCompleted) this.setStale(toman, true);
    else this.setQuote(toman, failed);
  }

  /** What the markets tab leaves behind: the next reader shows its spinner until its own load ends. */
  resetMarketInfo(): void {
    this.marketInfo = ResponseModel.loading('');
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

  completeFaqs(faqs: readonly FaqItem[]): void {
    this.faqs = ResponseModel.completed(faqs);
  }

  failFaqs(message: string): void {
    if (!this.faqs.isCompleted) this.faqs = ResponseModel.error(message);
  }

  private setStale(toman: boolean, stale: boolean): void {
    if (toman) this.staleToman = stale;
    else this.staleTether = stale;
  }

  private setQuote(toman: boolean, value: ResponseModel<MarketStatisticsPage>): void {
    if (toman) this.tomanMarketInfo = value;
    else this.tetherMarketInfo = value;
  }
}
