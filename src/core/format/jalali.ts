/**
 * Jalali dates, relative times and clock texts. Dates are taken in the device's local time: a server
 * time stamp with a zone ("Z" or an offset) is moved to local time before its calendar day is read,
 * so 01:30 in Tehran is that day and not the one before. Jalali dates use Persian digits; clock
 * times and countdowns use Latin digits.
 */
import { toJalaali } from 'jalaali-js';
import { convertDigits } from './digits';

export const jalaliMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'ابان',
  'اذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** By weekday number, 1 = Monday to 7 = Sunday. */
const weekdayNames = ['دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه', 'جمعه', 'شنبه', 'یکشنبه'] as const;

/** What the date texts show for a date they cannot read. */
const invalidDateText = '0000/00/00';

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isRealDate(y: number, m: number, d: number): boolean {
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d) || m < 1 || m > 12 || d < 1) return false;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  return d <= (m === 2 && leap ? 29 : monthLengths[m - 1]);
}

// The calendar conversion is exact within these Gregorian years.
const firstYear = 560;
const lastYear = 3700;

/** The Jalali date of a Gregorian day as year/MM/DD in Latin digits; "0000/00/00" for a day that does not exist. */
export function gregorianToJalali(year: number, month: number, day: number): string {
  if (!isRealDate(year, month, day) || year < firstYear || year > lastYear) return invalidDateText;
  const j = toJalaali(year, month, day);
  return `${j.jy}/${pad2(j.jm)}/${pad2(j.jd)}`;
}

/** A moment as the clock on the wall shows it: calendar day, time and weekday (1 = Monday to 7 = Sunday). */
interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly weekday: number;
}

// Null: the device's own zone. Tests set a named zone, since a test process cannot change its own.
let clockZone: string | null = null;
let zoneFormat: Intl.DateTimeFormat | null = null;

/** Shows dates in a named zone ("Asia/Tehran") instead of the device's; null goes back to the device's. @internal */
export function setClockZone(zone: string | null): void {
  clockZone = zone;
  zoneFormat =
    zone === null
      ? null
      : new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', hourCycle: 'h23' });
}

const weekdayOf = (year: number, month: number, day: number) => {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return ((date.getUTCDay() + 6) % 7) + 1;
};

/** The local wall clock of a moment. */
function wallClockOf(date: Date): WallClock {
  if (clockZone === null || zoneFormat === null) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      weekday: ((date.getDay() + 6) % 7) + 1,
    };
  }
  const parts = Object.fromEntries(zoneFormat.formatToParts(date).map((p) => [p.type, p.value]));
  const [year, month, day] = [Number(parts.year), Number(parts.month), Number(parts.day)];
  return { year, month, day, hour: Number(parts.hour), minute: Number(parts.minute), weekday: weekdayOf(year, month, day) };
}

function jalaliOf(clock: WallClock): string {
  return convertDigits(gregorianToJalali(clock.year, clock.month, clock.day), 'persian');
}

/** The Jalali date of a moment, on the device's calendar, in Persian digits: ۱۴۰۳/۰۱/۰۱. */
export function toJalaliDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return invalidDateText;
  return jalaliOf(wallClockOf(date));
}

// An ISO 8601 date or date-time: year of four to six digits, month, day, optional time and zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A date-time text read into its parts; a moment when it named its zone, else a local wall-clock time. */
type ReadDateTime = { kind: 'moment'; date: Date } | { kind: 'local'; clock: WallClock; seconds: number; ms: number };

function readDateTime(text: string): ReadDateTime | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number('0.' + m[7]) * 1000) : 0;
  if (!isRealDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined) {
    return { kind: 'local', clock: { year, month, day, hour, minute, weekday: weekdayOf(year, month, day) }, seconds: second, ms };
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const [oh, om] = [Number(m[10]), Number(m[11] ?? 0)];
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return { kind: 'moment', date };
}

/**
 * Reads an ISO 8601 date or date-time. A text with a zone is that moment; one without is a local
 * wall-clock time as written. A day, hour or minute out of range is not a date (null).
 */
export function parseDateTime(text: string): Date | null {
  const read = readDateTime(text);
  if (read === null) return null;
  if (read.kind === 'moment') return read.date;
  const { year, month, day, hour, minute } = read.clock;
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, read.seconds, read.ms);
  return date;
}

/** The server's date text with "/" or "-" and one-digit month or day made ISO: 2024/3/5 → 2024-03-05. */
function isoDateText(text: string): string | null {
  const pieces = text.replaceAll('/', '-').split('-');
  if (pieces.length < 3) return null;
  if (pieces[2].length === 1) pieces[2] = '0' + pieces[2];
  if (pieces[1].length === 1) pieces[1] = '0' + pieces[1];
  return pieces.join('-');
}

/** The local wall clock of a server date text, or null when it does not read. */
function serverWallClock(text: string): WallClock | null {
  const iso = isoDateText(text);
  const read = iso === null ? null : readDateTime(iso);
  if (read === null) return null;
  return read.kind === 'local' ? read.clock : wallClockOf(read.date);
}

/** The Jalali date of a server date text in Persian digits, on the device's calendar; "0000/00/00" when it does not read. */
export function gregorianTextToJalali(text: string): string {
  const clock = serverWallClock(text);
  return clock === null ? invalidDateText : jalaliOf(clock);
}

/** The name of a Jalali month by its number as text ("01", "۱" and "1" alike); the empty text when there is none. */
export function jalaliMonthName(month: string): string {
  return nameByNumber(month, jalaliMonthNames);
}

/** The name of a weekday by its number as text, 1 = Monday; the empty text when there is none. */
export function weekdayName(day: string): string {
  return nameByNumber(day, weekdayNames);
}

function nameByNumber(text: string, names: readonly string[]): string {
  let key = convertDigits(text, 'latin');
  if (key.startsWith('0')) key = key.replaceAll('0', '');
  const index = names.findIndex((_, i) => String(i + 1) === key);
  return index < 0 ? '' : names[index];
}

/** Weekday, day, month name and, after two spaces, the year: "شنبه ۰۵ دی  ۱۴۰۵". */
export function jalaliLongDateText(date: Date): string {
  const text = toJalaliDateText(date);
  if (text === invalidDateText) return text;
  const [year, month, day] = text.split('/');
  return `${weekdayName(String(wallClockOf(date).weekday))} ${day} ${jalaliMonthName(month)}  ${year}`;
}

const relativeTimeTexts = {
  moments: 'لحظاتی پیش',
  minutes: 'دقایقی پیش',
  hours: 'ساعاتی پیش',
  yesterday: 'دیروز',
  days: 'چند روز پیش',
  week: 'هفته پیش',
  weeks: 'چند هفته پیش',
  month: 'ماه پیش',
  months: 'چند ماه پیش',
  year: 'سال پیش',
  years: 'چند سال پیش',
} as const;

/**
 * How long ago a moment was, in Persian, by whole elapsed days and seconds. Every day count has a
 * text: several weeks up to 29 days, a month from 30, several months from 60, a year from 365.
 */
export function relativeTimeText(date: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  if (Number.isNaN(elapsed)) return '';
  const seconds = Math.trunc(elapsed / 1000);
  const days = Math.trunc(elapsed / 86_400_000);
  const t = relativeTimeTexts;
  if (days < 8) {
    if (seconds < 60) return t.moments;
    if (seconds < 3600) return t.minutes;
    if (seconds < 86_400) return t.hours;
    if (seconds < 172_800) return t.yesterday;
    return t.days;
  }
  if (days < 14) return t.week;
  if (days < 30) return t.weeks;
  if (days < 60) return t.month;
  if (days < 365) return t.months;
  if (days < 730) return t.year;
  return t.years;
}

/**
 * The local clock time and Jalali date of a server date-time: "09:05 - ۱۴۰۳/۰۱/۰۱". The empty text
 * for the empty text or a text that is not a date.
 */
export function dateTimeString(value: string | null | undefined): string {
  if (value == null || value === '') return '';
  const clock = serverWallClock(value);
  if (clock === null) return '';
  return `${pad2(clock.hour)}:${pad2(clock.minute)} - ${jalaliOf(clock)}`;
}

/** A countdown in whole seconds: "45", "01:05", "01:00:05"; below zero counts as zero. */
export function formatCountdown(totalSeconds: number): string {
  const s = Number.isFinite(totalSeconds) ? Math.max(0, Math.trunc(totalSeconds)) : 0;
  const hours = pad2(Math.floor(s / 3600));
  const minutes = pad2(Math.floor((s % 3600) / 60));
  const secs = pad2(s % 60);
  if (hours === '00' && minutes === '00') return secs;
  if (hours === '00') return `${minutes}:${secs}`;
  return `${hours}:${minutes}:${secs}`;
}
