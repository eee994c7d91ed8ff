import { caretAtEnd, commaFormat, Decimal, removeCommas, toDecimal, type InputFormatter } from '@/core/format';
import { withdrawalTexts as t } from './withdrawalTexts';

/** The smallest toman withdrawal the app lets through. */
const tomanMinimum = new Decimal(5000);

const plainDecimal = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The typed amount as an exact decimal (separators gone, Persian digits made Latin), or null
 * unless it is a positive decimal: "", ".", "0" and anything with a letter are not amounts.
 */
export function typedAmount(text: string): Decimal | null {
  const plain = removeCommas(text).trim();
  if (!plainDecimal.test(plain)) return null;
  const value = new Decimal(plain);
  return value.gt(0) ? value : null;
}

/** A bound the opener or the level gave; one that is not a number is left to the server. */
const bound = (value: string | number | null | undefined): Decimal | null =>
  value === null || value === undefined ? null : toDecimal(typeof value === 'number' ? String(value) : value);

/**
 * Whether a coin amount may be asked for: minimum ≤ amount ≤ maximum and amount ≤ balance, bounds
 * included, every comparison on exact decimals.
 */
export function cryptoAmountAllowed(text: string, limits: { min: string | null; max: string | null; balance: string }): boolean {
  const amount = typedAmount(text);
  if (amount === null) return false;
  const min = bound(limits.min);
  const max = bound(limits.max);
  const balance = bound(limits.balance);
  if (min !== null && amount.lt(min)) return false;
  if (max !== null && amount.gt(max)) return false;
  return balance === null || amount.lte(balance);
}

/**
 * Why a toman withdrawal may not be asked for yet, in the order the user is told; null when it
 * may. The amount must be a whole number of toman; an equal limit or balance passes.
 */
export function tomanRefusal(text: string, o: { limit: number | null; balance: string; card: string | null }): string | null {
  const plain = removeCommas(text).trim();
  if (plain === '') return t.enterAmount;
  if (!/^\d+$/.test(plain)) return t.enterAmount;
  const amount = new Decimal(plain);
  if (amount.lt(tomanMinimum)) return t.belowMinimum;
  const limit = bound(o.limit);
  const balance = bound(o.balance);
  if ((limit !== null && amount.gt(limit)) || (balance !== null && amount.gt(balance))) return t.aboveAvailable;
  if (o.card === null || o.card === '') return t.chooseCard;
  return null;
}

/** Typed digits regrouped after every change ("۱,۲۵۰.۵"), the caret at the end. */
export const commaFormatter: InputFormatter = { format: (_old, value) => caretAtEnd(commaFormat(value.text)) };
