import { findMarket, marketPriceAt, tomanPerTetherAt } from '../data';
import { tehranDateTimeText } from '../localTime';
import { hashString } from '../random';
import type { SandboxUser } from '../directory';
import { Dec, rounded, zero } from './decimal';
import { sideOf, type Exchange, type Fill, type Order, type Trade } from './engine';

/**
 * The exchange's records in the answer shapes of the API: numbers stay exact `Dec`s, written
 * whole by `exactJson`.
 */

/** "2026-01-01T13:45:00", the server's date-time text: Tehran's time, no offset. */
export const dateTimeText = tehranDateTimeText;

const percentOf = (part: Dec, whole: Dec): Dec => (whole.isZero() ? zero : rounded(part.div(whole).times(100), 2));

/** A price of a market's coin in toman at a time; 0 for a coin without a toman market. */
export function tomanPriceOf(coin: string, now: number): Dec {
  if (coin === 'TOMAN') return new Dec(1);
  const market = findMarket(`${coin}_TOMAN`);
  return market ? rounded(new Dec(marketPriceAt(market, now)), market.coin.tomanDecimals) : zero;
}

export function orderJson(o: Order, owner: SandboxUser | undefined): Record<string, unknown> {
  // A market order's price is what it paid on average.
  const unitPrice = o.limitPrice ?? (o.executed.isZero() ? zero : rounded(o.executedValue.div(o.executed), 8));
  return {
    customer: owner?.account.email ?? null,
    id: o.id,
    marketType: o.marketType,
    sourceCoin: o.quote,
    destinationCoin: o.coin,
    amount: o.amount,
    orderType: o.type,
    unitPrice,
    wholePrice: o.limitPrice ? o.limitPrice.times(o.amount) : o.executedValue,
    executedAmount: o.executed,
    executedPercent: percentOf(o.executed, o.amount),
    orderStatus: o.status,
    expiresAt: null,
    createdAtDateTime: dateTimeText(o.createdAt),
    updatedAtDateTime: dateTimeText(o.updatedAt),
    overallValue: o.executedValue,
    customerNationalCode: owner?.account.nationalCode ?? null,
  };
}

export function pageJson<T>(all: readonly T[], page: number, size: number, entry: (t: T) => unknown): Record<string, unknown> {
  const content = all.slice((page - 1) * size, page * size).map(entry);
  return { content, number: page, size, totalElements: all.length, totalPages: Math.ceil(all.length / size), message: null };
}

/** One level per price, each side in a fixed scrambled order: the app must sort what it gets. */
export function orderBookJson(exchange: Exchange, marketType: string, viewer: string | null): Record<string, unknown> {
  const { bids, asks } = exchange.book(marketType);
  const levels = (orders: readonly Order[]) => {
    const byPrice = new Map<string, { price: Dec; volume: Dec; executed: Dec; mine: boolean }>();
    for (const o of orders) {
      const key = o.limitPrice!.toFixed();
      const level = byPrice.get(key) ?? { price: o.limitPrice!, volume: zero, executed: zero, mine: false };
      level.volume = level.volume.plus(o.amount);
      level.executed = level.executed.plus(o.executed);
      level.mine ||= viewer !== null && o.owner === viewer;
      byPrice.set(key, level);
    }
    return [...byPrice.entries()]
      .sort(([a], [b]) => hashString(a) - hashString(b))
      .map(([, l]) => ({
        unitPrice: l.price,
        volume: l.volume,
        wholePrice: l.price.times(l.volume),
        executedPercent: percentOf(l.executed, l.volume),
        executedAmount: l.executed,
        myOrder: l.mine,
      }));
  };
  return { buyOrderBook: levels(bids), sellOrderBook: levels(asks) };
}

function inTomanMarket(quote: string, price: Dec, at: number): Dec {
  return quote === 'TOMAN' ? price : rounded(price.times(tomanPerTetherAt(at)), 0);
}

/** A trade of the user's history ("trades?size=&page="). */
export function tradeJson(t: Trade, owner: SandboxUser | undefined): Record<string, unknown> {
  return {
    id: t.id,
    marketType: t.marketType,
    sourceCoin: t.quote,
    destinationCoin: t.coin,
    amount: t.amount,
    unitPrice: t.unitPrice,
    wagePercent: t.wagePercent,
    receivedAmount: t.receivedAmount,
    wholePrice: t.wholePrice,
    calculatedPriceInTomanMarket: inTomanMarket(t.quote, t.unitPrice, t.createdAt),
    orderType: t.orderType,
    orderId: t.orderId,
    customer: owner?.account.email ?? null,
    customerNationalCode: owner?.account.nationalCode ?? null,
    tradeType: sideOf(t.orderType),
    createdAtDateTime: dateTimeText(t.createdAt),
  };
}

/** A fill of the market's last trades: public, so without anyone's fee or proceeds. */
export function lastTradeJson(f: Fill, quote: string, coin: string): Record<string, unknown> {
  return {
    id: f.id,
    marketType: f.marketType,
    sourceCoin: quote,
    destinationCoin: coin,
    amount: f.amount,
    unitPrice: f.unitPrice,
    wagePercent: null,
    receivedAmount: null,
    executedPercent: null,
    wholePrice: f.unitPrice.times(f.amount),
    calculatedPriceInTomanMarket: inTomanMarket(quote, f.unitPrice, f.createdAt),
    orderType: f.takerType,
    tradeType: sideOf(f.takerType),
    createdAtDateTime: dateTimeText(f.createdAt),
  };
}
