import { isSafeNumber, parse, stringify } from 'lossless-json';
import { Decimal, isDecimal } from '@/core/format/decimal';
import { DecodeError, type Json } from '@/core/models';

/**
 * No answer carries a number this long or this far from 1 in earnest; one that does is refused
 * before a big number is built, since arithmetic on a million digits freezes a screen.
 */
export const maxNumberTextLength = 1_000;
const maxNumberExponent = 1_000;

/** Raised inside the parser; the parse turns it into the answer's DecodeError. */
class AbsurdNumber extends Error {}

/**
 * Exact decoding for answers that carry money. A plain `JSON.parse` turns 1234567890.12345678 into
 * the double 1234567890.1234567 before any record sees it; here a number whose text a double
 * gives back unchanged stays a number, and any other becomes a `Decimal` with every digit.
 * Records read either form with the money readers (`money.amount`, ...) or `field.decimal`.
 */
function exactNumber(text: string): number | Decimal {
  if (text.length > maxNumberTextLength) throw new AbsurdNumber(`a number of ${text.length} characters`);
  if (isSafeNumber(text)) return Number(text);
  const d = new Decimal(text);
  // bignumber.js keeps the exponent apart, so 1e9999999 is cheap until someone writes it out.
  if (!d.isFinite() || Math.abs(d.e ?? 0) > maxNumberExponent) throw new AbsurdNumber('a number out of range');
  return d;
}

/**
 * Decodes an answer's text exactly. Text that is not JSON, or that holds an absurd number, is a
 * DecodeError like any other bad answer.
 */
export function parseExactJson(text: string): Json {
  try {
    // A repeated key keeps its last value, as JSON.parse does.
    return parse(text, null, { parseNumber: exactNumber, onDuplicateKey: ({ newValue }) => newValue }) as Json;
  } catch (e) {
    if (e instanceof AbsurdNumber) throw new DecodeError([], 'a number of sensible size', e.message);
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
