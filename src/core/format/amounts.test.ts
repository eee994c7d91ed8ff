/*
 * Pins the display texts in two ways: tables of exact outputs, and fast-check properties that
 * compare random input with bignumber.js or with an error bound. Prices round to the nearest unit,
 * half away from zero, while amounts and coin holdings are cut toward zero, so the two groups
 * expect different texts for similar input. The number of decimals comes from module-level maps
 * and the coin list, which some cases replace and which are reset after each one.
 */
import { BigNumber } from 'bignumber.js';
import fc from 'fast-check';
import { CoinRecord } from '@/core/models/coins';
import { refillDecimals, resetGlobals, setCoinList } from '@/core/models/globals';
import {
  addThousandsSeparators,
  coinAmountText,
  commaFormat,
  formatAmount,
  formatPrice,
  groupThousands,
  percentChangeColor,
  percentChangeColors,
  percentChangeLabel,
  removeCommas,
  toDecimal,
} from './amounts';

// Without this, the refill that gives BITCOIN 4 decimals would carry over into later cases that
// expect 1.
afterEach(resetGlobals);

/**
 * A run may be empty or start with zeros, so decimalText also yields forms such as ".5" and "007";
 * its filter drops texts with no digit at all.
 */
const digitRun = (max: number) => fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: max });
/** Plain and exponent decimal texts, up to 30 digits either side of the point. */
const decimalText = fc
  .tuple(fc.constantFrom('', '-', '+'), digitRun(30), digitRun(30), fc.option(fc.integer({ min: -30, max: 30 }), { nil: undefined }))
  .filter(([, whole, fraction]) => whole.length + fraction.length > 0)
  .map(([sign, whole, fraction, exp]) => `${sign}${whole}${fraction ? '.' + fraction : ''}${exp === undefined ? '' : 'e' + exp}`);

describe('formatPrice', () => {
  // The coin and market choose the decimals: BITCOIN has 1 outside the toman market, so 43250.75
  // becomes 43,250.8, and NEWCOIN has no entry, so it gets 2, or 0 in toman. The row 1.005 guards
  // decimal rounding: as a binary double it lies just below the tie and would give 1. A negative
  // price that rounds to zero loses its sign.
  it.each([
    // coin, toman market, value, shown
    ['BITCOIN', true, '2345678901.567', '2,345,678,902'],
    ['TETHER', false, '1.50', '1.5'],
    ['BITCOIN', false, '43250.75', '43,250.8'],
    ['NEWCOIN', false, '0.004', '0'],
    ['NEWCOIN', false, '0.005', '0.01'],
    ['NEWCOIN', false, '-0.005', '-0.01'],
    ['NEWCOIN', true, '2.5', '3'],
    ['NEWCOIN', true, '-2.5', '-3'],
    ['NEWCOIN', false, '1.005', '1.01'],
    ['NEWCOIN', false, '0.29', '0.29'],
    ['NEWCOIN', false, '0.999', '1'],
    ['NEWCOIN', false, '-1234567.5', '-1,234,567.5'],
    ['NEWCOIN', false, '-0.001', '0'],
    ['NEWCOIN', false, 0.1 + 0.2, '0.3'],
    ['NEWCOIN', false, 1e-7, '0'],
    ['SHIB', false, 1e-7, '0.0000001'],
    ['SHIB', false, '2.5e-5', '0.000025'],
    ['NEWCOIN', true, '123456789012345678901234.5', '123,456,789,012,345,678,901,235'],
    ['NEWCOIN', false, 1e21, '1,000,000,000,000,000,000,000'],
    ['NEWCOIN', false, '1,234.5', '1,234.5'],
    ['NEWCOIN', false, ' ۱۲۳۴.۵ ', '1,234.5'],
    [null, false, new BigNumber('12.345'), '12.35'],
    ['TRON', true, 12.25, '12.3'],
  ] as const)('%s (toman %p) %p shows %p', (coin, toman, value, shown) => {
    expect(formatPrice(coin, toman, value)).toBe(shown);
  });

  // The empty text, "null", "0" and "-" return before parsing, and null and undefined become the
  // empty text; the others are refused by the digit parser. "1e400" is well formed yet also shows
  // "0"; decimalText keeps its exponents within 30, so the comparison with bignumber.js never
  // meets it.
  it.each(['', 'null', '0', '-', 'abc', 'NaN', 'Infinity', '0x1f', '1e400', '1.2.3', '--5', null, undefined, NaN])(
    'shows "0" for %p',
    (value) => {
      expect(formatPrice('BITCOIN', false, value)).toBe('0');
    },
  );

  // TETHER is not in the refill, so it falls back to 2 decimals and 1.234 shows as 1.23. BITCOIN's
  // toman count is null, and 1.5 is still rounded to a whole 2.
  it('uses the refilled decimals, and the defaults for a coin the refill left out', () => {
    refillDecimals([{ coin: 'BITCOIN', tetherDecimals: 4, tomanDecimals: null }]);
    expect(formatPrice('BITCOIN', false, '1.234567')).toBe('1.2346');
    expect(formatPrice('BITCOIN', true, '1.5')).toBe('2');
    expect(formatPrice('TETHER', false, '1.234')).toBe('1.23');
  });

  it('is never more than half a unit of its last decimal away from the value', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }), fc.constantFrom('BITCOIN', 'SHIB', 'NEWCOIN'), (d, coin) => {
        const shown = formatPrice(coin, false, d);
        expect(shown).toMatch(/^-?\d{1,3}(,\d{3})*(\.\d+)?$/);
        // These counts repeat the default decimals by hand, so a change to those defaults must be
        // made here too.
        const n = coin === 'BITCOIN' ? 1 : coin === 'SHIB' ? 8 : 2;
        // String(d) is the same text the formatter reads, so the error is measured from that
        // decimal and not from the double's binary value.
        const error = new BigNumber(shown.replaceAll(',', '')).minus(String(d)).abs();
        // Equality is allowed because a tie moves by exactly half a unit: 0.005 at 2 decimals
        // shows 0.01.
        expect(error.lte(new BigNumber(10).pow(-n).div(2))).toBe(true);
      }),
    );
  });

  it('rounds any decimal text exactly as bignumber.js does', () => {
    fc.assert(
      fc.property(decimalText, fc.constantFrom('BITCOIN', 'SHIB', 'NEWCOIN', 'DOGS'), (text, coin) => {
        const n = { BITCOIN: 1, SHIB: 8, NEWCOIN: 2, DOGS: 9 }[coin];
        const expected = new BigNumber(text).decimalPlaces(n, BigNumber.ROUND_HALF_UP);
        // The grouping here is done by the module under test, so this property judges the rounding
        // alone; the tables pin the commas.
        expect(formatPrice(coin, false, text)).toBe(expected.isZero() ? '0' : addThousandsSeparators(expected.toFixed()));
      }),
      { numRuns: 2000 },
    );
  });

  it('never throws on any text', () => {
    // fast-check passes a predicate that returns true or undefined, so void discards the text and
    // only a throw can fail.
    fc.assert(fc.property(fc.string(), (s) => void formatPrice('BITCOIN', false, s)));
  });
});

describe('formatAmount', () => {
  // A map entry beats the decimals given: BITCOIN with 4 still shows 1.2. A fraction reading as 1
  // is kept whole, so "0.0000001" survives 2 decimals, but "1e-7" is first expanded to 20 digits,
  // no longer reads as 1, and is cut to 0.0. A fraction of zeros is dropped (12.000 gives 12),
  // whereas one cut down to nothing leaves ".0". Unreadable text gives a Persian zero if it
  // contains an "e", otherwise a Latin one.
  it.each([
    ['1234.5678', { coin: 'TETHER' }, '1,234.56'],
    ['1234.5678', { coin: 'TETHER', toman: true }, '1,234'],
    ['0.29', { decimals: 2 }, '0.29'],
    ['8.2', { decimals: 2 }, '8.2'],
    ['5.0002', { decimals: 3 }, '5.0'],
    ['12.0001', { decimals: 2 }, '12.0001'],
    ['12.000', {}, '12'],
    ['0.0000005', { decimals: 9 }, '0.0000005'],
    [1e-7, { decimals: 9 }, '0.0000001'],
    ['1e-7', { decimals: 3 }, '0.0'],
    [5e-21, { decimals: 0 }, '0'],
    ['-9.9999999999999999999999e-1', { decimals: 2 }, '-0.99'],
    ['1.23456', { decimals: 4, coin: 'BITCOIN' }, '1.2'],
    ['1.23456', { coin: 'NEWCOIN' }, '1.234'],
    ['1.23456', { coin: 'NEWCOIN', toman: true }, '1'],
    ['0.999', { decimals: 2 }, '0.99'],
    ['0.0000001', { decimals: 2 }, '0.0000001'],
    ['7.0001', { decimals: 3 }, '7.0001'],
    ['7.0002', { decimals: 3 }, '7.0'],
    ['7', { decimals: 3 }, '7.0'],
    ['7', { toman: true }, '7'],
    ['7.', { decimals: 2 }, '7.0'],
    ['-1234.5678', { decimals: 2 }, '-1,234.56'],
    ['-0.0002', { decimals: 3 }, '0.0'],
    ['-0.0001', { decimals: 3 }, '-0.0001'],
    [0.1 + 0.2, { decimals: 2 }, '0.3'],
    ['1e21', { decimals: 2 }, '1,000,000,000,000,000,000,000'],
    ['1.5e21', { decimals: 2 }, '1,500,000,000,000,000,000,000'],
    ['123456789012345678901234567.891', { decimals: 2 }, '123,456,789,012,345,678,901,234,567.89'],
    ['0.19999999999999999999999', { decimals: 2 }, '0.19'],
    ['1234567', { decimals: 0 }, '1,234,567'],
    ['abc e', {}, '۰'],
    ['abc', {}, '0'],
    ['', {}, '0'],
    ['null', {}, '0'],
    [null, {}, '0'],
  ] as const)('%p with %p shows %p', (value, options, shown) => {
    expect(formatAmount(value, options)).toBe(shown);
  });

  it('cuts any decimal text exactly as bignumber.js does', () => {
    fc.assert(
      fc.property(decimalText, fc.integer({ min: 1, max: 10 }), (text, n) => {
        // Exponent texts are padded to 20 fraction digits, which changes the ".0" rule (1e21 shows
        // none), and a bare "0" returns early without ".0", so neither fits the expectation built
        // below.
        fc.pre(!/[eE]/.test(text) && text !== '0');
        const dot = text.indexOf('.');
        const fraction = dot < 0 ? '' : text.slice(dot + 1);
        // A fraction that reads as 0 or 1 has its own rule.
        fc.pre(fraction === '' || !/^0*[01]?$/.test(fraction));
        const cut = new BigNumber(text).decimalPlaces(n, BigNumber.ROUND_DOWN);
        const plain = cut.isZero() ? '0' : cut.toFixed();
        // With at least 1 decimal, a whole result still ends in ".0"; that is why n starts at 1
        // here.
        expect(formatAmount(text, { decimals: n })).toBe(addThousandsSeparators(plain.includes('.') ? plain : plain + '.0'));
      }),
      { numRuns: 2000 },
    );
  });

  it('cuts toward zero: never above the value, and less than one unit of its last decimal below', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 }), fc.integer({ min: 0, max: 8 }), (d, n) => {
        // Absolute values let one comparison cover both signs, as cutting toward zero shrinks the
        // magnitude: 1234.5678 at 2 decimals loses 0.0078, less than 0.01.
        const exact = new BigNumber(String(d)).abs();
        const shown = new BigNumber(formatAmount(d, { decimals: n }).replaceAll(',', '')).abs();
        expect(shown.lte(exact)).toBe(true);
        // A fraction that reads as 1 (0.001) is shown whole; otherwise the cut loses less than a unit.
        expect(exact.minus(shown).lt(new BigNumber(10).pow(-n))).toBe(true);
      }),
    );
  });
});

describe('coinAmountText', () => {
  const coin = (key: string, decimals: number | null) => CoinRecord.make({ coin: key, decimals });
  // Precision here comes from the coin list, not the price maps, so BITCOIN has 8 decimals instead
  // of 1 and 0.0005 stays visible. ODD's huge count exercises the cap of 20. The list is set
  // before each case because the reset follows every one.
  beforeEach(() => setCoinList([coin('BITCOIN', 8), coin('SHIB', 8), coin('TETHER', 6), coin('ODD', 1e9), coin('TOMAN', 4)]));

  // The wallet's rows, the trade screen's balance and the toman withdrawal all show these texts.
  // Toman stays whole although this coin list gives it 4 decimals.
  it.each<[string, string | number | BigNumber | null, string | null, number | undefined, string]>([
    ['a toman balance in whole toman', '5089847.686', 'TOMAN', undefined, '5,089,847'],
    ['toman whose fraction reads as 1, still whole', '5089847.001', 'TOMAN', undefined, '5,089,847'],
    ['toman typed with Persian digits and separators', '۲۵۰,۰۰۰', 'TOMAN', undefined, '250,000'],
    ['a small holding of bitcoin, not 0', '0.0005', 'BITCOIN', undefined, '0.0005'],
    ['bitcoin cut at its 8 decimals, never rounded up', '0.123456789', 'BITCOIN', undefined, '0.12345678'],
    ['trailing zeros dropped', '1.50000000', 'BITCOIN', undefined, '1.5'],
    ['a whole amount without ".0"', new BigNumber(2), 'BITCOIN', undefined, '2'],
    ['every digit of a large exact balance', new BigNumber('1234567890.12345678'), 'SHIB', undefined, '1,234,567,890.12345678'],
    ['a coin the list does not have: what it carries, up to 18 decimals', '0.0000000000000000019', 'NEW_COIN', undefined, '0.000000000000000001'],
    ['a precision given by the caller', '0.0005', 'BITCOIN', 2, '0'],
    ['an absurd precision is capped', `0.${'1'.repeat(25)}`, 'ODD', undefined, `0.${'1'.repeat(20)}`],
    ['an exponent text', '1e-7', 'BITCOIN', undefined, '0.0000001'],
    ['a number', 0.25, 'TETHER', undefined, '0.25'],
    ['nothing', null, 'BITCOIN', undefined, '0'],
    ['a text that is not a number', 'abc', 'BITCOIN', undefined, '0'],
    ['a negative amount cut to zero', '-0.0000000001', 'BITCOIN', undefined, '0'],
  ])('%s: %p of %s gives %p', (_case, value, key, precision, text) => {
    expect(coinAmountText(value, key, precision)).toBe(text);
  });
});

describe('number text helpers', () => {
  // Old commas are removed before grouping, so "1,2345" becomes 12,345. Text after the first point
  // is kept, "%" included, up to a second point.
  it.each([
    ['1234567.891', '1,234,567.891'],
    ['1,2345', '12,345'],
    ['123', '123'],
    ['-123456', '-123,456'],
    ['.5', '.5'],
    ['12.34%', '12.34%'],
    ['1.2.3', '1.2'],
    ['۱۲۳۴۵۶۷', '۱,۲۳۴,۵۶۷'],
    ['', ''],
  ])('addThousandsSeparators(%p) is %p', (text, grouped) => {
    expect(addThousandsSeparators(text)).toBe(grouped);
  });

  // Only ASCII digits are grouped here, so Persian digits pass unchanged, unlike in
  // addThousandsSeparators. A trailing point is kept.
  it.each([
    ['', ''],
    ['1234567.5', '1,234,567.5'],
    ['1,234,5', '12,345'],
    ['۱۲۳۴', '۱۲۳۴'],
    ['12.', '12.'],
  ])('groupThousands(%p) is %p', (text, grouped) => {
    expect(groupThousands(text)).toBe(grouped);
  });

  it('reads server and typed values as exact decimals', () => {
    expect(toDecimal('۱,۲۳۴.۵')?.toFixed()).toBe('1234.5');
    expect(toDecimal(0.1)?.plus(toDecimal(0.2)!).toFixed()).toBe('0.3');
    expect(toDecimal('Infinity')).toBeNull();
  });

  it('turns typed digits Latin and back', () => {
    expect(removeCommas('۱,۲۳۴,۵۶۷')).toBe('1234567');
    expect(commaFormat('1234567')).toBe('۱,۲۳۴,۵۶۷');
    expect(commaFormat('1,234.5')).toBe('۱,۲۳۴.۵');
  });
});

describe('percent change', () => {
  // The sign and colour follow the value before rounding: -0.001 shows "-0.00%" in the fall
  // colour, where formatPrice would drop the sign. Zero and null count as a rise.
  it.each([
    [2.5, '2.50%', percentChangeColors.rise],
    [-0.345, '-0.35%', percentChangeColors.fall],
    [1234.5, '1,234.50%', percentChangeColors.rise],
    [0, '0.00%', percentChangeColors.rise],
    [-0.001, '-0.00%', percentChangeColors.fall],
    ['0.125', '0.13%', percentChangeColors.rise],
    [null, '0.00%', percentChangeColors.rise],
  ] as const)('%p shows %p in its colour', (value, label, colour) => {
    expect(percentChangeLabel(value)).toBe(label);
    expect(percentChangeColor(value)).toBe(colour);
  });
});
