/*
 * Checks the Jalali conversion, server date texts, names, relative times and the countdown. The
 * conversion is compared with ICU's Persian calendar over long ranges of dates, and the other
 * results with literal texts. The clock zone is shared state, so it goes back to null after each
 * test and a test that depends on a zone sets it first.
 */
import fc from 'fast-check';
import {
  dateTimeString,
  formatCountdown,
  gregorianTextToJalali,
  gregorianToJalali,
  jalaliLongDateText,
  jalaliMonthName,
  parseDateTime,
  relativeTimeText,
  setClockZone,
  toJalaliDateText,
  weekdayName,
} from './jalali';
import { toEnglishDigits } from './digits';

afterEach(() => setClockZone(null));

// The ICU Persian calendar that ships with Node: an implementation independent of the one the app uses.
const icuFormats = new Map<string, Intl.DateTimeFormat>();
function icuJalali(date: Date, timeZone: string): string {
  // Building a DateTimeFormat is slow and the day-by-day comparison asks tens of thousands of
  // times, so one is kept per zone.
  let format = icuFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    icuFormats.set(timeZone, format);
  }
  // Picking the parts by type leaves out the locale's own order, separators and era mark.
  const parts = format.formatToParts(date);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

describe('Gregorian to Jalali', () => {
  it('agrees with the ICU Persian calendar on every day from 1925 to 2100', () => {
    const mismatches: string[] = [];
    // UTC has no daylight saving, so adding 86,400,000 ms lands on the next midnight each time.
    for (let t = Date.UTC(1925, 0, 1); t <= Date.UTC(2100, 11, 31); t += 86_400_000) {
      const d = new Date(t);
      // getUTCMonth counts from 0, while gregorianToJalali takes months from 1.
      const ours = gregorianToJalali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
      if (ours !== icuJalali(d, 'UTC')) mismatches.push(d.toISOString().slice(0, 10));
    }
    // Collecting the dates first lets a failure show every day that differs, not just the first.
    expect(mismatches).toEqual([]);
  });

  it.each([
    [2024, 3, 5, '1402/12/15'],
    [2024, 3, 19, '1402/12/29'],
    [2024, 3, 20, '1403/01/01'],
    [2024, 9, 22, '1403/07/01'],
    [2026, 12, 26, '1405/10/05'],
    [2025, 3, 21, '1404/01/01'],
    [2024, 2, 30, '0000/00/00'],
    [2023, 2, 29, '0000/00/00'],
    [2024, 13, 1, '0000/00/00'],
  ])('%i-%i-%i is %p', (y, m, d, jalali) => {
    // A day or month that does not exist gives zeros instead of rolling over: 30 February 2024
    // does not become 1 March.
    expect(gregorianToJalali(y, m, d)).toBe(jalali);
  });

  it('takes the calendar day of a moment in the local zone, as ICU does for that zone', () => {
    // Tehran had daylight saving in part of this range, so a fixed 3:30 offset would put some
    // moments near midnight on the wrong day.
    setClockZone('Asia/Tehran');
    fc.assert(
      fc.property(fc.integer({ min: Date.UTC(1990, 0, 1), max: Date.UTC(2090, 0, 1) }), (t) => {
        const date = new Date(t);
        // The app's text has Persian digits and ICU's has Latin ones, so they are made alike
        // before comparing.
        expect(toEnglishDigits(toJalaliDateText(date))).toBe(icuJalali(date, 'Asia/Tehran'));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('server date texts', () => {
  it.each([
    ['2024/3/5', '۱۴۰۲/۱۲/۱۵'],
    ['2024-03-05', '۱۴۰۲/۱۲/۱۵'],
    ['2024-03-20T10:15:00', '۱۴۰۳/۰۱/۰۱'],
    ['2024-03-20 10:15:00.123456', '۱۴۰۳/۰۱/۰۱'],
    ['-', '0000/00/00'],
    ['2024/3/5/7', '0000/00/00'],
    ['2024-02-30', '0000/00/00'],
    ['2024-03-20T25:00:00', '0000/00/00'],
    ['null', '0000/00/00'],
    ['', '0000/00/00'],
  ])('%p is %p', (text, jalali) => {
    // An hour of 25 spoils the whole text, though its date part is valid. The zeros for an
    // unreadable text are Latin digits, unlike a real date.
    expect(gregorianTextToJalali(text)).toBe(jalali);
  });

  it.each([
    // In Tehran (UTC+3:30) 22:00 UTC on 19 March is 01:30 on 20 March, the first day of 1403.
    ['2024-03-19T22:00:00Z', '۱۴۰۳/۰۱/۰۱', '01:30 - ۱۴۰۳/۰۱/۰۱'],
    ['2024-03-20T01:30:00+03:30', '۱۴۰۳/۰۱/۰۱', '01:30 - ۱۴۰۳/۰۱/۰۱'],
    ['2024-03-19T20:29:00Z', '۱۴۰۲/۱۲/۲۹', '23:59 - ۱۴۰۲/۱۲/۲۹'],
    // Without a zone the text is already the local wall clock.
    ['2024-03-19T22:00:00', '۱۴۰۲/۱۲/۲۹', '22:00 - ۱۴۰۲/۱۲/۲۹'],
    ['2024-03-20T09:05:00', '۱۴۰۳/۰۱/۰۱', '09:05 - ۱۴۰۳/۰۱/۰۱'],
  ])('in Tehran %p is dated %p and shown as %p', (text, jalali, shown) => {
    setClockZone('Asia/Tehran');
    expect(gregorianTextToJalali(text)).toBe(jalali);
    // The time keeps Latin digits beside a Persian date. 20:29 UTC plus 3:30 is 23:59, one minute
    // before the Jalali year turns.
    expect(dateTimeString(text)).toBe(shown);
  });

  it.each(['', 'later', null, undefined])('dateTimeString(%p) is the empty text', (value) => {
    // An unreadable value gives no text here, where gregorianTextToJalali gives zeros.
    expect(dateTimeString(value)).toBe('');
  });

  it('reads zoned texts as moments and plain ones as local times', () => {
    expect(parseDateTime('2024-03-19T22:00:00Z')?.toISOString()).toBe('2024-03-19T22:00:00.000Z');
    // An offset without a colon is read too: 01:30 less 3:30 is 22:00 the day before.
    expect(parseDateTime('2024-03-20T01:30:00+0330')?.toISOString()).toBe('2024-03-19T22:00:00.000Z');
    const local = parseDateTime('2024-03-20T01:30:00');
    // Read back with local getters, since the moment itself depends on the machine's zone; month 2
    // is March.
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours()]).toEqual([2024, 2, 20, 1]);
    expect(parseDateTime('20 March')).toBeNull();
  });
});

describe('names and long dates', () => {
  it('writes the weekday, day, month name and year', () => {
    // The day is padded to two digits, and the two spaces before the year belong to the expected
    // text.
    expect(jalaliLongDateText(new Date(2026, 11, 26, 12))).toBe('شنبه ۰۵ دی  ۱۴۰۵');
    expect(jalaliLongDateText(new Date(2024, 2, 20, 12))).toBe('چهارشنبه ۰۱ فروردین  ۱۴۰۳');
  });

  it.each([
    ['01', 'فروردین'],
    ['۰۱', 'فروردین'],
    ['1', 'فروردین'],
    ['08', 'ابان'],
    ['10', 'دی'],
    ['12', 'اسفند'],
    ['13', ''],
    ['', ''],
    ['0', ''],
  ])('month %p is %p', (month, name) => {
    expect(jalaliMonthName(month)).toBe(name);
  });

  it.each([
    ['1', 'دوشنبه'],
    ['6', 'شنبه'],
    ['07', 'یکشنبه'],
    ['8', ''],
  ])('weekday %p is %p', (day, name) => {
    // Weekdays count from Monday as 1 to Sunday as 7.
    expect(weekdayName(day)).toBe(name);
  });
});

describe('relative time', () => {
  // A fixed "now" is passed in, so the limits below do not move with the real clock.
  const now = new Date(Date.UTC(2025, 5, 1, 12));
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  const day = 86_400;

  // The pairs sit on both sides of a limit: 59 and 60 seconds, 29 and 30 days, 364 and 365 days. A
  // negative age, a date in the future, reads as just now.
  it.each([
    [0, 'لحظاتی پیش'],
    [-3600, 'لحظاتی پیش'],
    [59, 'لحظاتی پیش'],
    [60, 'دقایقی پیش'],
    [3599, 'دقایقی پیش'],
    [3600, 'ساعاتی پیش'],
    [day - 1, 'ساعاتی پیش'],
    [day, 'دیروز'],
    [2 * day - 1, 'دیروز'],
    [2 * day, 'چند روز پیش'],
    [8 * day - 1, 'چند روز پیش'],
    [8 * day, 'هفته پیش'],
    [13 * day, 'هفته پیش'],
    [14 * day, 'چند هفته پیش'],
    [28 * day, 'چند هفته پیش'],
    [29 * day, 'چند هفته پیش'],
    [30 * day, 'ماه پیش'],
    [59 * day, 'ماه پیش'],
    [60 * day, 'چند ماه پیش'],
    [362 * day, 'چند ماه پیش'],
    [364 * day, 'چند ماه پیش'],
    [365 * day, 'سال پیش'],
    [729 * day, 'سال پیش'],
    [730 * day, 'چند سال پیش'],
  ])('%i seconds ago is %p', (seconds, text) => {
    expect(relativeTimeText(ago(seconds), now)).toBe(text);
  });

  it('gives the empty text for a date that is not one', () => {
    expect(relativeTimeText(new Date(NaN), now)).toBe('');
  });
});

describe('countdown', () => {
  it.each([
    [45, '45'],
    [7, '07'],
    [0, '00'],
    [60, '01:00'],
    [65, '01:05'],
    [3600, '01:00:00'],
    [3605, '01:00:05'],
    [-5, '00'],
  ])('%i seconds show %p', (seconds, text) => {
    // Larger units appear only once reached, but minutes stay when there are hours: 3605 is 1
    // hour, 0 minutes and 5 seconds, "01:00:05". A negative count shows as zero.
    expect(formatCountdown(seconds)).toBe(text);
  });
});
