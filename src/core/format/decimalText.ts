/**
 * Exact decimal rounding done on the digits of a number text. Formatting a list of prices calls
 * this thousands of times a second; working on the digits keeps it exact like bignumber.js (which
 * reads exponent forms here and checks these functions in the tests) at a fraction of the cost.
 */
import { BigNumber } from 'bignumber.js';

/** A finite decimal as its digits: the whole part without leading zeros ("0" at least), the fraction as written. */
export interface DecimalDigits {
  readonly negative: boolean;
  readonly whole: string;
  readonly fraction: string;
}

const Plain = BigNumber.clone({ EXPONENTIAL_AT: 1e9 });
const plainPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const exponentPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)[eE][+-]?\d+$/;
// The range of a double: a larger magnitude never comes from a real answer.
const maxWholeDigits = 309;
const minExponent = -324;

/** The digits of a plain or exponent number text (Latin digits, no separators); null when it is not one. */
export function decimalDigits(text: string): DecimalDigits | null {
  const m = plainPattern.exec(text);
  if (m) {
    const whole = m[2];
    const fraction = m[3] ?? '';
    if (whole === '' && fraction === '') return null;
    let start = 0;
    while (start < whole.length - 1 && whole.charCodeAt(start) === 48) start++;
    const trimmed = whole === '' ? '0' : whole.slice(start);
    if (trimmed.length > maxWholeDigits) return null;
    return { negative: m[1] === '-', whole: trimmed, fraction };
  }
  if (!exponentPattern.test(text)) return null;
  const x = new Plain(text);
  const e = x.e ?? 0;
  if (e >= maxWholeDigits) return null;
  if (e < minExponent || x.isZero()) return { negative: false, whole: '0', fraction: '' };
  return decimalDigits(x.toFixed());
}

export function isZeroDigits(d: DecimalDigits): boolean {
  if (d.whole !== '0') return false;
  for (let i = 0; i < d.fraction.length; i++) if (d.fraction.charCodeAt(i) !== 48) return false;
  return true;
}

/** Adds one unit of the last digit to a digit string: "199" → "200", "99" → "100". */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits.charCodeAt(i) === 57) i--;
  if (i < 0) return '1' + '0'.repeat(digits.length);
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + '0'.repeat(digits.length - i - 1);
}

/** Rounded to n decimals, a tie going away from zero. */
export function roundHalfAwayFromZero(d: DecimalDigits, n: number): DecimalDigits {
  if (d.fraction.length <= n) return d;
  const kept = d.fraction.slice(0, n);
  if (d.fraction.charCodeAt(n) < 53) return { negative: d.negative, whole: d.whole, fraction: kept };
  const raised = increment(d.whole + kept);
  const wholeLength = raised.length - n;
  return { negative: d.negative, whole: raised.slice(0, wholeLength), fraction: raised.slice(wholeLength) };
}

/** Cut toward zero to n decimals. */
export function cutTowardZero(d: DecimalDigits, n: number): DecimalDigits {
  return d.fraction.length <= n ? d : { negative: d.negative, whole: d.whole, fraction: d.fraction.slice(0, n) };
}

/** "," between groups of three characters from the right: the app's one thousands grouper. */
export function groupDigits(whole: string): string {
  const first = whole.length % 3 || 3;
  let out = whole.slice(0, first);
  for (let i = first; i < whole.length; i += 3) out += ',' + whole.slice(i, i + 3);
  return out;
}

/** The fraction without its trailing zeros. */
export function trimFraction(fraction: string): string {
  let end = fraction.length;
  while (end > 0 && fraction.charCodeAt(end - 1) === 48) end--;
  return fraction.slice(0, end);
}

/** Grouped display text; a zero never carries a "-". */
export function digitsText(d: DecimalDigits, fraction: string = d.fraction): string {
  const negative = d.negative && !isZeroDigits({ negative: false, whole: d.whole, fraction });
  return (negative ? '-' : '') + groupDigits(d.whole) + (fraction === '' ? '' : '.' + fraction);
}
