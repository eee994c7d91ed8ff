/*
 * Checks how date tokens turn into text and which token list the spacing of two candles selects.
 * Dates are built from local parts and read back in the same zone, so the expected texts hold
 * wherever the tests run.
 */
import { MarketModel } from '../model/marketModel';
import {
  chartDateTime,
  chooseDateFormat,
  dailyDateTokens,
  formatChartDate,
  fullDateTokens,
  hourlyDateTokens,
  monthlyDateTokens,
  type ChartDateTime,
} from './chartDate';

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const local = (y: number, m: number, d: number, h = 0, n = 0) => chartDateTime(new Date(y, m - 1, d, h, n).getTime());

describe('formatChartDate', () => {
  const march7 = local(2024, 3, 7, 9, 5);

  it.each([
    [fullDateTokens, '2024-03-07 09:05'],
    [hourlyDateTokens, '03-07 09:05'],
    [dailyDateTokens, '24-03-07'],
    [monthlyDateTokens, '24-03'],
  ])('writes 7 March 2024 09:05 with %j as %s', (tokens, text) => expect(formatChartDate(march7, tokens)).toBe(text));

  // Week numbers count blocks of seven days from the 1st, not calendar weeks: 7 March 2024 is 66
  // days after 1 January, and floor((66 + 7) / 7) gives 10.
  it.each([
    [['yy'], local(2005, 6, 1), '05'],
    [['hh', ' ', 'am'], local(2024, 1, 1, 0), '12 AM'],
    [['hh', ' ', 'am'], local(2024, 1, 1, 13), '01 PM'],
    [['h'], local(2024, 1, 1, 12), '12'],
    [['MM', ' ', 'M', ' ', 'm'], local(2024, 9, 3), 'September Sep 9'],
    [['DD', ' ', 'D'], local(2024, 3, 7), 'Thursday Thur'],
    [['d', '/', 'w', '/', 'W', '/', 'WW'], local(2024, 1, 3), '3/1/1/01'],
    [['W'], local(2024, 3, 7), '10'],
    [['ss', ' ', 'SSS', ' ', 'uuu', ' ', 'u'], local(2024, 1, 1), '00 000 00 0'],
  ])('%j', (tokens, date, text) => expect(formatChartDate(date, tokens)).toBe(text));

  // "yyyymm" stays literal because a piece is never split into smaller tokens.
  it('copies pieces that are not tokens and compares tokens whole', () => {
    expect(formatChartDate(march7, ['Day:', 'dd', ' ', 'yyyymm', ''])).toBe('Day:07 yyyymm');
  });

  // 210 minutes is 3 h 30 min, hence +0330; a zero offset gives Z even when utc is false.
  it.each([
    [210, '+0330'],
    [-300, '-0500'],
    [0, 'Z'],
  ])('writes an offset of %p minutes as %s', (offsetMinutes, text) => {
    const t: ChartDateTime = { ...march7, offsetMinutes, utc: false };
    expect(formatChartDate(t, ['z'])).toBe(text);
  });

  it('names UTC date-times', () => {
    const t = chartDateTime(Date.UTC(2024, 2, 7, 9, 5), true);
    expect(formatChartDate(t, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ' ', 'Z', ' ', 'z'])).toBe('2024-03-07 09:05 UTC Z');
  });
});

describe('chooseDateFormat', () => {
  const pair = (a: number | null, b: number | null) => [MarketModel.fromValues(1, 1, 1, 1, 1, a), MarketModel.fromValues(1, 1, 1, 1, 1, b)];

  // toBe compares identity, so the shared list itself must come back. Limits are in whole seconds
  // and belong to the coarser format: 86,399 is still hourly, 86,400 daily, 2,419,200 monthly. A
  // missing time counts as 0.
  it.each([
    ['one candle', [MarketModel.fromValues(1, 1, 1, 1, 1, 0)], fullDateTokens],
    ['a day apart', pair(0, 86_400_000), dailyDateTokens],
    ['a second less than a day', pair(0, 86_399_000), hourlyDateTokens],
    ['no first time, second at 1000 ms', pair(null, 1000), hourlyDateTokens],
    ['28 days apart', pair(0, 2_419_200_000), monthlyDateTokens],
  ])('%s', (_name, candles, tokens) => expect(chooseDateFormat(candles)).toBe(tokens));
});
