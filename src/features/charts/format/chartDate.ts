import type { MarketModel } from '../model/marketModel';

/** A broken-down date-time: what the chart's date tokens read. */
export interface ChartDateTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  /** 1 = Monday .. 7 = Sunday. */
  weekday: number;
  /** Whole days since 1 January of the same year. */
  dayOfYear: number;
  utc: boolean;
  /** Offset from UTC in minutes (east positive). */
  offsetMinutes: number;
  /** The zone's name; looked up from `ms` only when a "Z" token asks for it. */
  zoneName?: string;
  ms: number;
}

let zoneFormat: Intl.DateTimeFormat | undefined;

function zoneNameOf(ms: number): string {
  try {
    zoneFormat ??= new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' });
    const part = zoneFormat
      .formatToParts(new Date(ms))
      .find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  } catch {
    return '';
  }
}

/** Milliseconds since the epoch as a date-time in the device's zone, or in UTC. */
export function chartDateTime(ms: number, utc = false): ChartDateTime {
  const d = new Date(ms);
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const day = utc ? d.getUTCDate() : d.getDate();
  const jsWeekday = utc ? d.getUTCDay() : d.getDay();
  return {
    year,
    month,
    day,
    hour: utc ? d.getUTCHours() : d.getHours(),
    minute: utc ? d.getUTCMinutes() : d.getMinutes(),
    second: utc ? d.getUTCSeconds() : d.getSeconds(),
    millisecond: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
    microsecond: 0,
    weekday: jsWeekday === 0 ? 7 : jsWeekday,
    // Counted on calendar dates, so a daylight-saving change inside the year does not shift it.
    dayOfYear: Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / 86_400_000),
    utc,
    offsetMinutes: utc ? 0 : -d.getTimezoneOffset(),
    ms,
  };
}

const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const monthShort = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const dayShort = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function offsetText(minutes: number, utc: boolean): string {
  if (utc || Math.abs(minutes) < 1) return 'Z';
  const sign = minutes < 0 ? '-' : '+';
  const m = Math.abs(Math.trunc(minutes));
  return `${sign}${pad(Math.floor(m / 60) % 24, 2)}${pad(m % 60, 2)}`;
}

function tokenValue(t: ChartDateTime, token: string): string | undefined {
  const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  switch (token) {
    case 'yyyy':
      return pad(t.year, 4);
    case 'yy':
      return pad(((t.year % 100) + 100) % 100, 2);
    case 'mm':
      return pad(t.month, 2);
    case 'm':
      return String(t.month);
    case 'MM':
      return monthNames[t.month - 1];
    case 'M':
      return monthShort[t.month - 1];
    case 'dd':
      return pad(t.day, 2);
    case 'd':
      return String(t.day);
    case 'w':
      return String(Math.floor((t.day + 7) / 7));
    case 'W':
      return String(Math.floor((t.dayOfYear + 7) / 7));
    case 'WW':
      return pad(Math.floor((t.dayOfYear + 7) / 7), 2);
    case 'DD':
      return dayNames[t.weekday - 1];
    case 'D':
      return dayShort[t.weekday - 1];
    case 'HH':
      return pad(t.hour, 2);
    case 'H':
      return String(t.hour);
    case 'hh':
      return pad(hour12, 2);
    case 'h':
      return String(hour12);
    case 'am':
      return t.hour >= 12 ? 'PM' : 'AM';
    case 'nn':
      return pad(t.minute, 2);
    case 'n':
      return String(t.minute);
    case 'ss':
      return pad(t.second, 2);
    case 's':
      return String(t.second);
    case 'SSS':
      return pad(t.millisecond, 3);
    case 'S':
      return String(t.millisecond);
    case 'uuu':
      return pad(t.microsecond, 2);
    case 'u':
      return String(t.microsecond);
    case 'z':
      return offsetText(t.offsetMinutes, t.utc);
    case 'Z':
      return t.utc ? 'UTC' : (t.zoneName ?? zoneNameOf(t.ms));
    default:
      return undefined;
  }
}

/**
 * Writes a date-time from a list of pieces: each piece is a whole token ("yyyy", "mm" the month,
 * "nn" the minute...) or literal text copied as it stands.
 */
export function formatChartDate(t: ChartDateTime, pieces: readonly string[]): string {
  let out = '';
  for (const piece of pieces) out += tokenValue(t, piece) ?? piece;
  return out;
}

export const fullDateTokens: readonly string[] = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
export const hourlyDateTokens: readonly string[] = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
export const dailyDateTokens: readonly string[] = ['yy', '-', 'mm', '-', 'dd'];
export const monthlyDateTokens: readonly string[] = ['yy', '-', 'mm'];

/** The date tokens for the spacing of the first two candles. */
export function chooseDateFormat(candles: readonly MarketModel[]): readonly string[] {
  if (candles.length < 2) return fullDateTokens;
  const d = Math.trunc(((candles[1].time ?? 0) - (candles[0].time ?? 0)) / 1000);
  if (d < 86_400) return hourlyDateTokens;
  if (d < 2_419_200) return dailyDateTokens;
  return monthlyDateTokens;
}

/** A candle's time in the device's zone (the current time when it has none). */
export function formatCandleDate(time: number | null, pieces: readonly string[], now: () => number = Date.now): string {
  return formatChartDate(chartDateTime(time ?? now()), pieces);
}
