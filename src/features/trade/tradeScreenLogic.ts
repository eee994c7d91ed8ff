import { action, computed, makeObservable, observable, type IReactionDisposer } from 'mobx';
import { realClock, type Clock } from '@/core/clock';
import { put } from '@/core/container';
import type { Decimal } from '@/core/format';
import { marketSymbol } from '@/core/models';
import { MarketDataService } from '@/features/markets/marketDataService';
import { MarketDataState } from '@/features/markets/marketDataState';
import { MarketQuote } from './marketQuote';
import { isSafeCoinKey } from './orderMath';
import { OrderSubmission, type TradeActions } from './orderSubmission';
import { TradeForm, type Side } from './tradeForm';
import { TradeMarketStore } from './tradeMarketStore';
import { TradeService } from './tradeService';

export type { TradeActions } from './orderSubmission';
export type { Side } from './tradeForm';

/** The order book panel's view: sells, last price and buys; sells and last price; last price and buys. */
export type OrderShowState = 'defaultState' | 'falling' | 'rising';
const nextShowState: Record<OrderShowState, OrderShowState> = { defaultState: 'falling', falling: 'rising', rising: 'defaultState' };

// The trade screens alive, last opened on top: only the top one keeps its lists fresh.
const liveScreens: TradeScreenLogic[] = [];

/** The trade screen on top, if one is open. */
export function topTradeScreen(): TradeScreenLogic | null {
  return liveScreens[liveScreens.length - 1] ?? null;
}

/**
 * One trade screen: its life (start, refresh, pull, dispose), its panels, and the parts it is made
 * of: the store of what its requests brought (`store`), the order form and its sums (`form`), the
 * market quote (`quote`) and the orders and cancels (`orders`), all on one service for its coin.
 */
export class TradeScreenLogic {
  showChart = false;
  panelsSwapped = false;
  orderShowState: OrderShowState = 'defaultState';
  readonly service: TradeService;
  readonly store: TradeMarketStore;
  readonly form: TradeForm;
  readonly quote: MarketQuote;
  readonly orders: OrderSubmission;
  readonly marketData: MarketDataState;
  readonly marketDataService: MarketDataService;
  /** A coin key fit for the request paths; the screen shows "not available" for any other. */
  readonly coinValid: boolean;

  private readonly disposers: IReactionDisposer[] = [];
  private started = false;

  constructor(
    readonly coin: string,
    readonly ownPage: boolean,
    actions: TradeActions,
    clock: Clock = realClock,
  ) {
    this.marketData = put(MarketDataState, () => new MarketDataState());
    this.marketDataService = new MarketDataService();
    this.coinValid = isSafeCoinKey(coin);
    this.service = new TradeService(coin);
    this.store = new TradeMarketStore(this.service, clock);
    const displayCoin = () => this.displayCoin;
    this.form = new TradeForm(this.store, displayCoin);
    this.quote = new MarketQuote(this.service, this.form, clock);
    this.orders = new OrderSubmission(this.store, this.service, this.form, this.quote, actions, displayCoin);
    makeObservable(this, {
      showChart: observable,
      panelsSwapped: observable,
      orderShowState: observable,
      coinDisplayName: computed,
      displayCoin: computed,
      toggleChart: action,
      swapPanels: action,
      nextShowState: action,
      returnFromChart: action,
      pullToRefresh: action,
    });
  }

  /** The coin's Persian name once the coin list is in; "BITCOIN" until then. */
  get coinDisplayName(): string {
    const coins = this.marketData.coins;
    if (!coins.isCompleted) return 'BITCOIN';
    return coins.data.find((c) => c.coin === this.coin)?.persianName ?? this.coin;
  }

  /** The coin whose decimals the screen formats with: the screen's own once the coin list is in. */
  get displayCoin(): string {
    return this.marketData.coins.isCompleted ? this.coin : 'BITCOIN';
  }

  /** The exchange symbol of the chart; "" for a coin without one, which then has no chart. */
  get chartSymbol(): string {
    return marketSymbol(`${this.coin}_TETHER`);
  }

  /** The minimum order of the coin, from the coin list. */
  get minAmount(): number | null {
    return this.marketData.coins.isCompleted ? (this.marketData.coins.data.find((c) => c.coin === this.coin)?.minAmount ?? null) : null;
  }

  // --- Life ------------------------------------------------------------------------------------

  start(): void {
    if (!this.coinValid || this.started) return;
    this.started = true;
    topTradeScreen()?.store.stopRefreshing();
    liveScreens.push(this);
    if (!this.marketData.coins.isCompleted) void this.marketDataService.loadCoins();
    this.store.loadAll();
    this.clearForm();
    this.form.chooseMode(false);
    this.disposers.push(this.form.followBook());
    this.store.watch();
  }

  /** The screen goes: its timers, waits and loads stop; the screen under it, if a trade screen, refreshes again. */
  dispose(): void {
    this.quote.dispose();
    for (const d of this.disposers.splice(0)) d();
    this.store.dispose();
    const at = liveScreens.indexOf(this);
    if (at < 0) return;
    liveScreens.splice(at, 1);
    if (at !== liveScreens.length) return;
    const below = topTradeScreen();
    if (below) {
      below.store.refresh();
      below.store.watch();
    }
  }

  /** The retry of a first load that failed. */
  retry(): void {
    this.store.retry();
  }

  /** Back to the buy side and an empty market form; the statistics' spinner until everything is asked again. */
  pullToRefresh(): void {
    this.form.chooseSide('buy');
    this.chooseMarketMode(false);
    this.store.loadAll({ statisticsSpinner: true });
  }

  /** The side chosen on the chart screen: that side, an empty market form. Nothing chosen changes nothing. */
  returnFromChart(result: unknown): void {
    if (result === undefined || result === null) return;
    this.form.chooseSide(result === 'buy' ? 'buy' : 'sell');
    this.chooseMarketMode(false);
  }

  // --- Panels ----------------------------------------------------------------------------------

  toggleChart(): void {
    this.showChart = !this.showChart;
  }

  swapPanels(): void {
    this.panelsSwapped = !this.panelsSwapped;
  }

  nextShowState(): void {
    this.orderShowState = nextShowState[this.orderShowState];
  }

  // --- The form's inputs -----------------------------------------------------------------------

  /** Empties the form; a quote waiting or on its way no longer lands. */
  clearForm(): void {
    this.quote.cancel();
    this.form.clear();
  }

  /** The order-type selector. */
  chooseMarketMode(limit: boolean): void {
    this.quote.cancel();
    this.form.chooseMode(limit);
  }

  /** A change of the amount or the total typed: a limit form's total follows, a market form's quote. */
  fieldTyped(side: Side): void {
    if (this.form.limitMode) this.form.recomputeLimitTotal(side);
    else this.quote.schedule(side);
  }

  /** A tap on a level of the book. */
  fillFromOrderBook(price: Decimal | null, remaining: Decimal): void {
    const side = this.form.side;
    if (this.form.fillFromOrderBook(price, remaining)) this.quote.schedule(side);
  }
}
