/*
 * Pins the string look-ups between market keys, exchange symbols, titles, icons and tickers, with
 * tables of inputs that include the misses. The symbol and title cases read constant maps and need
 * no setup, while the icon cases need a web host and the name and network cases depend on the coin
 * list held in globals. That shared list is why state is reset after each test.
 */
import { overrideSettings } from '@/core/config';
import { CoinRecord } from './coins';
import { coinTicker } from './coinTables';
import { resetGlobals, setCoinList } from './globals';
import { coinIconUrl, coinPersianName, marketOfSymbol, marketPairTitle, marketSymbol, networksOfCoin, symbolPairTitle } from './marketLookups';

// The coin list test starts by expecting no list, so one left behind by another test would break
// its first two checks.
afterEach(resetGlobals);

describe('exchange symbols', () => {
  // The last three rows miss for different reasons: EOS has a row with an empty symbol,
  // "bitcoin_toman" differs in case, and NEWCOIN has no row.
  it.each([
    ['BITCOIN_TOMAN', 'BTCUSDT'],
    ['BITCOIN_TETHER', 'BTCUSDT'],
    ['TETHER_TOMAN', 'USDTIRT'],
    ['TETHER_TETHER', 'USDTIRT'],
    ['MATIC_TETHER', 'POLUSDT'],
    ['DOGE_COIN_TOMAN', 'DOGSUSDT'],
    ['EOS_TOMAN', ''],
    ['bitcoin_toman', ''],
    ['NEWCOIN_TOMAN', ''],
  ])('marketSymbol(%p) is %p', (market, symbol) => {
    expect(marketSymbol(market)).toBe(symbol);
  });

  it.each([
    ['USDTIRT', 'TETHER_TOMAN', 'تتر/تومان'],
    ['BTCUSDT', 'BITCOIN_TETHER', 'بیتکوین/تتر'],
    ['DOGSUSDT', 'DOGS_TETHER', 'دوجکوین/تتر'],
    ['POLUSDT', 'MATIC_TETHER', 'ماتیک/تتر'],
    ['ABCUSDT', 'ABCUSDT', 'ABCUSDT'],
    ['btcusdt', 'btcusdt', 'btcusdt'],
  ])('symbol %p belongs to %p, titled %p', (symbol, market, title) => {
    expect(marketOfSymbol(symbol)).toBe(market);
    expect(symbolPairTitle(symbol)).toBe(title);
  });

  // EOS has a title although it has no symbol. TETHER_TETHER is the reverse: it has a symbol but
  // no title, so its key comes back.
  it.each([
    ['TETHER_TOMAN', 'تتر - تومان'],
    ['BITCOIN_TETHER', 'بیتکوین - تتر'],
    ['EOS_TOMAN', 'EOS - تومان'],
    ['TETHER_TETHER', 'TETHER_TETHER'],
    ['UNKNOWN_TOMAN', 'UNKNOWN_TOMAN'],
  ])('marketPairTitle(%p) is %p', (market, title) => {
    expect(marketPairTitle(market)).toBe(title);
  });
});

describe('coin look-ups', () => {
  // The host ends in a slash because coinIconUrl adds none before "coins/".
  beforeEach(() => overrideSettings({ webHost: 'https://web.example/' }));

  it.each([
    ['BITCOIN', 'https://web.example/coins/BITCOIN.png'],
    ['BINANCE_COIN_BSC', 'https://web.example/coins/BINANCE_COIN_BSC.png'],
    ['X', 'https://web.example/coins/X.png'],
    ['../admin', null],
    ['BTC?x=1', null],
    ['BTC%2F', null],
    ['bitcoin', null],
    ['', null],
  ])('coinIconUrl(%p) is %p', (coin, url) => {
    expect(coinIconUrl(coin)).toBe(url);
  });

  it('takes Persian names and networks from the coin list, the key until it loads', () => {
    expect(coinPersianName('BITCOIN')).toBe('BITCOIN');
    expect(networksOfCoin('TETHER')).toEqual([]);
    setCoinList([
      CoinRecord.fromJson({ coin: 'TETHER', persianName: 'تتر', networks: ['TRC20', 'BEP20'] }),
      CoinRecord.fromJson({ coin: 'TETHER', persianName: 'second', networks: ['X'] }),
      CoinRecord.fromJson({ coin: 'TRON' }),
    ]);
    // The index keeps the first record of a duplicated key, so "second" and its network X are
    // never seen.
    expect(coinPersianName('TETHER')).toBe('تتر');
    expect(networksOfCoin('TETHER')).toEqual(['TRC20', 'BEP20']);
    // TRON is listed here but has no name or networks, which gives the same fallbacks as an
    // unlisted coin.
    expect(coinPersianName('TRON')).toBe('TRON');
    expect(networksOfCoin('TRON')).toEqual([]);
    // A new list is looked up afresh, never through the index of the one it replaced.
    setCoinList([CoinRecord.fromJson({ coin: 'TRON', persianName: 'ترون' })]);
    expect(coinPersianName('TRON')).toBe('ترون');
    expect(coinPersianName('TETHER')).toBe('TETHER');
  });

  it.each([
    ['NOTCOIN', 'NOT'],
    ['NOT_COIN', 'NOT'],
    ['NOT', 'NOT'],
    ['TOMAN', 'IRR'],
    ['CLASSIC_ETHEREUM', 'ETC'],
    ['NEWCOIN', 'NEWCOIN'],
  ])('coinTicker(%p) is %p', (coin, ticker) => {
    expect(coinTicker(coin)).toBe(ticker);
  });
});
