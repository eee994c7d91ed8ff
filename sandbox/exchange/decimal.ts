import { BigNumber } from 'bignumber.js';

/** The sandbox's exact numbers: plain notation always, like the exchange writes them. */
export const Dec = BigNumber.clone({ EXPONENTIAL_AT: 1e9 });
export type Dec = BigNumber;

export const zero: Dec = new Dec(0);

export function isDec(value: unknown): value is Dec {
  return BigNumber.isBigNumber(value);
}

/** Cut toward zero to n decimals, as the exchange cuts what it pays out. */
export function cut(value: Dec, decimals: number): Dec {
  return new Dec(value).decimalPlaces(decimals, BigNumber.ROUND_DOWN);
}

/** Rounded half away from zero to n decimals. */
export function rounded(value: Dec, decimals: number): Dec {
  return new Dec(value).decimalPlaces(decimals, BigNumber.ROUND_HALF_UP);
}

/** A number, a number text or an exact number. */
export type DecValue = BigNumber.Value;

/** The most decimals an amount or a price may carry. */
const maxDecimals = 18;

/**
 * At least the digits of a JSON number text written out in full (integer digits plus decimals),
 * from the text alone: "1e10000000" is ten million digits long without a single one being made.
 */
function plainLength(text: string): number {
  const m = /^-?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!m) return Infinity;
  const exponentText = m[3] ?? '0';
  // An exponent of ten digits or more is beyond every limit already.
  if (exponentText.replace(/^[+-]/, '').length > 9) return Infinity;
  const exponent = Number(exponentText);
  const [whole, fraction = ''] = [m[1], m[2]];
  let first = 0;
  while (first < whole.length && whole[first] === '0') first++;
  let last = fraction.length;
  while (last > 0 && fraction[last - 1] === '0') last--;
  return Math.max(whole.length - first + exponent, 0) + Math.max(last - exponent, 0);
}

/** More digits than any amount, price or value the exchange holds (30 integer digits and 18 decimals). */
const maxNumberDigits = 64;

/**
 * A number text read exactly. One longer written out than `maxNumberDigits` reads as NaN, which
 * every amount check refuses, without being expanded: a million-digit amount costs no more than a
 * short one.
 */
export function exactNumber(text: string): Dec {
  return new Dec(plainLength(text) <= maxNumberDigits ? text : NaN);
}

/** A positive, finite amount or price of at most `maxDecimals` decimals. */
export function isTradable(value: Dec | null | undefined): value is Dec {
  return value !== null && value !== undefined && value.isFinite() && value.gt(0) && (value.decimalPlaces() ?? 0) <= maxDecimals;
}
