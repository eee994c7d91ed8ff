import { isSafeNumber, parse, stringify } from 'lossless-json';
import { Decimal, isDecimal } from '@/core/format/decimal';
import { DecodeError, type Json } from '@/core/models';

/**
 * Exact decoding for answers that carry money. A plain `JSON.parse` turns 1234567890.12345678 into
 * the double 1234567890.1234567 before any record sees it; here a number whose text a double
 * gives back unchanged stays a number, and any other becomes a `Decimal` with every digit.
 * Records read either form with `readDecimal` / `field.decimal`.
 */
function exactNumber(text: string): number | Decimal {
  return isSafeNumber(text) ? Number(text) : new Decimal(text);
}

/** Decodes an answer's text exactly; text that is not JSON is a DecodeError like any other bad answer. */
export function parseExactJson(text: string): Json {
  try {
    // A repeated key keeps its last value, as JSON.parse does.
    return parse(text, null, { parseNumber: exactNumber, onDuplicateKey: ({ newValue }) => newValue }) as Json;
  } catch (e) {
    const reason = e instanceof Error ? e.name : 'error';
    throw new DecodeError([], 'JSON text', `text that does not parse (${reason})`);
  }
}

const decimalNumbers = [
  {
    test: isDecimal,
    stringify: (value: unknown): string => {
      const d = value as Decimal;
      // Sending NaN for an amount is a fault in the caller, never something to round to null.
      if (!d.isFinite()) throw new RangeError('A money value that is not a finite number cannot be sent');
      return d.toFixed();
    },
  },
];

/**
 * The JSON text of a body that carries money: a `Decimal` is written as the plain JSON number it
 * holds (0.3, never 0.30000000000000004; 1234567890.12345678 whole), everything else as
 * `JSON.stringify` writes it.
 */
export function exactJsonText(value: unknown): string {
  return stringify(value, null, undefined, decimalNumbers) ?? 'null';
}
