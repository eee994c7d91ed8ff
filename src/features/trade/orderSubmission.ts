import { action, makeObservable, observable } from 'mobx';
import { newIdempotencyKey, type MoneyOutcome } from '@/core/api';
import { showErrorResponse } from '@/core/api/serverErrors';
import { formatAmount } from '@/core/format';
import { isLoggedIn } from '@/core/storage/storage';
import { isUserAuthorized } from '@/features/account/accountLoader';
import type { MarketQuote } from './marketQuote';
import type { TradeForm, Side } from './tradeForm';
import type { TradeMarketStore } from './tradeMarketStore';
import { OrderRequest, type Order } from './tradeRecords';
import { isOrderId, type TradeService } from './tradeService';
import { t } from './tradeTexts';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';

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
 * Orders and cancels: the checks before the confirmation, then one request per confirmed press,
 * carrying a key made for that press, while nothing else is on its way. Its outcome is done,
 * refused or unknown; whatever it is, what the action touches is loaded again from the server, and
 * nothing is ever sent again by itself.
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
    if (confirmed) await this.sendOrder(side, newIdempotencyKey());
  }

  /**
   * Sends the order of a confirmed press once, with the press's key: while one is on its way
   * nothing else goes. A market order waits for its quote first.
   */
  async sendOrder(side: Side, idempotencyKey: string = newIdempotencyKey()): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    const limit = this.form.limitMode;
    let outcome: MoneyOutcome<unknown> | null = null;
    try {
      if (!limit) await this.quote.settle();
      const values = this.form.orderValues(side);
      if (values === null) {
        this.form.markMissing(side, { all: true });
        return;
      }
      const orderType = `${limit ? 'LIMITED' : 'MARKET'}_${side === 'buy' ? 'BUY' : 'SELL'}`;
      const request = OrderRequest.make({ marketType: this.service.market, ...values, orderType });
      outcome = await this.service.placeOrder(side, request, idempotencyKey);
    } finally {
      this.setBusy(false);
    }
    this.tell(outcome, t.orderDone);
    this.store.invalidate({ book: outcome.kind === 'unknown', lastTrades: side === 'buy' && limit && outcome.kind === 'done' });
  }

  /** A card's cancel button: the question, then the cancel with the key of that answer. */
  async cancelPressed(order: Order): Promise<void> {
    if (!(await this.actions.confirmCancel())) return;
    await this.cancelOrder(order, newIdempotencyKey());
  }

  /** One cancel at a time, then the list and balances again. An order without a sound id has no cancel. */
  async cancelOrder(order: Order, idempotencyKey: string): Promise<void> {
    if (this.busy || !isOrderId(order.id)) return;
    this.setBusy(true);
    let outcome: MoneyOutcome<unknown>;
    try {
      outcome = await this.service.cancelOrder(order.id, idempotencyKey);
    } finally {
      this.setBusy(false);
    }
    this.tell(outcome, t.orderCancelled);
    this.store.invalidate({ book: outcome.kind === 'unknown' });
  }

  /**
   * What the user reads: done, the success toast; refused, the server's reason (an ended login
   * has already opened the login page); unknown, that nobody knows yet and where to look.
   */
  private tell(outcome: MoneyOutcome<unknown>, doneText: string): void {
    if (outcome.kind === 'done') showToast(doneText, DialogMessage.success, t.successTitle);
    else if (outcome.kind === 'refused') {
      if (!outcome.signedOut) showErrorResponse(outcome.error);
    } else this.actions.tellUnknownOutcome();
  }
}
