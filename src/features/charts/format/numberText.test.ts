/*
 * Checks the chart's number texts as exact strings, from the shortest form to labels and compact
 * volumes. The functions build on each other: fixed text carries price labels, volumes and the
 * non-zero test, and shortest text decides the count of decimals. A change to either base can show
 * up in several tables.
 */
import { compactVolume, decimalPlaces, fixedText, formatValue, maxDecimalPlaces, priceLabel, shortestText, showsNonZero } from './numberText';

describe('chart number texts', () => {
  it.each([
    [5, '5.0'],
    [100, '100.0'],
    [1.5, '1.5'],
    [0.000001, '0.000001'],
    [5e-7, '5e-7'],
    [1e21, '1e+21'],
    [-2, '-2.0'],
  ])('shortest text of %p is %s', (value, text) => expect(shortestText(value)).toBe(text));

  // 1.005 is stored slightly below its written value, so it is no tie and gives 1.00; 0.125 is
  // stored exactly and goes to 0.13.
  it.each([
    [2.5, 0, '3'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [-2.5, 0, '-3'],
  ])('fixed text of %p with %p decimals is %s, ties away from zero', (value, decimals, text) =>
    expect(fixedText(value, decimals)).toBe(text),
  );

  // For 1.5e-7, one mantissa digit minus -7 gives 8; for 1e21, 0 - 21 is raised to 0.
  it.each([
    [100, 1],
    [0.125, 3],
    [43250.75, 2],
    [1e-7, 7],
    [1.5e-7, 8],
    [1e21, 0],
  ])('%p has %p decimal places', (value, places) => expect(decimalPlaces(value)).toBe(places));

  it('takes the most decimals of the four prices', () => {
    expect(maxDecimalPlaces(0.5, 0.25, 0.75, 0.125)).toBe(3);
  });

  it('writes prices with separators and fixed decimals, and legend values with a 0.00 default', () => {
    expect(priceLabel(1234567.5, 2)).toBe('1,234,567.50');
    expect(formatValue(null, 2)).toBe('0.00');
    expect(formatValue(NaN, 4)).toBe('0.00');
    expect(formatValue(-100, 2)).toBe('-100.00');
  });

  it.each([
    [9999, '9999.0000'],
    [10000, '10.00K'],
    [2_500_000, '2.50M'],
    [1e9, '1.00B'],
  ])('compact volume of %p is %s', (value, text) => expect(compactVolume(value)).toBe(text));

  it.each([
    [0.00004, false],
    [0.0002, true],
    [null, false],
    [0, false],
    [-0.5, true],
  ])('volume average %p shows: %p', (value, shows) => expect(showsNonZero(value)).toBe(shows));
});
