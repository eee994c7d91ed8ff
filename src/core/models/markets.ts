import { defineRecord, field, type JsonObject } from './json';
import { money } from './money';

const marketJson = defineRecord('Market', {
  id: field.int,
  marketType: field.text,
  minAllowedOrderAmountForDestinationCoin: money.amountNumber,
  maxAllowedOrderAmountForDestinationCoin: money.amountNumber,
  maxAllowedOrderAmountForSourceCoin: money.amountNumber,
  minAllowedOrderAmountForSourceCoin: money.amountNumber,
  destinationCoin: field.text,
  sourceCoin: field.text,
  realPrice: money.amountNumber,
  dailyChange: field.int,
  volume: money.amountNumber,
  lastTradeTime: field.text,
  active: field.bool,
});

/** One market (trading pair) of "markets?isActive=true". */
export type Market = ReturnType<typeof marketJson.fromJson> & {
  /** Persian name of the destination coin, copied from the coin list at start-up; never sent or written. */
  readonly persianName: string | null;
};

export const Market = {
  fromJson(json: unknown): Market {
    return { ...marketJson.fromJson(json), persianName: null };
  },
  toJson(value: Market): JsonObject {
    return marketJson.toJson(value);
  },
  make(values: Partial<Market> = {}): Market {
    return { ...marketJson.make(), persianName: null, ...values };
  },
  keys: marketJson.keys,
};

/**
 * The markets with the Persian name of each destination coin, taken from the first coin whose key
 * equals it; a market whose coin is not listed keeps the name it had.
 */
export function withPersianNames(
  markets: readonly Market[],
  coins: readonly { readonly coin: string | null; readonly persianName: string | null }[],
): Market[] {
  const names = new Map<string, string | null>();
  for (const c of coins) if (c.coin !== null && !names.has(c.coin)) names.set(c.coin, c.persianName);
  return markets.map((m) =>
    m.destinationCoin !== null && names.has(m.destinationCoin) ? { ...m, persianName: names.get(m.destinationCoin) ?? null } : m,
  );
}
