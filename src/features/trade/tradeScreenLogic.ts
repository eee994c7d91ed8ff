import { action, computed, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { put } from '@/core/container';
import { formatAmount, type Decimal } from '@/core/format';
import { marketSymbol } from '@/core/models';
import { isLoggedIn } from '@/core/storage/storage';
import { isUserAuthorized } from '@/features/account/accountLoader';
import { MarketDataService } from '@/features/markets/marketDataService';
import { MarketDataState } from '@/features/markets/marketDataState';
import { Debouncer } from '@/ui/components/debouncer';
import { FormKey } from '@/ui/components/form';
import { TextController } from '@/ui/components/textController';
import { amountFieldText, amountForTotal, cutAmount, fieldNumber, isSafeCoinKey, positiveFieldNumber, priceFieldText, totalFieldText } from './orderMath';
import { TradeFormController } from './tradeFormController';
import { OrderRequest, type Order } from './tradeRecords';
import { TradeService } from './tradeService';

export type Side = 'buy' | 'sell';

/** The order book panel's view: sells, last price and buys; sells and last price; last price and buys. */
export type OrderShowState = 'defaultState' | 'falling' | 'rising';
export const nextShowState: Record<OrderShowState, OrderShowState> = { defaultState: 'falling', falling: 'rising', rising: 'defaultState' };

/** The screen's ways out: pages, and the dialogs whose answer the logic waits for. */
export interface TradeActions {
  openLogin(): void;
  openIdentityStatus(): void;
  /** The order's confirmation; resolves true for "تایید". */
  confirmOrder(o: { action: string; amount: string; price: string }): Promise<boolean>;
  /** The cancel question; resolves true for "بله". */
  confirmCancel(): Promise<boolean>;
}

/** Starts a periodic task and hands back its stop; tests pass a clock they turn by hand. */
export type EveryClock = (ms: number, task: () => void) => () => void;

const realClock: EveryClock = (ms, task) => {
  const id = setInterval(task, ms);
  return () => clearInterval(id);
};

export const refreshIntervalMs = 5_000;
export const quoteQuietMs = 800;

interface SideFields {
  price: TextController;
  amount: TextController;
  total: TextController;
}

interface SideKeys {
  price: FormKey;
  amount: FormKey;
  total: FormKey;
}

// The screens alive, last opened on top: only the top one may drive the shared store.
const liveScreens: TradeScreenLogic[] = [];

/**
 * The logic of one trade screen: its side, mode and panels, the six fields and the form's sums,
 * quotes and orders. The requests' results live in the shared `TradeFormController`.
 */
export class TradeScreenLogic {
  isBuy = true;
  showChart = false;
  panelsSwapped = false;
  orderShowState: OrderShowState = 'defaultState';
  readonly form: TradeFormController;
  readonly marketData: MarketDataState;
  readonly marketDataService: MarketDataService;
  readonly fields: Record<Side, SideFields> = {
    buy: { price: new TextController(), amount: new TextController(), total: new TextController() },
    sell: { price: new TextController(), amount: new TextController(), total: new TextController() },
  };
  readonly keys: Record<Side, SideKeys> = {
    buy: { price: new FormKey(), amount: new FormKey(), total: new FormKey() },
    sell: { price: new FormKey(), amount: new FormKey(), total: new FormKey() },
  };
  readonly quoteDebouncer = new Debouncer(quoteQuietMs);
  service: TradeService;
  /** A coin key fit for the request paths; the screen shows "not available" for any other. */
  readonly coinValid: boolean;

  private stopTimer: (() => void) | null = null;
  private readonly disposers: IReactionDisposer[] = [];
  private quoteTickets = 0;
  private quoteScheduled: Side | null = null;
  private quoteInFlight: Promise<void> | null = null;

  constructor(
    readonly coin: string,
    readonly ownPage: boolean,
    private readonly actions: TradeActions,
    private readonly clock: EveryClock = realClock,
  ) {
    this.form = put(TradeFormController, () => new TradeFormController());
    this.marketData = put(MarketDataState, () => new MarketDataState());
    this.marketDataService = new MarketDataService();
    this.coinValid = isSafeCoinKey(coin);
    this.service = new TradeService(coin, this.form);
    makeObservable<TradeScreenLogic, 'applyHiddenPrices'>(this, {
      isBuy: observable,
      showChart: observable,
      panelsSwapped: observable,
      orderShowState: observable,
      coinDisplayName: computed,
      displayCoin: computed,
      chartSymbol: computed,
      chooseSide: action,
      toggleChart: action,
      swapPanels: action,
      nextShowState: action,
      clearForm: action,
      chooseMarketMode: action,
      moveSlider: action,
      fillFromOrderBook: action,
      recomputeLimitTotal: action,
      tapBalance: action,
      returnFromChart: action,
      pullToRefresh: action,
      applyHiddenPrices: action,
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

  get tradedMarket(): string {
    return this.service.market;
  }

  /** The exchange symbol of the chart; "" for a coin without one, which then has no chart. */
  get chartSymbol(): string {
    return marketSymbol(`${this.coin}_TETHER`);
  }

  /** The minimum order of the coin, from the coin list. */
  get minAmount(): number | null {
    return this.marketData.coins.isCompleted ? (this.marketData.coins.data.find((c) => c.coin === this.form.coin)?.minAmount ?? null) : null;
  }

  // --- Life ------------------------------------------------------------------------------------

  start(): void {
    if (!this.coinValid) return;
    // A screen opened over another starts from the spinner, like one opened alone.
    if (liveScreens.length > 0) this.form.resetForNextScreen();
    liveScreens.push(this);
    if (!this.marketData.coins.isCompleted && this.marketData.coinLoads === 0) void this.marketDataService.loadCoins();
    this.activate();
    this.clearForm();
    this.form.setLimitMode(false);
    // The hidden price of a market order follows the best opposite price.
    this.disposers.push(
      reaction(
        () => [this.form.limitMode, this.form.bestSellPrice, this.form.bestBuyPrice, this.displayCoin] as const,
        () => this.applyHiddenPrices(),
        { fireImmediately: true },
      ),
    );
    this.stopTimer = this.clock(refreshIntervalMs, () => this.refresh());
  }

  /** The screen goes: its timer and waits stop, and the shared store is left for the next screen. */
  dispose(): void {
    this.quoteDebouncer.cancel();
    this.stopTimer?.();
    this.stopTimer = null;
    for (const d of this.disposers.splice(0)) d();
    const at = liveScreens.indexOf(this);
    if (at < 0) return;
    liveScreens.splice(at, 1);
    // A screen under another one leaves the store to the one on top.
    if (at !== liveScreens.length) return;
    this.form.resetForNextScreen();
    liveScreens[liveScreens.length - 1]?.activate();
  }

  /** The screen drives the store: its coin, a new service and every load. */
  private activate(): void {
    this.form.setCoin(this.coin);
    this.service = new TradeService(this.coin, this.form);
    this.loadAll();
  }

  private get onTop(): boolean {
    return liveScreens[liveScreens.length - 1] === this;
  }

  private loadAll(): void {
    const s = this.service;
    void s.loadOpenOrders();
    void s.loadBalances();
    void s.loadOrderBook();
    void s.loadMarketInfo();
    void s.loadFeeLevel();
  }

  /** Every 5 s, also under pushed pages: open orders, book and statistics, one of each at a time. */
  refresh(): void {
    if (!this.onTop) return;
    const s = this.service;
    void s.loadOpenOrders({ refresh: true });
    void s.loadOrderBook({ refresh: true });
    void s.loadMarketInfo({ refresh: true });
  }

  /** The retry of a first load that failed. */
  retry(): void {
    void this.service.loadOrderBook();
    void this.service.loadMarketInfo();
  }

  pullToRefresh(): void {
    this.isBuy = true;
    this.chooseMarketMode(false);
    this.form.markMarketInfoLoading();
    this.service = new TradeService(this.coin, this.form);
    this.loadAll();
  }

  returnFromChart(result: unknown): void {
    if (result === undefined || result === null) return;
    this.isBuy = result === 'buy';
    this.chooseMarketMode(false);
  }

  // --- Panels ----------------------------------------------------------------------------------

  chooseSide(text: string): void {
    this.isBuy = text === 'buy';
  }

  toggleChart(): void {
    this.showChart = !this.showChart;
  }

  swapPanels(): void {
    this.panelsSwapped = !this.panelsSwapped;
  }

  nextShowState(): void {
    this.orderShowState = nextShowState[this.orderShowState];
  }

  // --- The form --------------------------------------------------------------------------------

  get side(): Side {
    return this.isBuy ? 'buy' : 'sell';
  }

  clearForm(): void {
    for (const side of ['buy', 'sell'] as const) for (const f of Object.values(this.fields[side])) f.clear();
    this.form.setPercent('buy', 0);
    this.form.setPercent('sell', 0);
    this.quoteDebouncer.cancel();
    this.quoteScheduled = null;
    this.quoteTickets++;
  }

  /** The order-type selector: the form empties and takes the mode. */
  chooseMarketMode(limit: boolean): void {
    this.clearForm();
    this.form.setLimitMode(limit);
    this.applyHiddenPrices();
  }

  private applyHiddenPrices(): void {
    if (this.form.limitMode) return;
    const text = (p: Decimal | null) => (p ? priceFieldText(p, this.displayCoin) : '0.0');
    this.fields.buy.price.setText(text(this.form.bestSellPrice));
    this.fields.sell.price.setText(text(this.form.bestBuyPrice));
  }

  /** A stop of the percent slider: the share of the balance in the amount and total fields. */
  moveSlider(side: Side, value: number): void {
    this.form.setPercent(side, value);
    const f = this.fields[side];
    const share = value / 100;
    if (side === 'buy') {
      const balance = fieldNumber(this.form.quoteBalanceText);
      if (balance === null) return;
      f.total.setText(totalFieldText(balance.times(share), this.displayCoin));
      const total = fieldNumber(f.total.text);
      const amount = total !== null && total.gt(0) ? amountForTotal(total, fieldNumber(f.price.text)) : null;
      if (amount !== null) f.amount.setText(amountFieldText(amount));
    } else {
      const balance = fieldNumber(this.form.coinBalanceText);
      if (balance === null) return;
      const amount = cutAmount(balance.times(share));
      f.amount.setText(amountFieldText(amount));
      const price = fieldNumber(f.price.text);
      if (price !== null) f.total.setText(totalFieldText(price.times(amount), this.displayCoin));
    }
  }

  /** A tap on a level of the book: its price and what it offers, on the side shown. */
  fillFromOrderBook(price: Decimal | null, remaining: string): void {
    const side = this.side;
    const f = this.fields[side];
    const amount = fieldNumber(remaining);
    if (amount === null) return;
    f.amount.setText(amountFieldText(amount));
    if (this.form.limitMode) {
      if (price === null) return;
      f.price.setText(priceFieldText(price, this.displayCoin));
      f.total.setText(priceFieldText(price.times(amount), this.displayCoin));
    } else {
      this.scheduleQuote(side);
    }
  }

  /** The total of a limit order: price times amount, when both are numbers. */
  recomputeLimitTotal(side: Side): void {
    const f = this.fields[side];
    const price = fieldNumber(f.price.text);
    const amount = fieldNumber(f.amount.text);
    if (price === null || amount === null) return;
    f.total.setText(priceFieldText(price.times(amount), this.displayCoin));
  }

  /**
   * A tap on the balance of a limit form. Sell: the whole coin balance as the amount. Buy: the
   * whole toman balance as the total, and the amount it buys at the price typed.
   */
  tapBalance(side: Side): void {
    const f = this.fields[side];
    if (side === 'sell') {
      const balance = fieldNumber(this.form.coinBalanceText);
      if (balance === null) return;
      f.amount.setText(amountFieldText(balance));
      this.recomputeLimitTotal('sell');
      return;
    }
    const balance = fieldNumber(this.form.quoteBalanceText);
    if (balance === null) return;
    f.total.setText(totalFieldText(balance, this.displayCoin));
    const total = fieldNumber(f.total.text);
    const amount = total === null ? null : amountForTotal(total, fieldNumber(f.price.text));
    if (amount !== null) f.amount.setText(amountFieldText(amount));
  }

  // --- The market quote ------------------------------------------------------------------------

  /** A change of a market form's amount or total: the quote follows once typing has been quiet for 800 ms. */
  scheduleQuote(side: Side): void {
    // A quote still on its way is for fields that have changed since.
    this.quoteTickets++;
    this.quoteScheduled = side;
    this.quoteDebouncer.run(() => {
      this.quoteScheduled = null;
      void this.runQuote(side);
    });
  }

  /** Asks what the market order costs; only the newest quote's answer reaches the fields. */
  runQuote(side: Side): Promise<void> {
    const ticket = ++this.quoteTickets;
    const f = this.fields[side];
    const amount = fieldNumber(f.amount.text);
    const run = (async () => {
      const result = await this.service.quoteWholeBalance(amount, side === 'buy');
      if (ticket !== this.quoteTickets) return;
      runInAction(() => {
        if (result.kind === 'message') f.total.setText(result.text);
        else if (result.kind === 'total' && amount !== null && amount.gt(0)) {
          f.price.setText(result.total.div(amount).decimalPlaces(10).toFixed());
          f.total.setText(priceFieldText(result.total, this.displayCoin));
        }
      });
    })();
    const tracked = run.finally(() => {
      if (this.quoteInFlight === tracked) this.quoteInFlight = null;
    });
    this.quoteInFlight = tracked;
    return tracked;
  }

  /** Waits for the quote the fields are owed: one still waiting for quiet runs now. */
  private async settleQuote(): Promise<void> {
    if (this.quoteScheduled !== null) {
      const side = this.quoteScheduled;
      this.quoteDebouncer.cancel();
      this.quoteScheduled = null;
      await this.runQuote(side);
    }
    while (this.quoteInFlight) await this.quoteInFlight;
  }

  // --- Orders ----------------------------------------------------------------------------------

  /** The submit button: the sign-in and identity checks, the form's checks, then the confirmation. */
  async submitPressed(side: Side): Promise<void> {
    if (!isLoggedIn() || !this.form.balancesLoaded) return this.actions.openLogin();
    if (!isUserAuthorized().get()) return this.actions.openIdentityStatus();
    const f = this.fields[side];
    const limit = this.form.limitMode;
    const amountOk = positiveFieldNumber(f.amount.text) !== null;
    const priceOk = !limit || positiveFieldNumber(f.price.text) !== null;
    // Marks the fields that do not hold a number above 0.
    this.keys[side].amount.validate();
    if (limit) this.keys[side].price.validate();
    if (!amountOk || !priceOk) return;
    const price = limit ? f.price.text : formatAmount(this.form.firstMarketInfo?.lastPrice ?? null, { coin: this.displayCoin });
    const confirmed = await this.actions.confirmOrder({ action: side === 'buy' ? 'خرید' : 'فروش', amount: f.amount.text, price });
    if (confirmed) await this.sendOrder(side);
  }

  /**
   * Sends the order once: while one is on its way nothing else goes. A market order waits for its
   * quote first. Whatever the outcome, the orders and balances are loaded again, and a lost answer
   * is never sent again.
   */
  async sendOrder(side: Side): Promise<void> {
    if (this.form.busy) return;
    this.form.setBusy(true);
    const limit = this.form.limitMode;
    let sent = false;
    try {
      if (!limit) await this.settleQuote();
      const f = this.fields[side];
      const amount = positiveFieldNumber(f.amount.text);
      const unitPrice = limit ? positiveFieldNumber(f.price.text) : (fieldNumber(f.price.text) ?? null);
      const total = limit && amount && unitPrice ? (positiveFieldNumber(f.total.text) ?? amount.times(unitPrice)) : positiveFieldNumber(f.total.text);
      if (amount === null || unitPrice === null || unitPrice.isNegative() || total === null) {
        this.keys[side].amount.validate();
        this.keys[side].price.validate();
        this.keys[side].total.validate();
        return;
      }
      const orderType = `${limit ? 'LIMITED' : 'MARKET'}_${side === 'buy' ? 'BUY' : 'SELL'}`;
      const request = OrderRequest.make({ marketType: this.tradedMarket, amount, unitPrice, wholePrice: total, orderType });
      sent = true;
      await (side === 'buy' ? this.service.buyOrder(request) : this.service.sellOrder(request));
    } finally {
      this.form.setBusy(false);
    }
    if (!sent) return;
    if (side === 'buy' && limit) {
      void this.service.loadOpenOrders();
      void this.service.loadBalances();
      void this.service.loadLastTrades();
    } else {
      this.service = new TradeService(this.coin, this.form);
      void this.service.loadOpenOrders();
      void this.service.loadBalances();
    }
  }

  /** A card's cancel button: the question, then one cancel at a time, then the list and balances again. */
  async cancelPressed(order: Order): Promise<void> {
    if (!(await this.actions.confirmCancel())) return;
    await this.cancelOrder(order);
  }

  async cancelOrder(order: Order): Promise<void> {
    if (this.form.busy) return;
    this.form.setBusy(true);
    try {
      await this.service.cancelOrder(order.id);
      this.service = new TradeService(this.coin, this.form);
      void this.service.loadOpenOrders();
      void this.service.loadBalances();
    } finally {
      this.form.setBusy(false);
    }
  }
}
