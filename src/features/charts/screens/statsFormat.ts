import { formatPrice, latinToPersianDigits, percentChangeLabel } from '@/core/format';
import { digitsText, decimalDigits, roundHalfAwayFromZero } from '@/core/format/decimalText';

/** Latin grouping to the Persian separators: "٬" between thousands, "٫" before the fraction. */
function persianNumber(latin: string): string {
  return latinToPersianDigits(latin.replaceAll(',', '\u066C').replaceAll('.', '\u066B'));
}

/**
 * A price of the statistics header in Persian digits with Persian grouping. Prices of 1 and more
 * are rounded half away from zero to whole numbers; smaller ones keep the coin's decimals (tether
 * decimals, or toman decimals in a toman market), so 0.4 does not read as zero. Absent is 0.
 */
export function formatStatPrice(value: number | null, coin: string, toman: boolean): string {
  const v = value !== null && Number.isFinite(value) ? value : 0;
  if (Math.abs(v) < 1) return persianNumber(formatPrice(coin, toman, v));
  const d = decimalDigits(String(v));
  if (d === null) return persianNumber('0');
  return persianNumber(digitsText(roundHalfAwayFromZero(d, 0), ''));
}

/** The 24-hour change: two decimals in Latin digits and "%", no plus sign ("-1.23%", "0.00%"). */
export function changeText(change: number | null): string {
  return percentChangeLabel(change ?? 0);
}

/** A change of zero counts as a rise. */
export function isFalling(change: number | null): boolean {
  return change !== null && change < 0;
}
