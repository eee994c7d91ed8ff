import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { errorResponseOfText, type ApiResponse } from '@/core/api';
import { Decimal } from '@/core/format';
import { coinList, isJsonObject, marketList, member, type MarketStatistics, type WalletCoin } from '@/core/models';
import { LoadFailure, Resource } from '@/core/resource';
import { readStorage, writeStorage } from '@/core/storage/storage';
import { identityReviewDialog } from '@/features/account/identityReviewDialog';
import { marketStatistics } from '@/features/markets/marketStatisticsService';
import type { ProfitLoss, WalletAddressList } from './walletRecords';
import type { WalletRowsSource } from './walletRows';
import {
  allShown,
  byId,
  coinIndex,
  emptyTomanRow,
  hideSmallRows,
  marketsToPrice,
  priceText,
  rowsFromMarkets,
  searchRows,
  totalText,
  withCoinRecord,
  withWallets,
} from './walletRowsLogic';
import { answerOf, walletService, type WalletService } from './walletService';
import { walletTexts } from './walletTexts';

/** The body of a refusal for a user whose identity is not verified. */
function isForbidden(response: ApiResponse): boolean {
  return isJsonObject(response.data) && member(response.data, 'status') === 'FORBIDDEN';
}

/** What the shown rows are made from: every row, the hide-small rule, or the last search. */
type RowView = { kind: 'all' } | { kind: 'hideSmall' } | { kind: 'search'; text: string };

/** Last prices by coin, as plain decimal texts. */
type Prices = ReadonlyMap<string, { tether?: string; toman?: string }>;

export interface WalletControllerDeps {
  service?: WalletService;
  /** Shown once per load when the server refuses the user with "FORBIDDEN". */
  onForbidden?: () => Promise<void>;
}

/**
 * The wallet tab's logic and observable values. A load asks for the wallets, the prices and the
 * profit and loss at once; each is a resource of its own, so each answer lands in whatever order
 * it comes, and only the newest of its kind (a pull during a load: the later wins). The rows are
 * made from the wallets answer, the markets, the coin list and the prices whenever one changes.
 */
export class WalletController implements WalletRowsSource {
  readonly service: WalletService;
  /** The user's wallets: its state is the tab's load state (loading, loaded, failed). */
  readonly wallets: Resource<WalletAddressList>;
  readonly prices: Resource<Prices>;
  readonly profitLossList: Resource<readonly ProfitLoss[]>;
  balancesShown = false;
  hideSmall = false;
  private chosenIndex = 0;
  private view: RowView = { kind: 'all' };
  /** Counts loads, so that "FORBIDDEN" opens the identity review once per load. */
  private round = 0;
  private forbiddenShownFor = -1;
  private readonly onForbidden: () => Promise<void>;

  constructor(deps: WalletControllerDeps = {}) {
    this.service = deps.service ?? walletService();
    this.onForbidden = deps.onForbidden ?? identityReviewDialog;
    // A failed load shows its error with a retry: balances of an earlier answer are not passed off as today's.
    this.wallets = new Resource({ load: () => this.fetchWallets(), keepValueOnError: false, failureText: walletTexts.loadFailed });
    this.prices = new Resource({ load: () => this.fetchPrices() });
    this.profitLossList = new Resource({ load: () => this.fetchProfitLoss() });
    makeObservable<WalletController, 'chosenIndex' | 'view'>(this, {
      balancesShown: observable,
      hideSmall: observable,
      chosenIndex: observable,
      view: observableRef,
      allRows: computed,
      tomanRow: computed,
      shownRows: computed,
      totalText: computed,
      selectedIndex: computed,
      toggleShowPrice: action,
      toggleHideSmall: action,
      search: action,
      select: action,
    });
  }

  /** The whole load: balances, prices and profit and loss. */
  async load(): Promise<void> {
    this.round++;
    this.readShowPrice();
    // Neither waits for the other, nor for the wallets.
    void this.prices.load();
    void this.loadProfitLoss();
    await this.wallets.load();
  }

  /**
   * Money moved (a conversion, a payment's return): the balances again. However many ask at once,
   * one load is on its way and at most one more follows it.
   */
  invalidateBalances(): Promise<void> {
    return this.wallets.invalidate();
  }

  /** The profit-and-loss list alone; an empty answer leaves the list as it was. */
  loadProfitLoss(): Promise<void> {
    return this.profitLossList.load();
  }

  /** The tab's pages are drawn: the wallets have been read. */
  get loaded(): boolean {
    return this.wallets.state.isCompleted;
  }

  /** Rows of every coin of the active markets (and of any other coin held), without TOMAN. */
  get allRows(): readonly WalletCoin[] {
    const wallets = this.wallets.state.dataOr(null);
    if (wallets === null) return [];
    const coins = coinIndex(coinList());
    const prices = this.prices.state.dataOr(new Map() as Prices);
    const filled = withWallets(rowsFromMarkets(marketList()), emptyTomanRow(), wallets).rows;
    return byId(filled.map((r) => priced(withCoinRecord(r, coins), prices)));
  }

  get tomanRow(): WalletCoin {
    const wallets = this.wallets.state.dataOr(null);
    const toman = wallets === null ? emptyTomanRow() : withWallets([], emptyTomanRow(), wallets).toman;
    return withCoinRecord(toman, coinIndex(coinList()));
  }

  /** What the wallet page lists and the coin picker receives: the rows of the filter or the search, sorted. */
  get shownRows(): readonly WalletCoin[] {
    switch (this.view.kind) {
      case 'hideSmall':
        return hideSmallRows(this.allRows, this.tomanRow);
      case 'search':
        return searchRows(this.allRows, this.tomanRow, this.view.text);
      default:
        return allShown(this.allRows, this.tomanRow);
    }
  }

  /** The total value in toman; "-" until the wallets are read. */
  get totalText(): string {
    return this.loaded ? totalText(this.allRows, this.tomanRow) : '-';
  }

  get profitLoss(): readonly ProfitLoss[] {
    return this.profitLossList.state.dataOr([]);
  }

  /** The report's selection, kept within the list when a reload brings fewer entries. */
  get selectedIndex(): number {
    return Math.max(0, Math.min(this.chosenIndex, this.profitLoss.length - 1));
  }

  get selectedProfitLoss(): ProfitLoss | null {
    return this.profitLoss[this.selectedIndex] ?? null;
  }

  /** Resolves once the choice is stored. */
  toggleShowPrice(): Promise<void> {
    this.balancesShown = !this.balancesShown;
    return writeStorage('showPrice', this.balancesShown);
  }

  /** The tap on the hide-small control: flips the flag, then shows the rows it allows. */
  toggleHideSmall(): void {
    this.hideSmall = !this.hideSmall;
    this.view = this.hideSmall ? { kind: 'hideSmall' } : { kind: 'all' };
  }

  /** Every change of the search field; the hide-small flag takes no part. */
  search(text: string): void {
    this.view = text === '' ? { kind: 'all' } : { kind: 'search', text };
  }

  /** Selects a report entry (a slice or a tile). */
  select(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.profitLoss.length) this.chosenIndex = index;
  }

  /** The credit of the row of a coin, 0 when there is none. */
  creditOf(coin: string | null): Decimal {
    const row = coin === 'TOMAN' ? this.tomanRow : this.allRows.find((r) => r.coin === coin);
    return row?.credit ?? new Decimal(0);
  }

  /** The tab has gone: nothing lands any more. */
  dispose(): void {
    this.wallets.dispose();
    this.prices.dispose();
    this.profitLossList.dispose();
  }

  private readShowPrice(): void {
    const stored = readStorage('showPrice') === true;
    action(() => (this.balancesShown = stored))();
  }

  private async fetchWallets(): Promise<WalletAddressList> {
    const round = this.round;
    const answer = await answerOf<WalletAddressList>((onError, onSuccess) => this.service.loadCustomerAddresses(onError, onSuccess));
    if (!answer.ok) {
      this.refused(answer.response, round);
      throw new LoadFailure(walletTexts.loadFailed);
    }
    return answer.value;
  }

  /** Tether prices first, then toman prices; a market that fails leaves its prices at "0". */
  private async fetchPrices(): Promise<Prices> {
    const round = this.round;
    const prices = new Map<string, { tether?: string; toman?: string }>();
    const rows = rowsFromMarkets(marketList());
    for (const suffix of ['_TETHER', '_TOMAN'] as const) {
      const markets = marketsToPrice(rows, suffix, marketList());
      if (markets.length === 0) continue;
      // The prices are worth a second ask: without them every holding shows no value.
      const outcome = await marketStatistics.load(markets, { retryReads: true });
      if (outcome.ok) addPrices(prices, outcome.page.content, suffix === '_TETHER' ? 'tether' : 'toman');
      else if (errorResponseOfText(outcome.response?.body ?? '')?.status === 'FORBIDDEN') this.forbid(round);
    }
    return prices;
  }

  private async fetchProfitLoss(): Promise<readonly ProfitLoss[]> {
    const round = this.round;
    const answer = await answerOf<ProfitLoss[]>((onError, onSuccess) => this.service.loadProfitLoss(onError, onSuccess));
    if (!answer.ok) {
      this.refused(answer.response, round);
      // A failure shows nothing and leaves the list as it was.
      throw new LoadFailure(walletTexts.loadFailed, { keepShown: true });
    }
    return answer.value.length > 0 ? answer.value : this.profitLoss;
  }

  /** A failed request of the load: "FORBIDDEN" opens the identity review. The request layer has reported the rest. */
  private refused(response: ApiResponse, round: number): void {
    if (isForbidden(response)) this.forbid(round);
  }

  private forbid(round: number): void {
    if (this.forbiddenShownFor === round) return;
    this.forbiddenShownFor = round;
    void this.onForbidden();
  }
}

function addPrices(prices: Map<string, { tether?: string; toman?: string }>, infos: readonly MarketStatistics[], kind: 'tether' | 'toman'): void {
  for (const info of infos) {
    if (info.relatedCoin === null) continue;
    prices.set(info.relatedCoin, { ...prices.get(info.relatedCoin), [kind]: priceText(info.lastPrice) });
  }
}

function priced(row: WalletCoin, prices: Prices): WalletCoin {
  const p = row.coin === null ? undefined : prices.get(row.coin);
  if (!p) return row;
  return { ...row, tetherPrice: p.tether ?? row.tetherPrice, tomanPrice: p.toman ?? row.tomanPrice };
}
