// Digit grouping is the app's one amount formatter's.
import { addThousandsSeparators } from '@/core/format/amounts';

/**
 * The shortest text that reads back as the same number, with a whole value keeping ".0" (5.0)
 * and exponent form below 1e-6 and from 1e21 (5e-7, 1e+21).
 */
export function shortestText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The value rounded to exactly `decimals` digits after the point, a tie going away from zero. */
export function fixedText(value: number, decimals: number): string {
  return value.toFixed(Math.max(0, Math.min(20, decimals)));
}

/**
 * Digits after the point in the number's shortest text. An exponent form counts the digits the
 * fixed form needs (5e-7 needs 7), so that a coin priced below a millionth is not shown as 0.
 */
export function decimalPlaces(value: number): number {
  const text = shortestText(value);
  const e = text.indexOf('e');
  if (e >= 0) {
    const mantissa = text.slice(0, e);
    const exponent = Number(text.slice(e + 1));
    const dot = mantissa.indexOf('.');
    const mantissaDigits = dot < 0 ? 0 : mantissa.length - dot - 1;
    return Math.max(0, Math.min(20, mantissaDigits - exponent));
  }
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

export function maxDecimalPlaces(open: number, close: number, high: number, low: number): number {
  return Math.max(decimalPlaces(open), decimalPlaces(close), decimalPlaces(high), decimalPlaces(low));
}

/** A price of the chart: thousands separators and exactly `decimals` digits after the point. */
export function priceLabel(value: number, decimals: number): string {
  return addThousandsSeparators(fixedText(value, decimals));
}

/** A value of a legend or axis: "0.00" when absent or not a number, else a price label. */
export function formatValue(value: number | null | undefined, decimals: number): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '0.00';
  return priceLabel(value, decimals);
}

/** Volumes in the volume area: B, M and K (from ten thousand) with 2 decimals, else 4 decimals. */
export function compactVolume(x: number): string {
  if (x >= 1e9) return `${fixedText(x / 1e9, 2)}B`;
  if (x >= 1e6) return `${fixedText(x / 1e6, 2)}M`;
  if (x >= 1e4) return `${fixedText(x / 1e3, 2)}K`;
  return fixedText(x, 4);
}

/** Whether a volume average is worth a legend piece: present and not 0 at 4 decimals. */
export function showsNonZero(value: number | null | undefined): boolean {
  if (value === null || value === undefined || value === 0) return false;
  return fixedText(Math.abs(value), 4) !== '0.0000';
}
