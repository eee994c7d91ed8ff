/*
 * Tables of values for the statistics header: price text, change text with its direction, and how
 * a market key splits into coin, quote and decimals.
 */
import { changeText, formatStatPrice, isFalling } from './statsFormat';
import { marketParts, marketPriceDecimals } from './liveChartController';

describe('statistics header', () => {
  // From 1 upwards prices round to whole numbers, half away from zero: 96250.5 gives 96,251. Below
  // 1 the coin's decimals apply, so 0.6 with none becomes 1.
  it.each<[number | null, string, boolean, string]>([
    [null, 'BITCOIN', false, '۰'],
    [96250.5, 'BITCOIN', false, '۹۶٬۲۵۱'],
    [1234567.49, 'BITCOIN', false, '۱٬۲۳۴٬۵۶۷'],
    [1, 'SHIB', false, '۱'],
    [0.4, 'BITCOIN', false, '۰٫۴'],
    [0.0000215, 'SHIB', false, '۰٫۰۰۰۰۲۱۵'],
    [0.123456, 'NOT_LISTED', false, '۰٫۱۲'],
    [-0.4, 'BITCOIN', false, '-۰٫۴'],
    [0.6, 'TETHER', true, '۱'],
  ])('shows %p of %s (toman %p) as %s', (value, coin, toman, text) => {
    expect(formatStatPrice(value, coin, toman)).toBe(text);
  });

  // An absent change reads as zero, and zero is not falling.
  it.each<[number | null, string, boolean]>([
    [-1.234, '-1.23%', true],
    [0, '0.00%', false],
    [null, '0.00%', false],
    [12.005, '12.01%', false],
  ])('shows a change of %p as %s', (change, text, falling) => {
    expect(changeText(change)).toBe(text);
    expect(isFalling(change)).toBe(falling);
  });

  // A key without a known suffix is its own coin, with 2 decimals.
  it.each([
    ['BITCOIN_TETHER', 'BITCOIN', false, 1],
    ['TETHER_TOMAN', 'TETHER', true, 0],
    ['BTCUSDX', 'BTCUSDX', false, 2],
  ])('reads %s as %s (toman %p) with %d decimals', (market, coin, toman, decimals) => {
    expect(marketParts(market)).toEqual({ coin, toman });
    expect(marketPriceDecimals(market)).toBe(decimals);
  });
});
