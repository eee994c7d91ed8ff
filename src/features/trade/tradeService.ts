import {
  createBareApiClient,
  deleteRequest,
  exactJsonText,
  getRequest,
  isSuccessStatus,
  parseExactJson,
  postRequest,
  submitLog,
  succeeded,
  type PlainResponse,
} from '@/core/api';
import { Decimal, plainNumberText } from '@/core/format';
import { Strings } from '@/core/i18n';
import { currentAccount, ResponseModel, tryDecode, WalletAddresses } from '@/core/models';
import { isLoggedIn } from '@/core/storage/storage';
import { fetchAccountLevels } from '@/features/account/accountLoader';
import { marketStatistics } from '@/features/markets/marketStatisticsService';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import type { LoadKind, LoadTicket, TradeFormController } from './tradeFormController';
import { LastTradesPage, OrderBook, OrderRequest, OrdersPage, WholePriceResponse } from './tradeRecords';

/** The note of a load that ended without a usable answer. */
export const emptyMessage = 'empty';

export const tradeTexts = {
  orderDone: 'عملیات با موفقیت انجام شد.',
  orderCancelled: 'تراکنش با موفقیت حذف شد.',
  successTitle: 'موفق',
  invalidAmount: 'مقدار وارد شده معتبر نیست!',
  signInFirst: 'لطفا وارد شوید',
  quoteFailed: 'خطایی در پردازش درخواست رخ داده است!',
};

/** How an order or a cancel ended: done, refused by the server (already shown), or no answer at all. */
export type SendOutcome = 'done' | 'refused' | 'lost';

/** The whole-order quote: a total, a message for the total field, or nothing to change. */
export type QuoteResult = { kind: 'total'; total: Decimal } | { kind: 'message'; text: string } | { kind: 'nothing' };

/** Reads a 200 answer exactly; an answer that does not read is reported and gives null. */
function readAnswer<T>(path: string, response: PlainResponse, read: (json: unknown) => T): T | null {
  const decoded = tryDecode((text) => read(parseExactJson(text as string)), response.body);
  if (decoded.ok) return decoded.value;
  void submitLog(`${path.split('?')[0]}: ${decoded.error.message}`, 'GET');
  return null;
}

export interface LoadOptions {
  /** The periodic refresh: skipped while a load of the same kind is on its way. */
  refresh?: boolean;
}

/**
 * Every request of the trade screen for one coin against the toman. Answers go into the shared
 * `TradeFormController`, and only while they are the newest of their kind for the market the
 * screen shows.
 */
export class TradeService {
  readonly quote: string;

  constructor(
    readonly coin: string,
    readonly controller: TradeFormController,
  ) {
    this.quote = controller.quoteIsToman ? 'TOMAN' : 'TETHER';
  }

  get market(): string {
    return `${this.coin}_${this.quote}`;
  }

  /** Runs one load under a ticket of its kind; `apply` runs only for the newest load of the screen's market. */
  private async load<R = PlainResponse | null>(kind: LoadKind, o: LoadOptions, request: () => Promise<R>, apply: (r: R) => void): Promise<void> {
    const ticket: LoadTicket | null = this.controller.begin(kind, this.market, { skipIfInFlight: o.refresh });
    if (!ticket) return;
    try {
      const response = await request();
      if (this.controller.isCurrent(ticket)) apply(response);
    } finally {
      this.controller.end(ticket);
    }
  }

  /** The user's open orders of the market; a guest has none and asks nothing. */
  loadOpenOrders(o: LoadOptions = {}): Promise<void> {
    const c = this.controller;
    if (!isLoggedIn()) {
      c.setOpenOrders(ResponseModel.error(emptyMessage));
      return Promise.resolve();
    }
    const path = `orders?market=${this.market}&page=1&size=100&orderStatus=IS_OPEN`;
    return this.load('openOrders', o, () => getRequest(path, { warnOnEmpty: false, showErrors: false }), (r) => {
      // No answer at all tells nothing new: the list on show stays.
      if (r === null) {
        if (!c.openOrders.isCompleted) c.setOpenOrders(ResponseModel.error(emptyMessage));
        return;
      }
      if (!isSuccessStatus(r.status)) return c.setOpenOrders(ResponseModel.error(emptyMessage));
      const page = readAnswer(path, r, OrdersPage.fromJson);
      if (page) c.setOpenOrders(ResponseModel.completed(page));
    });
  }

  /** The coin's and the toman's balances; a guest has none and asks nothing. */
  loadBalances(): Promise<void> {
    if (!isLoggedIn()) return Promise.resolve();
    const path = `wallets/customer-addresses?coins=${this.coin},${this.quote}`;
    return this.load('balances', {}, () => getRequest(path, { showErrors: false }), (r) => {
      if (!succeeded(r)) return;
      const balances = readAnswer(path, r, (json) => WalletAddresses.fromJson(json, this.coin));
      if (balances) this.controller.setBalances(balances, this.coin);
    });
  }

  loadOrderBook(o: LoadOptions = {}): Promise<void> {
    const path = `orders/order-book?marketType=${this.market}`;
    return this.load('orderBook', o, () => getRequest(path, { warnOnEmpty: false, showErrors: false }), (r) => {
      const book = succeeded(r) ? readAnswer(path, r, OrderBook.fromJson) : null;
      if (book) this.controller.setOrderBook(book);
      else this.controller.failOrderBook(emptyMessage);
    });
  }

  /** The statistics of the coin's toman market, whatever the quote. */
  loadMarketInfo(o: LoadOptions = {}): Promise<void> {
    const market = `${this.coin}_TOMAN`;
    return this.load('marketInfo', o, () => marketStatistics.load([market], { warnOnEmpty: true }), (outcome) => {
      if (outcome.ok) this.controller.setMarketInfo({ ...outcome.page, content: outcome.page.content.filter((e) => e.marketType === market) });
      else this.controller.failMarketInfo(emptyMessage);
    });
  }

  /** The fee of the user's level, from the level list asked without the sign-in token. */
  async loadFeeLevel(): Promise<void> {
    const ticket = this.controller.begin('feeLevel', this.market);
    if (!ticket) return;
    try {
      const levels = await fetchAccountLevels(createBareApiClient());
      if (!this.controller.isCurrent(ticket)) return;
      const name = currentAccount().baseDTO?.userAccountLevel ?? '';
      for (const level of levels) {
        if (level.userAccountLevel === name) this.controller.setWage(level.wagePercent ?? 0, level.wagePercentTether ?? 0);
      }
    } finally {
      this.controller.end(ticket);
    }
  }

  loadLastTrades(): Promise<void> {
    const path = `trades/last-trades?marketType=${this.market}&size=20`;
    return this.load('lastTrades', {}, () => getRequest(path, { warnOnEmpty: false, showErrors: false }), (r) => {
      const page = succeeded(r) ? readAnswer(path, r, LastTradesPage.fromJson) : null;
      if (page) this.controller.setLastTrades(page);
    });
  }

  /**
   * Cancels an order. A 200 is a success even when its body is not the expected page. Ids go into
   * the path only as safe whole numbers.
   */
  async cancelOrder(id: number | null): Promise<ResponseModel<OrdersPage | null>> {
    if (id === null || !Number.isSafeInteger(id)) return ResponseModel.error('');
    const path = `orders/${id}`;
    const r = await deleteRequest(path);
    if (r === null) return ResponseModel.error('');
    if (!isSuccessStatus(r.status)) return ResponseModel.error(r.body);
    showToast(tradeTexts.orderCancelled, DialogMessage.success, tradeTexts.successTitle);
    const page = tryDecode((t) => OrdersPage.fromJson(parseExactJson(t as string)), r.body);
    return ResponseModel.completed(page.ok ? page.value : null);
  }

  sellOrder(request: OrderRequest): Promise<SendOutcome> {
    return this.send('orders/sell', request, tradeTexts.successTitle);
  }

  buyOrder(request: OrderRequest): Promise<SendOutcome> {
    return this.send('orders/buy', request, Strings.successful);
  }

  /** One POST, never repeated: a lost answer is the caller's to reload, not to resend. */
  private async send(path: string, request: OrderRequest, title: string): Promise<SendOutcome> {
    const r = await postRequest(exactJsonText(OrderRequest.toJson(request)), path);
    if (r === null) return 'lost';
    if (!isSuccessStatus(r.status)) return 'refused';
    showToast(tradeTexts.orderDone, DialogMessage.success, title);
    return 'done';
  }

  /** What a market order of the amount costs (buy) or pays (sell) now. */
  async quoteWholeBalance(amount: Decimal | null, isBuy: boolean): Promise<QuoteResult> {
    if (amount === null || !amount.isFinite() || !amount.gt(0)) {
      console.log(`Invalid amount: ${amount === null ? 'null' : amount.toFixed()}`);
      return { kind: 'message', text: tradeTexts.invalidAmount };
    }
    const path = `orders/market-buy-sell-whole?amount=${plainNumberText(amount)}&marketType=${this.market}&orderType=${isBuy ? 'MARKET_BUY' : 'MARKET_SELL'}`;
    const r = await getRequest(path, { showErrors: false });
    if (succeeded(r)) {
      const total = readAnswer(path, r, WholePriceResponse.fromJson)?.baseDTO?.wholePrice ?? null;
      return total === null ? { kind: 'nothing' } : { kind: 'total', total };
    }
    if (r?.status === 403) return { kind: 'message', text: tradeTexts.signInFirst };
    console.log(`Request failed with status: ${r?.status ?? 'none'}`);
    return { kind: 'message', text: tradeTexts.quoteFailed };
  }
}
