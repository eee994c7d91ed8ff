import { BigNumber } from 'bignumber.js';

/**
 * A private BigNumber for arithmetic on money: fixed notation always, ties away from zero, and no
 * effect on other users' settings. Records read exact amounts into it; it is written back to JSON
 * as a plain number.
 */
export const Decimal = BigNumber.clone({ EXPONENTIAL_AT: 1e9, ROUNDING_MODE: BigNumber.ROUND_HALF_UP });
export type Decimal = BigNumber;

/** True for any bignumber.js value, whichever clone made it. */
export function isDecimal(value: unknown): value is BigNumber {
  return BigNumber.isBigNumber(value);
}
