import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { errorResponseOfText, type ApiResponse } from '@/core/api';
import { Decimal } from '@/core/format';
import {
  coinList,
  isJsonObject,
  marketList,
  member,
  pageState,
  PageState,
  setError,
  setLoaded,
  setLoading,
  type MarketStatistics,
  type WalletCoin,
} from '@/core/models';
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
  sortRows,
  totalText,
  withCoinRecord,
  withWallets,
} from './walletRowsLogic';
import { WalletService } from './walletService';

/** The body of a refusal for a user whose identity is not verified. */
export function isForbidden(response: ApiResponse): boolean {
  return isJsonObject(response.data) && member(response.data, 'status') === 'FORBIDDEN';
}

/** What the shown rows are made from: every row, the hide-small rule, or the last search. */
type RowView = { kind: 'all' } | { kind: 'hideSmall' } | { kind: 'search'; text: string };

export interface WalletControllerDeps {
  service?: WalletService;
  /** Shown once per load when the server refuses the user with "FORBIDDEN". */
  onForbidden?: () => Promise<void>;
}

/**
 * The wallet tab's logic and observable values. One load asks for the wallets, the prices and the
 * profit and loss at once; each answer writes only its own fields, in whatever order they come,
 * and only while its load is the newest (a pull during a load: the later wins). The load ends
 * with the wallets answer, loaded or with an error, never waiting for good.
 */
export class WalletController implements WalletRowsSource {
  readonly service: WalletService;
  readonly viewState = pageState();
  /** Whether a load has ever finished: a pull then keeps the pages up instead of the skeleton. */
  everLoaded = false;
  balancesShown = false;
  hideSmall = false;
  allRows: readonly WalletCoin[] = [];
  shownRows: readonly WalletCoin[] = [];
  tomanRow: WalletCoin = emptyTomanRow();
  profitLoss: readonly ProfitLoss[] = [];
  selectedIndex = 0;
  totalText = '-';
  private view: RowView = { kind: 'all' };
  private loadTicket = 0;
  private profitLossTicket = 0;
  private forbiddenShownFor = -1;
  private readonly onForbidden: () => Promise<void>;
  /** Last prices of the newest load, by coin; kept apart so a late answer fills rows built since. */
  private prices = new Map<string, { tether?: string; toman?: string }>();

  constructor(deps: WalletControllerDeps = {}) {
    this.service = deps.service ?? new WalletService();
    this.onForbidden = deps.onForbidden ?? identityReviewDialog;
    makeObservable<WalletController, 'publish' | 'applyPrices' | 'setProfitLoss' | 'finish'>(this, {
      everLoaded: observable,
      balancesShown: observable,
      hideSmall: observable,
      allRows: observableRef,
      shownRows: observableRef,
      tomanRow: observableRef,
      profitLoss: observableRef,
      selectedIndex: observable,
      totalText: observable,
      selectedProfitLoss: computed,
      toggleShowPrice: action,
      applyHideSmall: action,
      toggleHideSmall: action,
      search: action,
      sortRows: action,
      select: action,
      publish: action,
      applyPrices: action,
      setProfitLoss: action,
      finish: action,
    });
  }

  /** The whole load: balances, prices and profit and loss. */
  async load(): Promise<void> {
    const ticket = ++this.loadTicket;
    this.prices = new Map();
    this.readShowPrice();
    setLoading(this.viewState);
    const base = rowsFromMarkets(marketList());
    // Neither waits for the other, nor for the wallets.
    void this.loadPrices(ticket, base);
    void this.loadProfitLoss();
    let wallets: WalletAddressList | null = null;
    await this.service.loadCustomerAddresses(
      (response) => this.refused(response, ticket),
      (list) => {
        wallets = list;
      },
    );
    if (ticket === this.loadTicket) this.finish(base, wallets);
  }

  /** The profit-and-loss list alone; an empty answer leaves the list as it was. */
  async loadProfitLoss(): Promise<void> {
    const ticket = ++this.profitLossTicket;
    await this.service.loadProfitLoss(
      (response) => {
        if (ticket === this.profitLossTicket && isForbidden(response)) this.forbidden(this.loadTicket);
      },
      (list) => {
        if (ticket === this.profitLossTicket && list.length > 0) this.setProfitLoss(list);
      },
    );
  }

  toggleShowPrice(): void {
    this.balancesShown = !this.balancesShown;
    void writeStorage('showPrice', this.balancesShown);
  }

  /** The tap on the hide-small control: flips the flag, then shows the rows it allows. */
  toggleHideSmall(): void {
    this.hideSmall = !this.hideSmall;
    this.applyHideSmall();
  }

  applyHideSmall(): void {
    this.view = this.hideSmall ? { kind: 'hideSmall' } : { kind: 'all' };
    this.shownRows = this.rowsOfView();
  }

  /** Every change of the search field; the hide-small flag takes no part. */
  search(text: string): void {
    this.view = text === '' ? { kind: 'all' } : { kind: 'search', text };
    this.shownRows = this.rowsOfView();
  }

  sortRows(): void {
    this.shownRows = sortRows(this.shownRows);
  }

  /** Selects a report entry (a slice or a tile). */
  select(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.profitLoss.length) this.selectedIndex = index;
  }

  get selectedProfitLoss(): ProfitLoss | null {
    return this.profitLoss[this.selectedIndex] ?? null;
  }

  /** The credit of the row of a coin, 0 when there is none. */
  creditOf(coin: string | null): Decimal {
    const row = coin === 'TOMAN' ? this.tomanRow : this.allRows.find((r) => r.coin === coin);
    return row?.credit ?? new Decimal(0);
  }

  private readShowPrice(): void {
    const stored = readStorage('showPrice') === true;
    action(() => (this.balancesShown = stored))();
  }

  private rowsOfView(): WalletCoin[] {
    switch (this.view.kind) {
      case 'hideSmall':
        return hideSmallRows(this.allRows, this.tomanRow);
      case 'search':
        return searchRows(this.allRows, this.tomanRow, this.view.text);
      default:
        return allShown(this.allRows, this.tomanRow);
    }
  }

  private finish(base: WalletCoin[], wallets: WalletAddressList | null): void {
    if (wallets === null) {
      setError(this.viewState);
      return;
    }
    const filled = withWallets(base, emptyTomanRow(), wallets);
    const coins = coinIndex(coinList());
    this.publish(
      byId(filled.rows.map((r) => this.priced(withCoinRecord(r, coins)))),
      withCoinRecord(filled.toman, coins),
    );
    this.everLoaded = true;
    setLoaded(this.viewState);
  }

  private publish(rows: WalletCoin[], toman: WalletCoin): void {
    this.allRows = rows;
    this.tomanRow = toman;
    this.totalText = totalText(rows, toman);
    // A reload keeps what the controls show: the filter or the search stays applied.
    this.shownRows = this.rowsOfView();
  }

  private priced(row: WalletCoin): WalletCoin {
    const p = row.coin === null ? undefined : this.prices.get(row.coin);
    if (!p) return row;
    return { ...row, tetherPrice: p.tether ?? row.tetherPrice, tomanPrice: p.toman ?? row.tomanPrice };
  }

  /** Tether prices first, then toman prices; each fills only the price texts. */
  private async loadPrices(ticket: number, rows: readonly WalletCoin[]): Promise<void> {
    for (const suffix of ['_TETHER', '_TOMAN'] as const) {
      const markets = marketsToPrice(rows, suffix, marketList());
      if (markets.length === 0) continue;
      const outcome = await marketStatistics.load(markets);
      if (ticket !== this.loadTicket) return;
      if (outcome.ok) this.applyPrices(outcome.page.content, suffix);
      else if (errorResponseOfText(outcome.response?.body ?? '')?.status === 'FORBIDDEN') this.forbidden(ticket);
    }
  }

  private applyPrices(infos: readonly MarketStatistics[], suffix: '_TETHER' | '_TOMAN'): void {
    for (const info of infos) {
      if (info.relatedCoin === null) continue;
      const entry = this.prices.get(info.relatedCoin) ?? {};
      entry[suffix === '_TETHER' ? 'tether' : 'toman'] = priceText(info.lastPrice);
      this.prices.set(info.relatedCoin, entry);
    }
    // Rows already published take the prices too; rows still on their way take them when built.
    if (this.allRows.length > 0) {
      this.allRows = this.allRows.map((r) => this.priced(r));
      this.shownRows = this.shownRows.map((r) => (r.coin === 'TOMAN' ? r : this.priced(r)));
    }
  }

  private setProfitLoss(list: readonly ProfitLoss[]): void {
    this.profitLoss = list;
    // The selection stays within the list when a reload brings fewer entries.
    if (this.selectedIndex >= list.length) this.selectedIndex = Math.max(0, list.length - 1);
  }

  /** A failed request of the load: "FORBIDDEN" opens the identity review. The request layer has reported the rest. */
  private refused(response: ApiResponse, ticket: number): void {
    if (ticket === this.loadTicket && isForbidden(response)) this.forbidden(ticket);
  }

  private forbidden(ticket: number): void {
    if (this.forbiddenShownFor === ticket) return;
    this.forbiddenShownFor = ticket;
    void this.onForbidden();
  }

  /** The view state's value, for screens that show the skeleton only before the first load. */
  get state(): PageState {
    return this.viewState.get();
  }
}
