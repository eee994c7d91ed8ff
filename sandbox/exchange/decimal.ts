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
