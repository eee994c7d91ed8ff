import { BigNumber } from 'bignumber.js';
import { DecodeError, jsonTypeName, member, type Field } from '@/core/models';
import { Decimal } from './amounts';

/**
 * A money value of a record, kept as a decimal. It reads a JSON number, or the decimal the request
 * layer hands over for a number a double cannot hold exactly; absent or null reads as null. It is
 * written back as a JSON number.
 */
export const decimalField: Field<Decimal | null> = {
  read(obj, key) {
    const v = member(obj, key);
    if (v === undefined || v === null) return null;
    if (v instanceof BigNumber && v.isFinite()) return new Decimal(v);
    // A double's shortest text is the decimal the server wrote.
    if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(String(v));
    throw new DecodeError([key], 'a number', jsonTypeName(v));
  },
  write: (v) => (v === null ? null : v.toNumber()),
  empty: null,
};

/** A real number's plain text as the server's own language writes it: a whole value keeps ".0". */
export function realNumberText(value: Decimal): string {
  const text = value.toFixed();
  return value.isInteger() ? `${text}.0` : text;
}
