import { action, makeObservable, observable } from 'mobx';
import { formatAmount } from '@/core/format';
import { isLoggedIn } from '@/core/storage/storage';
import { isUserAuthorized } from '@/features/account/accountLoader';
import type { MarketQuote } from './marketQuote';
import type { TradeForm, Side } from './tradeForm';
import type { TradeMarketStore } from './tradeMarketStore';
import { OrderRequest, type Order } from './tradeRecords';
import type { SendOutcome, TradeService } from './tradeService';

/** The screen's ways out: pages, and the dialogs whose answer the submission waits for. */
export interface TradeActions {
  openLogin(): void;
  openIdentityStatus(): void;
  /** The order's confirmation; resolves true for "تایید". */
  confirmOrder(o: { action: string; amount: string; price: string }): Promise<boolean>;
  /** The cancel question; resolves true for "بله". */
  confirmCancel(): Promise<boolean>;
  /** No answer tells whether the order or the cancel went through: where to see what did. */
  tellUnknownOutcome(): void;
}

/**
 * Orders and cancels: the checks before the confirmation, then one request per confirmed press
 * while nothing else is on its way. Whatever the outcome, what it touches is loaded again from
 * the server; an outcome nobody knows is said so, and nothing is ever sent again by itself.
 */
export class OrderSubmission {
  /** An order or a cancel is on its way. */
  busy = false;

  constructor(
    private readonly store: TradeMarketStore,
    private readonly service: TradeService,
    private readonly form: TradeForm,
    private readonly quote: MarketQuote,
    private readonly actions: TradeActions,
    /** The coin whose decimals the confirmation's price is shown with. */
    private readonly displayCoin: () => string,
  ) {
    makeObservable<OrderSubmission, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The submit button: the sign-in and identity checks, the form's checks, then the confirmation. */
  async submitPressed(side: Side): Promise<void> {
    if (!isLoggedIn() || !this.store.balancesLoaded) return this.actions.openLogin();
    if (!isUserAuthorized().get()) return this.actions.openIdentityStatus();
    // Marks the fields that do not hold a number above 0.
    this.form.markMissing(side);
    if (!this.form.readyToConfirm(side)) return;
    const f = this.form.fields[side];
    const price = this.form.limitMode ? f.price.text : formatAmount(this.store.firstMarketInfo?.lastPrice ?? null, { coin: this.displayCoin() });
    const confirmed = await this.actions.confirmOrder({ action: side === 'buy' ? 'خرید' : 'فروش', amount: f.amount.text, price });
    if (confirmed) await this.sendOrder(side);
  }

  /** Sends the order once: while one is on its way nothing else goes. A market order waits for its quote first. */
  async sendOrder(side: Side): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    const limit = this.form.limitMode;
    let outcome: SendOutcome | null = null;
    try {
      if (!limit) await this.quote.settle();
      const values = this.form.orderValues(side);
      if (values === null) {
        this.form.markMissing(side, { all: true });
        return;
      }
      const orderType = `${limit ? 'LIMITED' : 'MARKET'}_${side === 'buy' ? 'BUY' : 'SELL'}`;
      const request = OrderRequest.make({ marketType: this.service.market, ...values, orderType });
      outcome = await (side === 'buy' ? this.service.buyOrder(request) : this.service.sellOrder(request));
    } finally {
      this.setBusy(false);
    }
    this.afterMoneyAction(outcome, { lastTrades: side === 'buy' && limit });
  }

  /** A card's cancel button: the question, then the cancel. */
  async cancelPressed(order: Order): Promise<void> {
    if (!(await this.actions.confirmCancel())) return;
    await this.cancelOrder(order);
  }

  /** One cancel at a time, then the list and balances again. */
  async cancelOrder(order: Order): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    let outcome: SendOutcome | null = null;
    try {
      const result = await this.service.cancelOrder(order.id);
      outcome = result.isCompleted ? 'done' : 'refused';
    } finally {
      this.setBusy(false);
    }
    this.afterMoneyAction(outcome);
  }

  /** The lists and balances the action touched, again; with an unknown outcome the book too, and the user told so. */
  private afterMoneyAction(outcome: SendOutcome | null, o: { lastTrades?: boolean } = {}): void {
    if (outcome === null) return;
    const unknown = outcome === 'lost';
    this.store.invalidate({ book: unknown, lastTrades: o.lastTrades && outcome === 'done' });
    if (unknown) this.actions.tellUnknownOutcome();
  }
}
