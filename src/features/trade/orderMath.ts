import { BigNumber } from 'bignumber.js';
import { Decimal, formatAmount, formatPrice, groupThousands, removeCommas, toDecimal } from '@/core/format';

/** Amount fields keep this many decimals: the whole balance can always be sold. */
const amountDecimals = 10;

// Division straight to the amount decimals, cut: no rounding in a later decimal can lift the cut result.
const AmountDivision = Decimal.clone({ DECIMAL_PLACES: amountDecimals, ROUNDING_MODE: BigNumber.ROUND_DOWN });

/** A coin key that may go into a request's path. */
export function isSafeCoinKey(coin: string): boolean {
  return /^[A-Z0-9_]+$/.test(coin);
}

/** The number a field holds: separators dropped, Persian digits made Latin; null when it is not a number. */
export function fieldNumber(text: string): Decimal | null {
  const cleaned = removeCommas(text).trim();
  if (cleaned === '') return null;
  const d = toDecimal(cleaned);
  return d !== null && d.isFinite() ? new Decimal(d) : null;
}

/** An amount cut (never rounded up) to the amount decimals. */
export function cutAmount(value: Decimal): Decimal {
  return new Decimal(value).decimalPlaces(amountDecimals, BigNumber.ROUND_DOWN);
}

/** An amount for its field: cut (never rounded up) to 10 decimals, trailing zeros dropped, grouped. */
export function amountFieldText(value: Decimal): string {
  return groupThousands(cutAmount(value).toFixed());
}

/**
 * What a level of the book offers, in its narrow column: every decimal up to 8 below 1, and about
 * nine digits in all above it (a row's tap still fills the exact amount).
 */
export function bookAmountText(value: Decimal): string {
  const whole = value.abs().integerValue(BigNumber.ROUND_DOWN);
  const decimals = whole.isZero() ? 8 : Math.max(0, 9 - whole.toFixed().length);
  return groupThousands(new Decimal(value).decimalPlaces(decimals, BigNumber.ROUND_DOWN).toFixed());
}

/** A price for its field, at the coin's toman decimals (rounded), grouped. */
export function priceFieldText(value: Decimal, coin: string): string {
  return formatPrice(coin, true, value.toFixed());
}

/** A total for its field, at the coin's toman decimals, cut so it never shows more than there is. */
export function totalFieldText(value: Decimal, coin: string): string {
  return formatAmount(value.toFixed(), { coin, toman: true });
}

/** The amount a total buys at a price, cut to the amount decimals; null when the price is not above 0. */
export function amountForTotal(total: Decimal, price: Decimal | null): Decimal | null {
  if (price === null || !price.gt(0)) return null;
  return new Decimal(new AmountDivision(total).div(price));
}
