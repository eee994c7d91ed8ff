/** Which way a week of prices went: by its last value; "none" when it has no data to draw. */
export type Trend = 'up' | 'down' | 'flat' | 'none';

/** A week has data when it has a value and its first or its last value is not 0. */
export function trendOf(week: readonly number[] | null | undefined): Trend {
  if (!week || week.length === 0) return 'none';
  const first = week[0];
  const last = week[week.length - 1];
  if (first === 0 && last === 0) return 'none';
  if (last > 0) return 'up';
  return last < 0 ? 'down' : 'flat';
}

/** The line and fill colours of a sparkline, the same on both homes. */
export const sparklineColours: Record<Exclude<Trend, 'none'>, { line: number; top: number; bottom: number }> = {
  up: { line: 0xff0caa6d, top: 0xff1e745b, bottom: 0xff1d272a },
  down: { line: 0xfff65d62, top: 0xff773d42, bottom: 0xff282128 },
  flat: { line: 0xfff65d62, top: 0xcc9e9e9e, bottom: 0x00171717 },
};
