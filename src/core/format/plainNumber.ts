import { Decimal, isDecimal } from './decimal';

/**
 * A number as the server's own texts write it: the shortest decimal text, never an exponent form,
 * a whole number keeping one zero after the point ("5000000.0", "0.5", "0.0000001"). Absent gives
 * "null". Used for limits, fees and the amounts that go into a request's path.
 */
export function plainNumberText(value: number | Decimal | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  let text: string;
  if (isDecimal(value)) {
    if (!value.isFinite()) return value.toString();
    text = value.toFixed();
  } else {
    if (!Number.isFinite(value)) return String(value);
    text = String(value);
    // The shortest text of a double, spelt out when it came in exponent form (1e-7, 1e+21).
    if (text.includes('e')) text = new Decimal(text).toFixed();
  }
  if (text === '-0') text = '0';
  return text.includes('.') ? text : `${text}.0`;
}
