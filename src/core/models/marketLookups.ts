/**
 * Look-ups between the API's market keys ("BITCOIN_TOMAN"), the web host's exchange symbols
 * ("BTCUSDT"), coin icons and Persian titles. Exact matches only: keys are upper case as the API spells them.
 */
import { appSettings } from '@/core/config';
import { coinList } from './globals';

// Coin key, its Persian name in pair titles, the exchange symbol of its markets ('' when it has none).
const coinRows: readonly (readonly [coin: string, persianName: string, symbol: string])[] = [
  ['BITCOIN', 'بیتکوین', 'BTCUSDT'],
  ['BINANCE_COIN_BSC', 'بایننس', 'BNBUSDT'],
  ['BITCOIN_CASH', 'بیتکوین کش', 'BCHUSDT'],
  ['CELO', 'سلو', 'CELOUSDT'],
  ['CLASSIC_ETHEREUM', 'اتریومکلاسیک', 'ETCUSDT'],
  ['DASH', 'دش', 'DASHUSDT'],
  // Kept as the exchange's own table has it: Dogecoin's markets share the DOGS symbol.
  ['DOGE_COIN', 'دوجکوین', 'DOGSUSDT'],
  ['EOS', 'EOS', ''],
  ['ETHEREUM', 'اتریوم', 'ETHUSDT'],
  ['LITE_COIN', 'لایتکوین', 'LTCUSDT'],
  ['MATIC', 'ماتیک', 'POLUSDT'],
  ['RIPPLE', 'ریپل', 'XRPUSDT'],
  ['STELLAR', 'استلار', 'XLMUSDT'],
  ['TETHER', 'تتر', 'USDTIRT'],
  ['TRON', 'ترون', 'TRXUSDT'],
  ['SHIB', 'شیبا', 'SHIBUSDT'],
  ['TON', 'تون', 'TONUSDT'],
  ['NOT', 'نات', 'NOTUSDT'],
  ['DOGS', 'داگز', 'DOGSUSDT'],
  ['RBTC', 'رابیت', 'RBTCUSDT'],
  ['HMSTR', 'همستر', 'HMSTRUSDT'],
  ['X', 'X', 'XUSDT'],
  ['MAJOR', 'میجر', 'MAJORUSDT'],
  ['SOL', 'سولانا', 'SOLUSDT'],
];

const pairTitles = new Map<string, string>();
const symbols = new Map<string, string>();
for (const [coin, name, symbol] of coinRows) {
  pairTitles.set(`${coin}_TOMAN`, `${name} - تومان`);
  // Tether is quoted in toman only.
  if (coin !== 'TETHER') pairTitles.set(`${coin}_TETHER`, `${name} - تتر`);
  if (symbol !== '') {
    symbols.set(`${coin}_TOMAN`, symbol);
    symbols.set(`${coin}_TETHER`, symbol);
  }
}

// Exchange symbol → [market key, title]; independent of the coin table above, and not its inverse.
const symbolRows = new Map<string, readonly [market: string, title: string]>([
  ['BNBUSDT', ['BINANCE_COIN_BSC_TETHER', 'بایننس/تتر']],
  ['BCHUSDT', ['BITCOIN_CASH_TETHER', 'بیتکوین کش/تتر']],
  ['BTCUSDT', ['BITCOIN_TETHER', 'بیتکوین/تتر']],
  ['CELOUSDT', ['CELO_TETHER', 'سلو/تتر']],
  ['ETCUSDT', ['CLASSIC_ETHEREUM_TETHER', 'اتریومکلاسیک/تتر']],
  ['DASHUSDT', ['DASH_TETHER', 'دش/تتر']],
  ['DOGSUSDT', ['DOGS_TETHER', 'دوجکوین/تتر']],
  ['ETHUSDT', ['ETHEREUM_TETHER', 'اتریوم/تتر']],
  ['HMSTRUSDT', ['HMSTR_TETHER', 'همستر/تتر']],
  ['LTCUSDT', ['LITE_COIN_TETHER', 'لایتکوین/تتر']],
  ['MAJORUSDT', ['MAJOR_TETHER', 'میجر/تتر']],
  ['POLUSDT', ['MATIC_TETHER', 'ماتیک/تتر']],
  ['NOTUSDT', ['NOT_TETHER', 'نات/تتر']],
  ['RBTCUSDT', ['RBTC_TETHER', 'رابیت/تتر']],
  ['XRPUSDT', ['RIPPLE_TETHER', 'ریپل/تتر']],
  ['SHIBUSDT', ['SHIB_TETHER', 'شیبا/تتر']],
  ['SOLUSDT', ['SOL_TETHER', 'سولانا/تتر']],
  ['XLMUSDT', ['STELLAR_TETHER', 'استلار/تتر']],
  ['USDTIRT', ['TETHER_TOMAN', 'تتر/تومان']],
  ['TONUSDT', ['TON_TETHER', 'تون/تتر']],
  ['TRXUSDT', ['TRON_TETHER', 'ترون/تتر']],
  ['XUSDT', ['X_TETHER', 'X/تتر']],
]);

const iconKey = /^[A-Z0-9_]+$/;

/**
 * The address of a coin's icon on the web host, or null for a key that is not a plain coin key:
 * the key comes from the server, and anything else ("../", "?", "%2F") must not shape the address.
 */
export function coinIconUrl(coin: string): string | null {
  if (!iconKey.test(coin)) return null;
  return `${appSettings().webHost}coins/${coin}.png`;
}

type CoinEntry = ReturnType<typeof coinList>[number];
// The list is replaced as a whole on each load, so one index per list stays valid for its life.
const indexes = new WeakMap<readonly CoinEntry[], ReadonlyMap<string, CoinEntry>>();

/** The first record of the coin list with that key, through an index rather than a scan per call. */
function coinRecordOf(coin: string): CoinEntry | undefined {
  const list = coinList();
  let index = indexes.get(list);
  if (!index) {
    const byKey = new Map<string, CoinEntry>();
    for (const c of list) if (c.coin !== null && !byKey.has(c.coin)) byKey.set(c.coin, c);
    indexes.set(list, byKey);
    index = byKey;
  }
  return index.get(coin);
}

/** The coin's Persian name from the coin list; the key itself until the list has loaded or when it has no name. */
export function coinPersianName(coin: string): string {
  return coinRecordOf(coin)?.persianName ?? coin;
}

/** The coin's transfer networks in server order; empty for a coin the list lacks or one without networks. */
export function networksOfCoin(coin: string): readonly string[] {
  return coinRecordOf(coin)?.networks ?? [];
}

/** "بیتکوین - تومان" for "BITCOIN_TOMAN"; a market without a title gives its key. */
export function marketPairTitle(market: string): string {
  return pairTitles.get(market) ?? market;
}

/** The exchange symbol of a market key, the same for a coin's toman and tether markets; "" when it has none. */
export function marketSymbol(market: string): string {
  return symbols.get(market) ?? '';
}

/** The market key whose statistics the chart of an exchange symbol polls; an unknown symbol gives itself. */
export function marketOfSymbol(symbol: string): string {
  return symbolRows.get(symbol)?.[0] ?? symbol;
}

/** "بیتکوین/تتر" for "BTCUSDT"; an unknown symbol gives itself. */
export function symbolPairTitle(symbol: string): string {
  return symbolRows.get(symbol)?.[1] ?? symbol;
}
