/**
 * Days of the Jalali calendar for pickers and birthdays: month lengths (Esfand has 30 days in a
 * leap year), ranges between a first and a last day, and the Gregorian day a Jalali one is.
 */
import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';
import { convertDigits } from './digits';

export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Days in a Jalali month: 31 in the first six, 30 in the next five, Esfand 29 or, in a leap year, 30. */
export function jalaliMonthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** Negative when a is before b, zero on the same day, positive after. */
function compareJalali(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day itself when it lies from first to last, else the nearer end; a day past its month's end becomes the last one. */
export function clampJalali(date: JalaliDate, first: JalaliDate, last: JalaliDate): JalaliDate {
  const fitted = { ...date, day: Math.min(Math.max(1, date.day), jalaliMonthLength(date.year, date.month)) };
  if (compareJalali(fitted, first) < 0) return first;
  if (compareJalali(fitted, last) > 0) return last;
  return fitted;
}

/** The months of a year that have a day from first to last, as [lowest, highest]. */
export function monthRange(year: number, first: JalaliDate, last: JalaliDate): [number, number] {
  return [year === first.year ? first.month : 1, year === last.year ? last.month : 12];
}

/** The days of a month that lie from first to last, as [lowest, highest]. */
export function dayRange(year: number, month: number, first: JalaliDate, last: JalaliDate): [number, number] {
  const lo = year === first.year && month === first.month ? first.day : 1;
  const hi = year === last.year && month === last.month ? last.day : jalaliMonthLength(year, month);
  return [lo, hi];
}

/** The Gregorian day of a Jalali one as the server takes a birthday: "1991-03-21T00:00:00". */
export function jalaliToGregorianText(date: JalaliDate): string {
  const g = toGregorian(date.year, date.month, date.day);
  return `${g.gy}-${pad2(g.gm)}-${pad2(g.gd)}T00:00:00`;
}

/**
 * The Jalali day of a Gregorian date text read by position (year at 0-3, month at 5-6, day at
 * 8-9); null for a text too short or without digits there, or a day that does not exist.
 */
export function jalaliOfGregorianText(text: string | null | undefined): JalaliDate | null {
  if (!text || text.length < 10) return null;
  const digits = (from: number, to: number) => (/^\d+$/.test(text.slice(from, to)) ? Number(text.slice(from, to)) : NaN);
  const [y, m, d] = [digits(0, 4), digits(5, 7), digits(8, 10)];
  if (![y, m, d].every(Number.isInteger)) return null;
  const check = new Date(Date.UTC(y, m - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return null;
  const j = toJalaali(y, m, d);
  return { year: j.jy, month: j.jm, day: j.jd };
}

/** Year, "/", month, "/", day without leading zeros, in Persian digits: ۱۳۷۰/۱/۱. */
export function jalaliShortText(date: JalaliDate): string {
  return convertDigits(`${date.year}/${date.month}/${date.day}`, 'persian');
}
