/*
 * Checks the wallet rows' functions on small hand-made inputs, from building rows out of markets
 * to writing prices as text. The builders at the top make the records, with amounts given as
 * strings so that a Decimal holds exactly the digits written. Lists of rows are mostly compared by
 * coin name, which checks membership and order at once. The functions return new rows and leave
 * their inputs alone, so cases can share rows.
 */
import { Decimal } from '@/core/format';
import { CustomerWallet, Market, WalletCoin } from '@/core/models';
import {
  allShown,
  emptyTomanRow,
  hideSmallRows,
  marketsToPrice,
  priceText,
  rowsFromMarkets,
  searchRows,
  sortRows,
  totalText,
  totalToman,
  withWallets,
} from './walletRowsLogic';

const d = (v: string) => new Decimal(v);
/**
 * The overrides are spread last, so they can replace even the value and the zero credit.
 */
const row = (coin: string, value: string, o: Partial<WalletCoin> = {}) => WalletCoin.make({ coin, wholePriceOfCredit: d(value), credit: d('0'), ...o });
/**
 * The destination coin is everything before the last underscore: BITCOIN_TOMAN gives BITCOIN, and
 * a coin name with underscores of its own keeps them.
 */
const market = (marketType: string) => Market.make({ marketType, destinationCoin: marketType.split('_').slice(0, -1).join('_') });
const coins = (rows: readonly WalletCoin[]) => rows.map((r) => r.coin);
/**
 * Sets `totalBalance` because that is the field `totalToman` reads from the TOMAN row; its
 * `wholePriceOfCredit` stays 0 and is not part of the sum.
 */
const toman = (total = '0') => ({ ...emptyTomanRow(), totalBalance: d(total) });

describe('the rows of the active markets', () => {
  it('gives a coin one row however many markets it has, in the order coins first appear, and TOMAN none', () => {
    const rows = rowsFromMarkets(['BITCOIN_TOMAN', 'TETHER_TOMAN', 'BITCOIN_TETHER', 'SHIB_TETHER', 'SHIB_TOMAN'].map(market));
    expect(coins(rows)).toEqual(['BITCOIN', 'TETHER', 'SHIB']);
    // The logic sets no price on an empty row, so both "0" texts are defaults of
    // `WalletCoin.make`.
    expect(rows[0]).toMatchObject({ tetherPrice: '0', tomanPrice: '0' });
    expect(rows[0].credit?.toFixed()).toBe('0');
  });

  it('asks tether prices for every coin but tether, and toman prices for tether too, only where the market is open', () => {
    const active = ['BITCOIN_TOMAN', 'BITCOIN_TETHER', 'TETHER_TOMAN', 'NOT_TOMAN'].map(market);
    const rows = rowsFromMarkets(active);
    // NOT is missing because NOT_TETHER is not among the open markets, TETHER because it is
    // skipped for this suffix before any market is looked up.
    expect(marketsToPrice(rows, '_TETHER', active)).toEqual(['BITCOIN_TETHER']);
    expect(marketsToPrice(rows, '_TOMAN', active)).toEqual(['BITCOIN_TOMAN', 'TETHER_TOMAN', 'NOT_TOMAN']);
  });

  it('fills balances from the wallets, the TOMAN row from its entry, and lists a wallet without a market too', () => {
    const wallet = (json: object) => CustomerWallet.fromJson(json);
    const { rows, toman: t } = withWallets([row('BITCOIN', '0'), row('TRON', '0')], emptyTomanRow(), [
      { coin: 'TOMAN', wallet: wallet({ credit: 100, blockedCredit: 20, totalBalance: 120 }) },
      { coin: 'BITCOIN', wallet: wallet({ credit: new Decimal('0.0475'), wholePriceOfCredit: 450_000_000, memo: 'm' }) },
      { coin: 'TRON', wallet: wallet({}) },
      { coin: 'DELISTED', wallet: wallet({ credit: 5, wholePriceOfCredit: 70_000 }) },
    ]);
    // DELISTED has a wallet but no row, so it is appended at the end. TRON's empty wallet still
    // counts as read and keeps its row at 0; a null wallet would have removed the row.
    expect(coins(rows)).toEqual(['BITCOIN', 'TRON', 'DELISTED']);
    expect([rows[0].credit?.toFixed(), rows[0].memo, rows[1].credit?.toFixed(), rows[1].wholePriceOfCredit?.toFixed()]).toEqual(['0.0475', 'm', '0', '0']);
    // The TOMAN entry passes on only its credit, blocked credit and total balance over a fresh
    // empty row, so the toman value stays 0.
    expect([t.coin, t.code, t.totalBalance?.toFixed(), t.blockedCredit?.toFixed(), t.wholePriceOfCredit?.toFixed()]).toEqual(['TOMAN', 'TOMAN', '120', '20', '0']);
  });
});

describe('sorting', () => {
  // In the last case B has no value, which counts as 0. It therefore ties with A, and the coin
  // name puts it after A.
  it.each([
    ['TOMAN and TETHER on top whatever their value', [row('BITCOIN', '9'), row('TETHER', '1'), row('TOMAN', '0')], ['TOMAN', 'TETHER', 'BITCOIN']],
    ['the highest toman value first', [row('A', '10'), row('B', '300'), row('C', '20')], ['B', 'C', 'A']],
    ['equal values by coin name', [row('TRON', '5'), row('DOGS', '5'), row('NOT', '5')], ['DOGS', 'NOT', 'TRON']],
    // As doubles both would be 0.3 and the names would decide.
    ['values one double apart', [row('A', '0.3'), row('B', '0.30000000000000001')], ['B', 'A']],
    ['no value as nothing', [row('A', '0'), WalletCoin.make({ coin: 'B' }), row('C', '1')], ['C', 'A', 'B']],
  ])('puts %s', (_name, rows, order) => {
    expect(coins(sortRows(rows))).toEqual(order);
  });
});

describe('hide small', () => {
  it('keeps the TOMAN row and the rows worth 60000 toman or more in whole toman', () => {
    const rows = [row('A', '59999.9'), row('B', '60000'), row('C', '60000.4'), row('TETHER', '100'), row('D', '1000000')];
    // 59999.9 is cut to 59999 and left out, while 60000.4 is cut to 60000 and stays. The cut
    // serves the comparison alone: sorting uses the full value, so C still comes before B. TETHER
    // gets no exemption and goes with its 100.
    expect(coins(hideSmallRows(rows, toman('0')))).toEqual(['TOMAN', 'D', 'C', 'B']);
  });
});

describe('search', () => {
  const rows = [
    row('BITCOIN', '3', { englishName: 'Bitcoin', persianName: 'بیت کوین' }),
    row('BITTEN', '2', { englishName: 'Bitten' }),
    row('ETHEREUM', '1', { englishName: 'Ethereum', persianName: 'اتریوم' }),
    row('TON', '0', { englishName: null, persianName: null }),
    row('XRP', '0', { englishName: 'Ripple', persianName: 'ریپل' }),
  ];
  // "bit" matches as BIT inside the coin names, while "ipp" is found only in "Ripple", since no
  // coin holds IPP. The TOMAN row is added for the empty text alone; a real search looks through
  // the given rows only.
  it.each([
    ['"bit" by the upper-cased coin name', 'bit', ['BITCOIN', 'BITTEN']],
    ['an English name as typed', 'ipp', ['XRP']],
    ['a Persian name', 'کوین', ['BITCOIN']],
    ['a text with pattern signs as plain text', '.*', []],
    ['nothing for a text nobody holds', 'xyz', []],
    ['every row, TOMAN first, for an empty text', '', ['TOMAN', 'BITCOIN', 'BITTEN', 'ETHEREUM', 'TON', 'XRP']],
  ])('finds %s', (_name, text, found) => {
    expect(coins(searchRows(rows, toman(), text))).toEqual(found);
  });

  it('misses a name stored with a capital first letter when typed in lower case', () => {
    // The coin is XCOIN so that the upper-cased MOON cannot match it, which leaves the
    // case-sensitive name to decide.
    const only = [row('XCOIN', '1', { englishName: 'Moon' })];
    expect(coins(searchRows(only, toman(), 'moon'))).toEqual([]);
    expect(coins(searchRows(only, toman(), 'Moon'))).toEqual(['XCOIN']);
  });
});

describe('the total', () => {
  // Each value is cut before it is added: 1000 + 0 + 0 + 10 makes 1010, where cutting only the sum
  // of 1013.2 would make 1013. In the second case 9007199254740993 is 2^53 + 1, which a double
  // cannot hold.
  it.each([
    ['whole toman parts only', '1000.9', ['0.9', '0.9', '10.5'], '1010'],
    ['beyond what a double holds', '0', ['9007199254740993.7', '1'], '9007199254740994'],
    ['fractional balances that doubles would round up', '0', ['0.1', '0.2', '59999.99999999999999'], '59999'],
    ['no values', '250000000', [], '250000000'],
  ])('adds %s', (_name, tomanTotal, values, total) => {
    const rows = values.map((v, i) => row(`C${i}`, v));
    expect(totalToman(rows, toman(tomanTotal)).toFixed()).toBe(total);
  });

  it('writes it grouped, and counts no filtered row apart', () => {
    const rows = [row('A', '1234567.8'), row('B', '100')];
    // 5000000 + 1234567 + 100, the .8 being cut from A's value first.
    expect(totalText(rows, toman('5000000'))).toBe('6,234,667');
    expect(coins(allShown(rows, toman()))).toEqual(['TOMAN', 'A', 'B']);
  });
});

describe('price texts', () => {
  // JavaScript writes 1e-7 with an exponent, so the text has to come from `Decimal.toFixed`. A
  // missing price becomes the word "null", not an empty text.
  it.each([
    [0.0000215, '0.0000215'],
    [1e-7, '0.0000001'],
    [96250.5, '96250.5'],
    [null, 'null'],
  ])('writes %p as %p', (value, text) => {
    expect(priceText(value)).toBe(text);
  });
});
