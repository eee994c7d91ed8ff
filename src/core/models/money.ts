import { Decimal, isDecimal } from '@/core/format/decimal';
import { DecodeError, jsonTypeName, member, required, type Field, type JsonObject } from './json';

/**
 * Readers for the money an answer carries. A value the API never sends negative, that is not a
 * number, or that is beyond what any balance or price can be, is a broken answer: the reader
 * refuses it with a DecodeError, so the screen shows its load error (or a list drops the record)
 * instead of showing a wrong figure as money.
 *
 * - amount: 0 or more (balances, amounts, fees, limits, volumes, percentages of a whole);
 * - price: above 0 (a price something can be traded at);
 * - signed: either sign (24 h change, profit and loss).
 * Every kind has at most 30 whole digits and 18 decimals. A quoted number ("500000000") is a text,
 * not a number, and is refused where a number is due; text fields that hold a number have their
 * own readers.
 */
export type MoneyKind = 'amount' | 'price' | 'signed';

const maxWholeDigits = 30;
export const maxMoneyDecimals = 18;
/** Longer than any sound number text: refused before it is parsed. */
const maxMoneyTextLength = 64;

const expected: Record<MoneyKind, string> = {
  amount: 'an amount (a number, 0 or more)',
  price: 'a price (a number above 0)',
  signed: 'a number',
};

/** Why a number is not sound money of its kind, or null when it is. Never names the value. */
function moneyFault(d: Decimal, kind: MoneyKind): string | null {
  if (!d.isFinite()) return 'a number out of range';
  // Its exponent, not a comparison: no new number for each of the hundreds an answer carries.
  if ((d.e ?? 0) >= maxWholeDigits) return `a number of more than ${maxWholeDigits} whole digits`;
  if ((d.decimalPlaces() ?? 0) > maxMoneyDecimals) return `a number with more than ${maxMoneyDecimals} decimals`;
  if (kind !== 'signed' && d.isNegative() && !d.isZero()) return 'a negative number';
  if (kind === 'price' && d.isZero()) return 'zero';
  return null;
}

/** A JSON number (plain or exact decoding) as a Decimal of what it says; null for any other type. */
function numberOf(v: unknown): Decimal | null {
  if (typeof v === 'number') return new Decimal(Number.isFinite(v) ? String(v) : NaN);
  if (isDecimal(v)) return new Decimal(v);
  return null;
}

/** The sound money value, or a DecodeError at the path (a key; none for a list entry). */
function checked(path: readonly string[], d: Decimal | null, kind: MoneyKind, v: unknown): Decimal {
  if (d === null) throw new DecodeError(path, expected[kind], jsonTypeName(v));
  const fault = moneyFault(d, kind);
  if (fault !== null) throw new DecodeError(path, expected[kind], fault);
  return d;
}

/** A money value, exact (every digit of an exact decoding); absent or null reads as null. */
export function readMoney(obj: JsonObject, key: string, kind: MoneyKind): Decimal | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  return checked([key], numberOf(v), kind, v);
}

/** The same checks, the value kept as a double, for records whose fields are reals. */
function readMoneyNumber(obj: JsonObject, key: string, kind: MoneyKind): number | null {
  const d = readMoney(obj, key, kind);
  return d === null ? null : d.toNumber();
}

const numberText = /^-?\d+(\.\d+)?([eE][+-]?\d{1,4})?$/;

/** A text field that holds a number ("balance": "0.5"): the text is kept as it came, once it reads as sound money. */
export function readMoneyText(obj: JsonObject, key: string, kind: MoneyKind): string | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new DecodeError([key], `${expected[kind]} as text`, jsonTypeName(v));
  if (v.length > maxMoneyTextLength || !numberText.test(v)) throw new DecodeError([key], `${expected[kind]} as text`, 'a text that is not a number');
  checked([key], new Decimal(v), kind, v);
  return v;
}

/** List entries: a sound money value, exact or as a double. */
const moneyEntry =
  (kind: MoneyKind) =>
  (value: unknown): Decimal =>
    checked([], numberOf(value), kind, value);

const moneyNumberEntry =
  (kind: MoneyKind) =>
  (value: unknown): number =>
    checked([], numberOf(value), kind, value).toNumber();

const decimalField = (kind: MoneyKind): Field<Decimal | null> => ({ read: (o, k) => readMoney(o, k, kind), write: (v) => v, empty: null });
const numberField = (kind: MoneyKind): Field<number | null> => ({ read: (o, k) => readMoneyNumber(o, k, kind), write: (v) => v, empty: null });
const textField = (kind: MoneyKind): Field<string | null> => ({ read: (o, k) => readMoneyText(o, k, kind), write: (v) => v, empty: null });

/**
 * Record fields for money, beside `field` (json.ts): `money.amount` for a balance, `money.price`
 * for a price, `money.signed` for a change; the `Number` forms keep a double, the `Text` forms a
 * text that must read as a number; `required…` forms refuse an absent value too.
 */
export const money = {
  amount: decimalField('amount'),
  price: decimalField('price'),
  signed: decimalField('signed'),
  requiredAmount: { read: (o, k) => required(o, k, (ob, ke) => readMoney(ob, ke, 'amount')), write: (v) => v, empty: null } as Field<Decimal | null>,
  requiredPrice: { read: (o, k) => required(o, k, (ob, ke) => readMoney(ob, ke, 'price')), write: (v) => v, empty: null } as Field<Decimal | null>,
  amountNumber: numberField('amount'),
  priceNumber: numberField('price'),
  signedNumber: numberField('signed'),
  requiredAmountNumber: { read: (o, k) => required(o, k, (ob, ke) => readMoneyNumber(ob, ke, 'amount')), write: (v) => v, empty: null } as Field<number | null>,
  amountText: textField('amount'),
  signedText: textField('signed'),
  /** List entries. */
  amountEntry: moneyEntry('amount'),
  priceEntry: moneyEntry('price'),
  amountNumberEntry: moneyNumberEntry('amount'),
};
