import {
  createBareApiClient,
  exactJsonText,
  getRequest,
  isSuccessStatus,
  parseExactJson,
  sendMoneyAction,
  submitLog,
  succeeded,
  type MoneyOutcome,
  type PlainResponse,
} from '@/core/api';
import { Decimal, plainNumberText } from '@/core/format';
import { currentAccount, decodeReports, tryDecode, WalletAddresses, type MarketStatisticsPage } from '@/core/models';
import { LoadFailure } from '@/core/resource';
import { isLoggedIn } from '@/core/storage/storage';
import { fetchAccountLevels } from '@/features/account/accountLoader';
import { marketStatistics } from '@/features/markets/marketStatisticsService';
import { LastTradesPage, OrderBook, OrderRequest, OrdersPage, WholePriceResponse, type OrderBookEntry } from './tradeRecords';
import { t } from './tradeTexts';

/** The note of a load that ended without a usable answer. */
const emptyMessage = 'empty';
/** The note of a load whose answer came but does not read as money: the screen says so and offers a retry. */
export const brokenMessage = 'broken';

/** The whole-order quote: a total, a message for the total field, or nothing to change. */
export type QuoteResult = { kind: 'total'; total: Decimal } | { kind: 'message'; text: string } | { kind: 'nothing' };

/** An order id that may go into a request's path: a safe whole number, 0 or more. */
export function isOrderId(id: number | null): id is number {
  return id !== null && Number.isSafeInteger(id) && id >= 0;
}

/** The fee of the user's level. */
export interface Wage {
  readonly wagePercent: number;
  readonly wagePercentTether: number;
}

/**
 * Reads a 2xx answer exactly: null for one that does not read. Both that and each broken record a
 * list left out are reported.
 */
function readAnswer<T>(path: string, response: PlainResponse, read: (json: unknown) => T): T | null {
  const decoded = tryDecode((text) => read(parseExactJson(text as string)), response.body);
  for (const report of decodeReports(path, decoded)) void submitLog(report, 'GET');
  return decoded.ok ? decoded.value : null;
}

/** A 2xx answer read, or the load's failure: no answer to read, or one that does not read. */
function readLoad<T>(path: string, response: PlainResponse | null, read: (json: unknown) => T): T {
  if (!succeeded(response)) throw new LoadFailure(emptyMessage);
  const value = readAnswer(path, response, read);
  if (value === null) throw new LoadFailure(brokenMessage);
  return value;
}

const zero = new Decimal(0);
const priceOf = (e: OrderBookEntry): Decimal => e.unitPrice ?? zero;

/** Best first: sells from the lowest price, buys from the highest; an entry without a price counts as 0. */
function sortedSide(entries: readonly OrderBookEntry[] | null, side: 'buy' | 'sell'): OrderBookEntry[] | null {
  if (entries === null) return null;
  const ranked = entries.map((e, i) => ({ e, i, p: priceOf(e) }));
  ranked.sort((a, b) => {
    const byPrice = a.p.comparedTo(b.p) ?? 0;
    return (side === 'sell' ? byPrice : -byPrice) || a.i - b.i;
  });
  return ranked.map((x) => x.e);
}

/** The book with both sides best first, as the panel and the form's market prices read it. */
export function sortedBook(book: OrderBook): OrderBook {
  return OrderBook.make({ sellOrderBook: sortedSide(book.sellOrderBook, 'sell'), buyOrderBook: sortedSide(book.buyOrderBook, 'buy') });
}

/**
 * Every request of the trade screen for one coin against the toman. The loads hand back what the
 * answer holds, or throw a `LoadFailure` that says whether what is on show stays; the screen's
 * store keeps them (`TradeMarketStore`).
 */
export class TradeService {
  readonly quote = 'TOMAN';

  constructor(readonly coin: string) {}

  /** The market traded: the coin, "_" and the quote. */
  get market(): string {
    return `${this.coin}_${this.quote}`;
  }

  /** The user's open orders of the market; a guest has none and asks nothing. An error answer empties the list. */
  async fetchOpenOrders(): Promise<OrdersPage> {
    if (!isLoggedIn()) throw new LoadFailure(emptyMessage, { keepShown: false });
    const path = `orders?market=${this.market}&page=1&size=100&orderStatus=IS_OPEN`;
    const r = await getRequest(path, { warnOnEmpty: false, showErrors: false });
    // No answer at all tells nothing new: the list on show stays.
    if (r === null) throw new LoadFailure(emptyMessage);
    if (!isSuccessStatus(r.status)) throw new LoadFailure(emptyMessage, { keepShown: false });
    return readLoad(path, r, OrdersPage.fromJson);
  }

  /** The coin's and the toman's balances. */
  async fetchBalances(): Promise<WalletAddresses> {
    const path = `wallets/customer-addresses?coins=${this.coin},${this.quote}`;
    const r = await getRequest(path, { showErrors: false });
    return readLoad(path, r, (json) => WalletAddresses.fromJson(json, this.coin));
  }

  /** The market's book, both sides best first. */
  async fetchOrderBook(): Promise<OrderBook> {
    const path = `orders/order-book?marketType=${this.market}`;
    const r = await getRequest(path, { warnOnEmpty: false, showErrors: false });
    return sortedBook(readLoad(path, r, OrderBook.fromJson));
  }

  /** The statistics of the coin's toman market, whatever the quote. */
  async fetchMarketInfo(): Promise<MarketStatisticsPage> {
    const market = `${this.coin}_TOMAN`;
    const outcome = await marketStatistics.load([market], { warnOnEmpty: true });
    if (!outcome.ok) throw new LoadFailure(emptyMessage);
    return { ...outcome.page, content: outcome.page.content.filter((e) => e.marketType === market) };
  }

  /** The fee of the user's level, from the level list asked without the sign-in token; none for a level not in it. */
  async fetchFeeLevel(): Promise<Wage> {
    const levels = await fetchAccountLevels(createBareApiClient());
    const name = currentAccount().baseDTO?.userAccountLevel ?? '';
    const level = levels.findLast((l) => l.userAccountLevel === name);
    if (!level) throw new LoadFailure(emptyMessage);
    return { wagePercent: level.wagePercent ?? 0, wagePercentTether: level.wagePercentTether ?? 0 };
  }

  async fetchLastTrades(): Promise<LastTradesPage> {
    const path = `trades/last-trades?marketType=${this.market}&size=20`;
    const r = await getRequest(path, { warnOnEmpty: false, showErrors: false });
    return readLoad(path, r, LastTradesPage.fromJson);
  }

  /**
   * Files an order: one request with the press's key, never sent again. Done is any JSON answer
   * (the screen reads nothing of it); a text or a page in its place leaves the outcome unknown.
   */
  placeOrder(side: 'buy' | 'sell', request: OrderRequest, idempotencyKey: string): Promise<MoneyOutcome<void>> {
    return sendMoneyAction({ method: 'post', path: `orders/${side}`, body: exactJsonText(OrderRequest.toJson(request)), idempotencyKey });
  }

  /** Cancels an order (its id a safe whole number): done when the answer reads as the market's open orders. */
  cancelOrder(id: number, idempotencyKey: string): Promise<MoneyOutcome<OrdersPage>> {
    if (!isOrderId(id)) return Promise.reject(new Error('An order id goes into the path only as a safe whole number'));
    return sendMoneyAction({ method: 'delete', path: `orders/${id}`, idempotencyKey, read: OrdersPage.fromJson });
  }

  /** What a market order of the amount costs (buy) or pays (sell) now. */
  async quoteWholeBalance(amount: Decimal | null, isBuy: boolean): Promise<QuoteResult> {
    if (amount === null || !amount.isFinite() || !amount.gt(0)) {
      console.log(`Invalid amount: ${amount === null ? 'null' : amount.toFixed()}`);
      return { kind: 'message', text: t.invalidAmount };
    }
    const path = `orders/market-buy-sell-whole?amount=${plainNumberText(amount)}&marketType=${this.market}&orderType=${isBuy ? 'MARKET_BUY' : 'MARKET_SELL'}`;
    const r = await getRequest(path, { showErrors: false });
    if (succeeded(r)) {
      const answer = readAnswer(path, r, WholePriceResponse.fromJson);
      // A quote that does not read is no price to show or to send.
      if (answer === null) return { kind: 'message', text: t.quoteFailed };
      const total = answer.baseDTO?.wholePrice ?? null;
      return total === null ? { kind: 'nothing' } : { kind: 'total', total };
    }
    if (r?.status === 403) return { kind: 'message', text: t.signInFirst };
    console.log(`Request failed with status: ${r?.status ?? 'none'}`);
    return { kind: 'message', text: t.quoteFailed };
  }
}
