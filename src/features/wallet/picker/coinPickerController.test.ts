/*
 * Checks the picker's plain functions on fixed markets, coin records and wallet rows, without
 * building the controller or the screen. The fixtures are shared by several groups, so a change to
 * one of them moves the expected values in more than one place.
 */
import { Decimal } from '@/core/format';
import { CoinRecord, Market, WalletCoin } from '@/core/models';
import type { CoinPickerMode } from '@/navigation/routeTypes';
import { pickerRows, pickerRowTexts, rowsFromMarkets, searchPickerRows, tetherPriceInToman } from './coinPickerController';

/**
 * The last part of the type is the source coin and all before it the destination: BITCOIN_TOMAN
 * gives BITCOIN and TOMAN. Joining the rest again keeps a key that itself contains an underscore
 * whole.
 */
const market = (marketType: string, realPrice: number | null) => {
  const parts = marketType.split('_');
  return Market.make({ marketType, destinationCoin: parts.slice(0, -1).join('_'), sourceCoin: parts[parts.length - 1], realPrice });
};
const coin = (key: string, englishName: string | null, persianName: string | null) => CoinRecord.fromJson({ coin: key, englishName, persianName });
/**
 * The order matters: BITCOIN's toman market comes before its tether market, and SHIB has a tether
 * market alone.
 */
const markets = [market('BITCOIN_TOMAN', 9_480_000_000), market('TETHER_TOMAN', 98_500), market('BITCOIN_TETHER', 96_250.5), market('SHIB_TETHER', 0.0000215)];
/**
 * SHIB has no record here, which is why its row ends up with null names.
 */
const coins = [coin('BITCOIN', 'Bitcoin', 'بیت کوین'), coin('TETHER', 'Tether', 'تتر')];
/**
 * TETHER's own price of "0" differs from its market's 98,500 toman, so the text of a row tells
 * which of the two was used.
 */
const wallet = [
  WalletCoin.make({ coin: 'TOMAN', code: 'TOMAN', credit: new Decimal('500000000') }),
  WalletCoin.make({ coin: 'TETHER', credit: new Decimal('250.5'), tetherPrice: '0', persianName: 'تتر' }),
  WalletCoin.make({ coin: 'BITCOIN', credit: new Decimal('0.05'), tetherPrice: '96250.5', persianName: 'بیت کوین', englishName: 'Bitcoin' }),
];
const keys = (rows: readonly WalletCoin[]) => rows.map((r) => r.coin);

describe('what the picker lists', () => {
  it('without a wallet list, one row per coin of the markets, priced from its tether market, balance 0', () => {
    // BITCOIN's two markets give one row, priced 96250.5 from the tether market although the toman
    // one is met first. TETHER gets a fixed "1", not its 98,500 toman.
    const rows = rowsFromMarkets(markets, coins);
    expect(keys(rows)).toEqual(['BITCOIN', 'TETHER', 'SHIB']);
    expect(rows.map((r) => r.tetherPrice)).toEqual(['96250.5', '1', '0.0000215']);
    expect([rows[0].englishName, rows[0].persianName, rows[2].englishName, rows[2].persianName]).toEqual(['Bitcoin', 'بیت کوین', null, null]);
    expect(rows.every((r) => r.credit?.isZero() && r.wholePriceOfCredit?.isZero() && r.tomanPrice === '0')).toBe(true);
  });

  // `checkDeposit` is not among the wallet modes of the filter, so it drops TOMAN just as the
  // trade modes do.
  it.each<[CoinPickerMode, string[]]>([
    ['deposit', ['TOMAN', 'TETHER', 'BITCOIN']],
    ['withdraw', ['TOMAN', 'TETHER', 'BITCOIN']],
    ['checkDeposit', ['TETHER', 'BITCOIN']],
    ['transaction', ['TETHER', 'BITCOIN']],
    ['transactionMain', ['TETHER', 'BITCOIN']],
  ])('in %s, the wallet rows in their order (TOMAN only where it can move)', (mode, listed) => {
    expect(keys(pickerRows(mode, wallet, markets, coins))).toEqual(listed);
  });

  it('an empty wallet list in a wallet mode lists the markets’ coins with balance 0', () => {
    // An empty wallet list looks the same as no list at all, since the choice rests on the length
    // being 0.
    expect(keys(pickerRows('deposit', [], markets, coins))).toEqual(['BITCOIN', 'TETHER', 'SHIB']);
  });

  it('takes the tether price in toman from the first tether market, none without one', () => {
    expect(tetherPriceInToman(markets)).toBe('98500.0');
    // BITCOIN_TOMAN is quoted in toman but its destination is not TETHER, so it gives no price and
    // the result is an empty string.
    expect(tetherPriceInToman([market('BITCOIN_TOMAN', 1)])).toBe('');
  });
});

describe('the search', () => {
  // A row with both names null must not break the search; it shows for the empty text alone, as
  // its key is not searched.
  const rows = [...wallet, WalletCoin.make({ coin: 'SHIB', englishName: null, persianName: null })];
  // "bit" and "BITCOIN" both match the English name once lowercased, while the Persian text is
  // matched as typed, anywhere in the name.
  it.each([
    ['', ['TOMAN', 'TETHER', 'BITCOIN', 'SHIB']],
    ['bit', ['BITCOIN']],
    ['BITCOIN', ['BITCOIN']],
    ['تتر', ['TETHER']],
    ['کوین', ['BITCOIN']],
    ['xyz', []],
  ])('"%s" shows %j', (text, shown) => {
    expect(keys(searchPickerRows(rows, text))).toEqual(shown);
  });
});

describe('a row', () => {
  it.each<[string, CoinPickerMode, WalletCoin, object]>([
    ['TOMAN by its balance', 'deposit', wallet[0], { title: 'تومان', titleSuffix: '', subtitle: null, trailing: '500,000,000' }],
    ['TETHER in a trade mode by its toman price', 'transaction', wallet[1], { title: 'USDT', titleSuffix: '/IRR', subtitle: 'تتر', trailing: '98,500' }],
    ['TETHER in a wallet mode by its own tether price', 'withdraw', wallet[1], { title: 'USDT', trailing: '0' }],
    ['another coin by its tether price, one decimal', 'transactionMain', wallet[2], { title: 'BTC', subtitle: 'بیت کوین', trailing: '96,250.5' }],
    ['a coin without a Persian name with "-"', 'deposit', WalletCoin.make({ coin: 'DOGS', tetherPrice: '0.000512' }), { title: 'DOGS', subtitle: '-' }],
  ])('shows %s', (_name, mode, row, texts) => {
    // `toMatchObject` compares the listed fields alone, so a case that leaves out `trailing` or
    // `titleSuffix` says nothing about it.
    expect(pickerRowTexts(row, mode, '98500.0')).toMatchObject(texts);
  });
});
