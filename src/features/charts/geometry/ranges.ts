import { MainState, SecondaryState, type MarketModel } from '../model/marketModel';

/** Value ranges of the candles in view, and where the highest high and the lowest low are. */
export interface Ranges {
  mainMax: number;
  mainMin: number;
  volMax: number;
  volMin: number;
  secMax: number;
  secMin: number;
  highestHigh: number;
  highIndex: number;
  lowestLow: number;
  lowIndex: number;
}

// A maximum starts at the smallest positive number and a minimum at the largest finite one, so
// an empty or degenerate collection shows as max < min or as a span too small to scale by;
// `settleRange` turns both into a range that can be drawn.
const startMax = Number.MIN_VALUE;
const startMin = Number.MAX_VALUE;

function maxOfList(values: readonly number[] | null): number {
  let m = startMax;
  for (const v of values ?? [0]) if (v > m) m = v;
  return m;
}

function minIgnoringZero(values: readonly number[] | null): number {
  let m = startMin;
  for (const v of values ?? [0]) if (v !== 0 && v < m) m = v;
  return m;
}

export function computeRanges(
  candles: readonly MarketModel[],
  startIndex: number,
  stopIndex: number,
  main: MainState,
  secondary: SecondaryState,
): Ranges {
  const r: Ranges = {
    mainMax: startMax,
    mainMin: startMin,
    volMax: startMax,
    volMin: startMin,
    secMax: startMax,
    secMin: startMin,
    highestHigh: startMax,
    highIndex: 0,
    lowestLow: startMin,
    lowIndex: 0,
  };
  for (let i = startIndex; i <= stopIndex; i++) {
    const c = candles[i];
    let hi: number;
    let lo: number;
    if (main === MainState.MA) {
      hi = Math.max(c.high, maxOfList(c.priceMas));
      lo = Math.min(c.low, minIgnoringZero(c.priceMas));
    } else if (main === MainState.BOLL) {
      // A band not computed yet (the first 20 candles) stays out of the range instead of
      // counting as 0, which would squash every price into the top of the area.
      hi = c.bollUpper === null ? c.high : Math.max(c.bollUpper, c.high);
      lo = c.bollLower === null ? c.low : Math.min(c.bollLower, c.low);
    } else {
      hi = c.high;
      lo = c.low;
    }
    if (hi > r.mainMax) r.mainMax = hi;
    if (lo < r.mainMin) r.mainMin = lo;
    if (c.high > r.highestHigh) {
      r.highestHigh = c.high;
      r.highIndex = i;
    }
    if (c.low < r.lowestLow) {
      r.lowestLow = c.low;
      r.lowIndex = i;
    }

    const ma5 = c.volumeMa5 ?? 0;
    const ma10 = c.volumeMa10 ?? 0;
    r.volMax = Math.max(r.volMax, Math.max(Math.max(ma5, ma10), c.vol));
    r.volMin = Math.min(r.volMin, Math.min(Math.min(ma5, ma10), c.vol));

    switch (secondary) {
      case SecondaryState.MACD:
        if (c.macdBar !== null) take(r, c.macdDif, c.macdDea, c.macdBar);
        break;
      case SecondaryState.KDJ:
        if (c.kdjD !== null) take(r, c.kdjK, c.kdjD, c.kdjJ);
        break;
      case SecondaryState.RSI:
        if (c.rsiValue !== null) take(r, c.rsiValue);
        break;
      case SecondaryState.CCI:
        if (c.cciValue !== null) take(r, c.cciValue);
        break;
      case SecondaryState.WR:
        r.secMax = 0;
        r.secMin = -100;
        break;
      case SecondaryState.NONE:
        r.secMax = 0;
        r.secMin = 0;
        break;
    }
  }
  return r;
}

function take(r: Ranges, ...values: (number | null)[]): void {
  for (const v of values) {
    if (v === null || !Number.isFinite(v)) continue;
    if (v > r.secMax) r.secMax = v;
    if (v < r.secMin) r.secMin = v;
  }
}

/**
 * A range that scales to finite coordinates over `height`. Equal ends widen by half their value
 * on each side (100 gives 50 .. 150); a range with nothing in it, a non-finite end or a span
 * too small to divide by falls back to a symmetric one around its middle, or -1 .. 1.
 */
export function settleRange(max: number, min: number, height: number): { max: number; min: number } {
  if (!Number.isFinite(max) || !Number.isFinite(min) || max < min) return { max: 1, min: -1 };
  const span = max - min;
  if (span > 0 && Number.isFinite(Math.max(height, 1) / span)) return { max, min };
  const middle = max / 2 + min / 2;
  const half = Math.abs(middle) / 2;
  if (!(half > 0) || !Number.isFinite(Math.max(height, 1) / (2 * half))) return { max: 1, min: -1 };
  return { max: middle + half, min: middle - half };
}
