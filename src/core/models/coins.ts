import { Decimal } from '@/core/format/decimal';
import { defineRecord, field, intEntry, textEntry, anyEntry, type JsonObject, type RecordOfFields } from './json';
import { money } from './money';

/** The fields every coin record shares, in their key order. */
const coinDetailFields = {
  minAmount: money.amountNumber,
  maxAmount: money.amountNumber,
  maxWithdrawAmount: money.amountNumber,
  minWithdrawAmount: money.amountNumber,
  extraAddressFields: field.text,
  englishName: field.text,
  persianName: field.text,
  image: field.text,
  digit: field.number,
  decimals: field.number,
  code: field.text,
  color: field.text,
  tetherDecimals: field.number,
  tomanDecimals: field.number,
};

/** One coin of the "coins" list, as kept in the global coin list. */
export const CoinRecord = defineRecord('CoinRecord', {
  id: field.int,
  createdAtDateTime: field.textForm,
  updatedAtDateTime: field.textForm,
  coin: field.text,
  transferFee: money.amountNumber,
  ...coinDetailFields,
  networks: field.list(textEntry),
});
export type CoinRecord = ReturnType<typeof CoinRecord.fromJson>;

/** A coin with its price, as the start-up reads the "coins" answer. */
export const CoinPrice = defineRecord('CoinPrice', {
  sourceCoinSymbol: field.text,
  destCoinSymbol: field.text,
  price: money.amountText,
  priceChange24hr: field.any,
  price24hrChangePercent: money.signedText,
  weeklyPrices: field.list(anyEntry),
  id: field.int,
  createdAtDateTime: field.any,
  updatedAtDateTime: field.list(intEntry),
  coin: field.text,
  transferFee: field.any,
  ...coinDetailFields,
  networks: field.list(textEntry),
});
export type CoinPrice = ReturnType<typeof CoinPrice.fromJson>;

const walletCoinFields = {
  id: field.int,
  createdAtDateTime: field.alwaysNull,
  updatedAtDateTime: field.alwaysNull,
  coin: field.text,
  transferFee: money.amountNumber,
  ...coinDetailFields,
  networks: field.alwaysNull,
};
const walletCoinJson = defineRecord('WalletCoin', walletCoinFields);
type AlwaysNullKeys = 'createdAtDateTime' | 'updatedAtDateTime' | 'networks';

/**
 * The wallet's coin row: the coin's own fields and the balances the wallet screens fill in. The
 * balances are exact; null where the server sent none.
 */
export type WalletCoin = Omit<RecordOfFields<typeof walletCoinFields>, AlwaysNullKeys> & {
  /** Last tether price, as plain decimal text ("0" until known). */
  readonly tetherPrice: string;
  /** Last toman price, as plain decimal text ("0" until known). */
  readonly tomanPrice: string;
  readonly relatedCoin: string | null;
  /** Free to spend or withdraw. */
  readonly credit: Decimal | null;
  readonly blockedCredit: Decimal | null;
  readonly confirmedCredit: Decimal | null;
  /** The toman value of the credit. */
  readonly wholePriceOfCredit: Decimal | null;
  /** Free and blocked together. */
  readonly totalBalance: Decimal | null;
  readonly memo: string | null;
  readonly tag: string | null;
};

export const WalletCoin = {
  /** A row with every field empty and the prices "0", then the given fields. */
  make(values: Partial<WalletCoin> = {}): WalletCoin {
    const { createdAtDateTime: _c, updatedAtDateTime: _u, networks: _n, ...base } = walletCoinJson.make();
    return {
      ...base,
      tetherPrice: '0',
      tomanPrice: '0',
      relatedCoin: null,
      credit: null,
      blockedCredit: null,
      confirmedCredit: null,
      wholePriceOfCredit: null,
      totalBalance: null,
      memo: null,
      tag: null,
      ...values,
    };
  },
  /** The coin's own fields only; the dates and networks are always written as null, the balances not at all. */
  toJson(value: WalletCoin): JsonObject {
    return walletCoinJson.toJson({ ...value, createdAtDateTime: null, updatedAtDateTime: null, networks: null });
  },
  keys: walletCoinJson.keys,
};

const walletCoinDecimals = ['credit', 'blockedCredit', 'confirmedCredit', 'wholePriceOfCredit', 'totalBalance'] as const;
type WalletCoinDecimal = (typeof walletCoinDecimals)[number];

/** A wallet row as a route parameter: plain values only, the balances as exact decimal texts. */
export type WalletCoinParam = Omit<WalletCoin, WalletCoinDecimal> & { readonly [K in WalletCoinDecimal]: string | null };

/** The row as a route parameter; `walletCoinOfParam` gives back the same row. */
export function walletCoinParam(row: WalletCoin): WalletCoinParam {
  const out: Record<string, unknown> = { ...row };
  for (const key of walletCoinDecimals) out[key] = row[key]?.toFixed() ?? null;
  return out as WalletCoinParam;
}

export function walletCoinOfParam(param: WalletCoinParam): WalletCoin {
  const out: Record<string, unknown> = { ...param };
  for (const key of walletCoinDecimals) {
    const text = param[key];
    const value = text === null || text === undefined ? null : new Decimal(text);
    out[key] = value !== null && value.isFinite() ? value : null;
  }
  return WalletCoin.make(out as Partial<WalletCoin>);
}

/** One entry of "admins/site-config". */
export const SiteConfigEntry = defineRecord('SiteConfigEntry', {
  name: field.text,
  data: field.text,
  enData: field.text,
});
export type SiteConfigEntry = ReturnType<typeof SiteConfigEntry.fromJson>;
