import { clampJalali, dayRange, jalaliMonthLength, jalaliOfGregorianText, jalaliShortText, jalaliToGregorianText, monthRange } from './jalaliCalendar';

const first = { year: 1300, month: 8, day: 1 };
const last = { year: 1401, month: 9, day: 1 };

describe('the Jalali calendar of the birthday picker', () => {
  it.each([
    [1370, 1, 31],
    [1370, 7, 30],
    [1399, 12, 30],
    [1400, 12, 29],
    [1403, 12, 30],
  ])('%i/%i has %i days (Esfand 30 only in a leap year)', (y, m, days) => expect(jalaliMonthLength(y, m)).toBe(days));

  it.each([
    [{ year: 1370, month: 1, day: 1 }, '1991-03-21T00:00:00'],
    [{ year: 1399, month: 12, day: 30 }, '2021-03-20T00:00:00'],
    [{ year: 1300, month: 8, day: 1 }, '1921-10-23T00:00:00'],
  ])('%j is the Gregorian day %s', (date, text) => expect(jalaliToGregorianText(date)).toBe(text));

  it.each([
    ['a day before the first', { year: 1300, month: 7, day: 30 }, first],
    ['a day after the last', { year: 1401, month: 9, day: 2 }, last],
    ['Esfand 30 of a common year', { year: 1400, month: 12, day: 30 }, { year: 1400, month: 12, day: 29 }],
    ['a day inside', { year: 1370, month: 1, day: 1 }, { year: 1370, month: 1, day: 1 }],
  ])('holds %s within the limits', (_name, date, expected) => expect(clampJalali(date, first, last)).toEqual(expected));

  it('offers only the months and days from the first to the last day', () => {
    expect(monthRange(1300, first, last)).toEqual([8, 12]);
    expect(monthRange(1350, first, last)).toEqual([1, 12]);
    expect(monthRange(1401, first, last)).toEqual([1, 9]);
    expect(dayRange(1401, 9, first, last)).toEqual([1, 1]);
    expect(dayRange(1399, 12, first, last)).toEqual([1, 30]);
  });

  it.each([
    ['1991-03-21T00:00:00', '۱۳۷۰/۱/۱'],
    ['1990-03-21', '۱۳۶۹/۱/۱'],
  ])('reads the birthday %s as %s', (text, shown) => expect(jalaliShortText(jalaliOfGregorianText(text)!)).toBe(shown));

  it.each([[null], [''], ['1991-3-21'], ['1991/02/30'], ['abcd-ef-ghT']])('reads no birthday from %j', (text) =>
    expect(jalaliOfGregorianText(text)).toBeNull(),
  );
});
