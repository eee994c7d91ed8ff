import { BigNumber } from 'bignumber.js';
import { coinAmountText, Decimal } from '@/core/format';
import { WalletCoin, type CoinRecord, type CustomerWallet, type Market } from '@/core/models';
import type { WalletAddressList } from './walletRecords';

/**
 * The wallet tab's rows as plain functions over immutable rows: built from the markets, filled
 * from the wallets answer and the coin list, sorted, filtered and summed on exact decimals.
 */

/** A row's toman value under which hide-small leaves it out: the one dollar of the control's label. */
const smallRowToman = new Decimal(60_000);

const zero = new Decimal(0);
const whole = (d: Decimal | null): Decimal => (d ?? zero).integerValue(BigNumber.ROUND_DOWN);

/** An empty row of a coin: both prices "0", no credit and no toman value yet. */
function emptyRow(coin: string): WalletCoin {
  return WalletCoin.make({ coin, credit: zero, wholePriceOfCredit: zero });
}

/** The TOMAN row before the wallets answer. */
export function emptyTomanRow(): WalletCoin {
  return WalletCoin.make({ coin: 'TOMAN', code: 'TOMAN', credit: zero, wholePriceOfCredit: zero });
}

/**
 * One row per coin of the active markets, in the order the coins first appear there. A coin with
 * a toman and a tether market is one holding, so it gets one row; TOMAN has its own row.
 */
export function rowsFromMarkets(markets: readonly Market[]): WalletCoin[] {
  const coins = new Set<string>();
  for (const m of markets) if (m.destinationCoin && m.destinationCoin !== 'TOMAN') coins.add(m.destinationCoin);
  return [...coins].map(emptyRow);
}

function withWallet(row: WalletCoin, w: CustomerWallet): WalletCoin {
  return {
    ...row,
    relatedCoin: w.relatedCoin,
    credit: w.credit ?? zero,
    blockedCredit: w.blockedCredit,
    confirmedCredit: w.confirmedCredit,
    wholePriceOfCredit: w.wholePriceOfCredit ?? zero,
    totalBalance: w.totalBalance,
    memo: w.memo,
    tag: w.tag,
  };
}

/**
 * The rows with the balances of the wallets answer, and the TOMAN row from its TOMAN entry. A
 * wallet of a coin without an active market gets a row of its own at the end: what the user owns
 * is listed and counted, whatever markets are open. A coin whose wallet did not read has no row:
 * its balance is not known, and is never shown as 0.
 */
export function withWallets(rows: readonly WalletCoin[], toman: WalletCoin, wallets: WalletAddressList): { rows: WalletCoin[]; toman: WalletCoin } {
  let tomanRow = toman;
  const byCoin = new Map<string, CustomerWallet | null>();
  for (const { coin, wallet } of wallets) {
    if (coin === 'TOMAN') {
      if (wallet === null) continue;
      tomanRow = {
        ...emptyTomanRow(),
        credit: wallet.credit ?? zero,
        blockedCredit: wallet.blockedCredit,
        totalBalance: wallet.totalBalance,
      };
    } else if (!byCoin.has(coin)) byCoin.set(coin, wallet);
  }
  const known = new Set(rows.map((r) => r.coin));
  const filled: WalletCoin[] = [];
  for (const r of rows) {
    const w = r.coin === null ? undefined : byCoin.get(r.coin);
    if (w === null) continue;
    filled.push(w ? withWallet(r, w) : r);
  }
  for (const [coin, w] of byCoin) if (!known.has(coin) && w !== null) filled.push(withWallet(emptyRow(coin), w));
  return { rows: filled, toman: tomanRow };
}

/** The coin's own fields from the coin list's entry of the same coin. */
export function withCoinRecord(row: WalletCoin, coins: ReadonlyMap<string, CoinRecord>): WalletCoin {
  const c = row.coin === null ? undefined : coins.get(row.coin);
  if (!c) return row;
  return {
    ...row,
    id: c.id,
    minAmount: c.minAmount,
    maxAmount: c.maxAmount,
    maxWithdrawAmount: c.maxWithdrawAmount,
    minWithdrawAmount: c.minWithdrawAmount,
    extraAddressFields: c.extraAddressFields,
    englishName: c.englishName,
    persianName: c.persianName,
    digit: c.digit,
    decimals: c.decimals,
  };
}

/** The coin list by coin, the first entry of each coin winning. */
export function coinIndex(coins: readonly CoinRecord[]): Map<string, CoinRecord> {
  const index = new Map<string, CoinRecord>();
  for (const c of coins) if (c.coin !== null && !index.has(c.coin)) index.set(c.coin, c);
  return index;
}

/** By coin-list id, rows of coins the list lacks last; the order is otherwise kept. */
export function byId(rows: readonly WalletCoin[]): WalletCoin[] {
  return [...rows].sort((a, b) => (a.id ?? Number.MAX_SAFE_INTEGER) - (b.id ?? Number.MAX_SAFE_INTEGER));
}

/** The markets to price, by suffix: every row's coin with it, where that market is open. */
export function marketsToPrice(rows: readonly WalletCoin[], suffix: '_TETHER' | '_TOMAN', active: readonly Market[]): string[] {
  const open = new Set(active.map((m) => m.marketType));
  const out: string[] = [];
  for (const r of rows) {
    // Tether has no tether market of its own; its toman market is what prices it.
    if (r.coin === null || (suffix === '_TETHER' && r.coin === 'TETHER')) continue;
    const market = r.coin + suffix;
    if (open.has(market) && !out.includes(market)) out.push(market);
  }
  return out;
}

/** TOMAN first, TETHER second, then by toman value highest first, equal values by coin name. */
export function sortRows(rows: readonly WalletCoin[]): WalletCoin[] {
  const rank = (r: WalletCoin) => (r.coin === 'TOMAN' ? 0 : r.coin === 'TETHER' ? 1 : 2);
  return [...rows].sort((a, b) => {
    const byRank = rank(a) - rank(b);
    if (byRank !== 0 || rank(a) < 2) return byRank;
    const byValue = (b.wholePriceOfCredit ?? zero).comparedTo(a.wholePriceOfCredit ?? zero) ?? 0;
    if (byValue !== 0) return byValue;
    const [x, y] = [a.coin ?? '', b.coin ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

const withTomanFirst = (toman: WalletCoin, rows: readonly WalletCoin[]) => (rows.some((r) => r.coin === 'TOMAN') ? [...rows] : [toman, ...rows]);

/** Every row, the TOMAN row at the head. */
export function allShown(rows: readonly WalletCoin[], toman: WalletCoin): WalletCoin[] {
  return sortRows(withTomanFirst(toman, rows));
}

/** The TOMAN row and the rows whose toman value, cut to its whole part, is 60000 or more. */
export function hideSmallRows(rows: readonly WalletCoin[], toman: WalletCoin): WalletCoin[] {
  return sortRows([toman, ...rows.filter((r) => r.coin !== 'TOMAN' && whole(r.wholePriceOfCredit).gte(smallRowToman))]);
}

/**
 * The rows whose coin holds the text upper-cased, or whose Persian or English name holds it as
 * typed: plain substrings, no pattern. An empty text is every row, TOMAN first.
 */
export function searchRows(rows: readonly WalletCoin[], toman: WalletCoin, text: string): WalletCoin[] {
  if (text === '') return allShown(rows, toman);
  const upper = text.toUpperCase();
  return sortRows(
    rows.filter((r) => (r.coin ?? '').includes(upper) || (r.persianName?.includes(text) ?? false) || (r.englishName?.includes(text) ?? false)),
  );
}

/** The whole toman part of the TOMAN row's balance plus the whole parts of every row's toman value, exactly. */
export function totalToman(rows: readonly WalletCoin[], toman: WalletCoin): Decimal {
  return rows.reduce((sum, r) => sum.plus(whole(r.wholePriceOfCredit)), whole(toman.totalBalance));
}

export function totalText(rows: readonly WalletCoin[], toman: WalletCoin): string {
  return coinAmountText(totalToman(rows, toman), 'TOMAN');
}

/** A price as plain decimal text: never an exponent. */
export function priceText(value: number | Decimal | null): string {
  if (value === null) return 'null';
  const d = typeof value === 'number' ? (Number.isFinite(value) ? new Decimal(String(value)) : null) : value;
  return d === null || !d.isFinite() ? 'null' : d.toFixed();
}
