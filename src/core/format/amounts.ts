/**
 * Prices, amounts and percentages for display. All rounding is decimal, on the digits the server
 * sent, never on binary doubles, so 0.29 stays 0.29 and 8.2 never becomes 8.19.
 * Output uses Latin digits, "," between thousands and "." as the decimal point.
 */
import { BigNumber } from 'bignumber.js';
import { coinList, tetherDecimalsByCoin, tomanDecimalsByCoin, maxShownDecimals } from '@/core/models/globals';
import { maxMoneyDecimals } from '@/core/models/money';
import {
  cutTowardZero,
  decimalDigits,
  digitsText,
  groupDigits,
  isZeroDigits,
  roundHalfAwayFromZero,
  trimFraction,
  type DecimalDigits,
} from './decimalText';
import { Decimal, isDecimal } from './decimal';
import { latinToPersianDigits, persianToLatinDigits, toEnglishDigits } from './digits';

export { Decimal, isDecimal } from './decimal';

/** What the formatters take: a number text or number from the server, a typed text, or a decimal. */
export type NumberInput = string | number | BigNumber | null | undefined;

const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

const nonLatinDigit = /[\u0660-\u0669\u06F0-\u06F9]/;

/** The text of a value with blanks trimmed, every digit Latin and the thousands separators gone. */
function cleanText(value: NumberInput): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return value.isFinite() ? value.toFixed() : String(value);
  let text = value.trim();
  if (nonLatinDigit.test(text)) text = toEnglishDigits(text);
  return text.includes(',') ? text.replaceAll(',', '') : text;
}

const digitsOf = (value: NumberInput): DecimalDigits | null => decimalDigits(cleanText(value));

/**
 * The exact decimal of a server value or typed text (Persian digits and "," allowed), or null when
 * it is not a finite decimal number. Use it for any arithmetic on money.
 */
export function toDecimal(value: NumberInput): BigNumber | null {
  if (isDecimal(value)) return value.isFinite() ? new Decimal(value) : null;
  const d = digitsOf(value);
  return d === null ? null : new Decimal(`${d.negative ? '-' : ''}${d.whole}.${d.fraction || '0'}`);
}

function decimalsOf(map: ReadonlyMap<string, number>, coin: string | null | undefined): number | undefined {
  return coin == null ? undefined : map.get(coin);
}

/** "," between groups of three of the integer part; the rest after the first "." is kept as it is. */
export function addThousandsSeparators(text: string): string {
  const dot = text.indexOf('.');
  let whole = (dot < 0 ? text : text.slice(0, dot)).replaceAll(',', '');
  let sign = '';
  if (whole.startsWith('-')) {
    sign = '-';
    whole = whole.slice(1);
  }
  const grouped = groupDigits(whole);
  if (dot < 0) return sign + grouped;
  const rest = text.slice(dot + 1);
  const second = rest.indexOf('.') < 0 ? rest : rest.slice(0, rest.indexOf('.'));
  return sign + grouped + '.' + second;
}

/** The same grouping of each run of ASCII digits only (the input formatter groups with it). */
export function groupThousands(text: string): string {
  if (text === '') return '';
  const pieces = text.split('.');
  const whole = pieces[0].replaceAll(',', '').replace(/\d+/g, groupDigits);
  return pieces.length > 1 ? whole + '.' + pieces[1] : whole;
}

/** Plain notation with 20 fraction digits, cut toward zero, for an exponent text; "0" when it does not read. */
function expandCut(text: string): string {
  const trimmed = text.trim();
  const d = decimalPattern.test(trimmed) ? decimalDigits(trimmed) : null;
  if (d === null) return '0';
  const r = cutTowardZero(d, 20);
  const fraction = r.fraction.padEnd(20, '0');
  return (r.negative && !isZeroDigits(r) ? '-' : '') + r.whole + '.' + fraction;
}

const emptyMarkers = new Set(['', 'null', '0', '-']);

/**
 * A price for display: rounded half away from zero to the coin's decimals (toman market: its toman
 * decimals, default 0; elsewhere its tether decimals, default 2), trailing zeros removed, grouped.
 * Anything that is not a number shows "0".
 */
export function formatPrice(coin: string | null | undefined, toman: boolean, value: NumberInput): string {
  const text = cleanText(value);
  if (emptyMarkers.has(text)) return '0';
  const d = decimalDigits(text);
  if (d === null) return '0';
  const n = toman ? (decimalsOf(tomanDecimalsByCoin(), coin) ?? 0) : (decimalsOf(tetherDecimalsByCoin(), coin) ?? 2);
  const r = roundHalfAwayFromZero(d, n);
  return digitsText(r, trimFraction(r.fraction));
}

export interface AmountOptions {
  /** Decimals when the coin has no entry in its map. */
  decimals?: number | null;
  coin?: string | null;
  /** Toman market: the coin's toman decimals, else its tether decimals. */
  toman?: boolean;
}

/** Reads the fraction digits as a whole number, only as far as telling 0, 1 and more apart. */
function fractionClass(fraction: string): 0 | 1 | 2 {
  let i = 0;
  while (i < fraction.length && fraction.charCodeAt(i) === 48) i++;
  const rest = fraction.length - i;
  return rest === 0 ? 0 : rest === 1 && fraction.charCodeAt(i) === 49 ? 1 : 2;
}

/**
 * A balance, amount, fee or limit for display: cut toward zero to the decimals of the coin's map
 * entry, else the decimals given, else 0 in the toman market and 3 elsewhere; grouped.
 * A cut value that is whole keeps ".0" when decimals are shown (7.0002 with 3 gives 7.0).
 * A fraction whose digits read as 1 (.1, .01, .0001) is shown as it is, whatever the decimals.
 */
export function formatAmount(value: NumberInput, options: AmountOptions = {}): string {
  const { decimals, coin, toman = false } = options;
  let text = cleanText(value);
  if (emptyMarkers.has(text)) return '0';
  // Expanded by cutting: an amount is never shown above what it is, even in its 20th decimal.
  if (text.includes('e') || text.includes('E')) text = expandCut(text);
  const entry = decimalsOf(toman ? tomanDecimalsByCoin() : tetherDecimalsByCoin(), coin);
  const n = clampDecimals(entry ?? decimals ?? (toman ? 0 : 3));
  // An exponent text that does not read.
  if (text === '0') return '۰';
  const d = decimalDigits(text);
  if (d === null) return '0';
  const dot = text.indexOf('.');
  const kind = dot < 0 || dot === text.length - 1 ? 2 : fractionClass(text.slice(dot + 1));
  if (kind === 1) return addThousandsSeparators(text);
  if (kind === 0 || n === 0) return digitsText(d, '');
  const cut = trimFraction(cutTowardZero(d, n).fraction);
  return digitsText(d, cut === '' ? '0' : cut);
}

/**
 * The one text of a holding of a coin, wherever a balance or an amount of it is shown (the
 * wallet's rows, the trade screen's balance, the withdrawal dialogs): toman in whole toman; any
 * other coin with the decimals the amount carries, up to the coin's own precision (its `decimals`
 * in the coin list, or the precision given), so 0.0005 BTC never reads as 0. Cut toward zero,
 * never rounded up; trailing zeros dropped; grouped; anything that is not a number shows "0".
 */
export function coinAmountText(value: NumberInput, coin: string | null | undefined, precision?: number | null): string {
  const text = cleanText(value);
  if (emptyMarkers.has(text)) return '0';
  const d = decimalDigits(text);
  if (d === null) return '0';
  const n = coin === 'TOMAN' ? 0 : clampDecimals(precision ?? coinPrecision(coin) ?? maxMoneyDecimals);
  const cut = cutTowardZero(d, n);
  return digitsText(cut, trimFraction(cut.fraction));
}

/** A coin's own precision from the coin list; none while the list is not in or the coin lacks it. */
function coinPrecision(coin: string | null | undefined): number | null {
  if (coin === null || coin === undefined) return null;
  return coinList().find((c) => c.coin === coin)?.decimals ?? null;
}

function clampDecimals(n: number): number {
  if (!Number.isFinite(n)) return 0;
  return Math.min(maxShownDecimals, Math.max(0, Math.trunc(n)));
}

/** Removes "," and makes Persian digits Latin: the value of a grouped amount field. */
export function removeCommas(text: string): string {
  return persianToLatinDigits(text.replaceAll(',', ''));
}

/** A grouped text in Persian digits: 1234567 → "۱,۲۳۴,۵۶۷". */
export function commaFormat(text: string): string {
  return addThousandsSeparators(latinToPersianDigits(removeCommas(text)));
}

/** A percentage change with two decimals, rounded half away from zero, and "%": 2.5 → "2.50%". */
export function percentChangeLabel(value: NumberInput): string {
  const d = digitsOf(value) ?? { negative: false, whole: '0', fraction: '' };
  const r = roundHalfAwayFromZero(d, 2);
  return (d.negative && !isZeroDigits(d) ? '-' : '') + groupDigits(r.whole) + '.' + r.fraction.padEnd(2, '0') + '%';
}

export const priceColors = {
  rise: 0xff4caf50,
  fall: 0xfff44336,
} as const;

export const percentChangeColors = {
  rise: 0xff13ba70,
  fall: 0xfff65d62,
} as const;

/** Red below zero, green otherwise (no change shows as a rise). */
export function percentChangeColor(value: NumberInput): number {
  const d = digitsOf(value);
  return d !== null && d.negative && !isZeroDigits(d) ? percentChangeColors.fall : percentChangeColors.rise;
}
