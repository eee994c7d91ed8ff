import type { MarketModel } from '../model/marketModel';

/*
 * Fills the indicator fields of a candle list in place. The periods, divisors, windows and start
 * values are the chart's own (several differ from textbook definitions on purpose: a 19 divisor
 * for the bands, a 15-candle Williams %R window, KDJ and RSI seeds); every call recomputes from
 * scratch and keeps full precision. Results that are not finite numbers never reach a candle as
 * such: KDJ's rsv and CCI become 0, RSI and Williams %R become absent.
 *
 * Each step computes its values into flat columns from flat copies of the bar values, and the
 * columns are written into the candles in one pass: a long list is walked twice, not once per
 * step, which keeps the cost per candle the same from 720 candles to 100,000.
 */

/** The bar values in flat arrays. */
export interface Bars {
  readonly n: number;
  readonly close: Float64Array;
  readonly high: Float64Array;
  readonly low: Float64Array;
  readonly vol: Float64Array;
}

function barsOf(candles: readonly MarketModel[]): Bars {
  const n = candles.length;
  const bars = { n, close: new Float64Array(n), high: new Float64Array(n), low: new Float64Array(n), vol: new Float64Array(n) };
  for (let i = 0; i < n; i++) {
    const c = candles[i];
    bars.close[i] = c.close;
    bars.high[i] = c.high;
    bars.low[i] = c.low;
    bars.vol[i] = c.vol;
  }
  return bars;
}

/** Computed values by field, for the candles from the first one asked for (index 0) on; NaN is an absent value. */
interface Columns {
  ma5?: Float64Array;
  ma10?: Float64Array;
  ma20?: Float64Array;
  bollAverage?: Float64Array;
  bollUpper?: Float64Array;
  bollMiddle?: Float64Array;
  bollLower?: Float64Array;
  volumeMa5?: Float64Array;
  volumeMa10?: Float64Array;
  kdjK?: Float64Array;
  kdjD?: Float64Array;
  kdjJ?: Float64Array;
  macdDif?: Float64Array;
  macdDea?: Float64Array;
  macdBar?: Float64Array;
  rsiValue?: Float64Array;
  wrValue?: Float64Array;
  cciValue?: Float64Array;
}

const column = (n: number, fill = 0) => new Float64Array(n).fill(fill);
const finiteOr = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

/*
 * Each step runs its running values from the first candle, which costs little, but computes its
 * windows and keeps its values only for the candles from `from` on: a live candle is computed
 * again without redoing the list, and with the very same arithmetic as a full run.
 */

function priceMaColumns({ n, close }: Bars, from: number): Columns {
  const out = [column(n - from), column(n - from), column(n - from)];
  const periods = [5, 10, 20];
  for (let k = 0; k < 3; k++) {
    const p = periods[k];
    const ma = out[k];
    let sum = 0;
    for (let i = 0; i < n; i++) {
      sum += close[i];
      let average = 0;
      if (i + 1 === p) {
        average = sum / p;
      } else if (i >= p) {
        sum -= close[i - p];
        average = sum / p;
      }
      if (i >= from) ma[i - from] = average;
    }
  }
  return { ma5: out[0], ma10: out[1], ma20: out[2] };
}

function bollAverageColumn({ n, close }: Bars, from: number): Float64Array {
  const average = column(n - from, NaN);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    sum += close[i];
    if (i >= 19) {
      if (i > 19) sum -= close[i - 20];
      if (i >= from) average[i - from] = sum / 20;
    }
  }
  return average;
}

function bollColumns(bars: Bars, from: number): Columns {
  const { n, close } = bars;
  const average = bollAverageColumn(bars, from);
  const upper = column(n - from, NaN);
  const middle = column(n - from, NaN);
  const lower = column(n - from, NaN);
  // Candle 19 has an average but no bands.
  for (let i = Math.max(20, from); i < n; i++) {
    const a = average[i - from];
    let ss = 0;
    for (let j = i - 19; j <= i; j++) {
      const d = close[j] - a;
      ss += d * d;
    }
    const md = Math.sqrt(ss / 19);
    middle[i - from] = a;
    upper[i - from] = a + 2 * md;
    lower[i - from] = a - 2 * md;
  }
  return { bollAverage: average, bollUpper: upper, bollMiddle: middle, bollLower: lower };
}

function volumeMaColumns({ n, vol }: Bars, from: number): Columns {
  const ma5 = column(n - from);
  const ma10 = column(n - from);
  let sum5 = 0;
  let sum10 = 0;
  for (let i = 0; i < n; i++) {
    sum5 += vol[i];
    sum10 += vol[i];
    if (i >= 4) {
      if (i > 4) sum5 -= vol[i - 5];
      if (i >= from) ma5[i - from] = sum5 / 5;
    }
    if (i >= 9) {
      if (i > 9) sum10 -= vol[i - 10];
      if (i >= from) ma10[i - from] = sum10 / 10;
    }
  }
  return { volumeMa5: ma5, volumeMa10: ma10 };
}

function kdjColumns({ n, close, high, low }: Bars, from: number): Columns {
  const K = column(n - from, 50);
  const D = column(n - from, 50);
  const J = column(n - from, 50);
  let k = 50;
  let d = 50;
  for (let i = 1; i < n; i++) {
    let hi = high[i];
    let lo = low[i];
    for (let j = Math.max(0, i - 8); j < i; j++) {
      if (high[j] > hi) hi = high[j];
      if (low[j] < lo) lo = low[j];
    }
    const rsv = finiteOr(((close[i] - lo) * 100) / (hi - lo), 0);
    k = (2 * k + rsv) / 3;
    d = (2 * d + k) / 3;
    if (i >= from) {
      K[i - from] = k;
      D[i - from] = d;
      J[i - from] = 3 * k - 2 * d;
    }
  }
  return { kdjK: K, kdjD: D, kdjJ: J };
}

function macdColumns({ n, close }: Bars, from: number): Columns {
  const dif = column(n - from);
  const dea = column(n - from);
  const bar = column(n - from);
  let ema12 = 0;
  let ema26 = 0;
  let signal = 0;
  for (let i = 0; i < n; i++) {
    if (i === 0) {
      ema12 = ema26 = close[0];
    } else {
      ema12 = (ema12 * 11) / 13 + (close[i] * 2) / 13;
      ema26 = (ema26 * 25) / 27 + (close[i] * 2) / 27;
    }
    const d = ema12 - ema26;
    signal = (signal * 8) / 10 + (d * 2) / 10;
    if (i >= from) {
      dif[i - from] = d;
      dea[i - from] = signal;
      bar[i - from] = (d - signal) * 2;
    }
  }
  return { macdDif: dif, macdDea: dea, macdBar: bar };
}

function rsiColumn({ n, close }: Bars, from: number): Columns {
  const rsi = column(n - from, NaN);
  let up = 0;
  let all = 0;
  for (let i = 1; i < n; i++) {
    const delta = close[i] - close[i - 1];
    up = (Math.max(delta, 0) + 13 * up) / 14;
    all = (Math.abs(delta) + 13 * all) / 14;
    if (i >= 13 && i >= from) rsi[i - from] = finiteOr((up / all) * 100, NaN);
  }
  return { rsiValue: rsi };
}

function wrColumn({ n, close, high, low }: Bars, from: number): Columns {
  const wr = column(n - from, -10);
  for (let i = Math.max(13, from); i < n; i++) {
    let hi = Number.MIN_VALUE;
    let lo = Number.MAX_VALUE;
    for (let j = Math.max(0, i - 14); j <= i; j++) {
      if (high[j] > hi) hi = high[j];
      if (low[j] < lo) lo = low[j];
    }
    wr[i - from] = finiteOr((-100 * (hi - close[i])) / (hi - lo), NaN);
  }
  return { wrValue: wr };
}

function cciColumn({ n, close, high, low }: Bars, from: number): Columns {
  const tp = new Float64Array(n);
  for (let i = Math.max(0, from - 13); i < n; i++) tp[i] = (high[i] + low[i] + close[i]) / 3;
  const cci = column(n - from);
  for (let i = from; i < n; i++) {
    const s = Math.max(0, i - 13);
    const count = i - s + 1;
    let sum = 0;
    for (let j = s; j <= i; j++) sum += tp[j];
    const mean = sum / count;
    let dev = 0;
    for (let j = s; j <= i; j++) dev += Math.abs(mean - tp[j]);
    dev /= count;
    cci[i - from] = finiteOr((tp[i] - mean) / 0.015 / dev, 0);
  }
  return { cciValue: cci };
}

/** Writes the columns into the candles from `from` on; NaN lands as an absent value. */
function write(candles: MarketModel[], k: Columns, from = 0): void {
  // Read once: the columns object takes a different shape for every step.
  const { ma5, ma10, ma20, bollAverage, bollUpper, bollMiddle, bollLower, volumeMa5, volumeMa10 } = k;
  const { kdjK, kdjD, kdjJ, macdDif, macdDea, macdBar, rsiValue, wrValue, cciValue } = k;
  for (let i = from; i < candles.length; i++) {
    const c = candles[i];
    const x = i - from;
    if (ma5 && ma10 && ma20) c.priceMas = [ma5[x], ma10[x], ma20[x]];
    if (bollAverage) c.bollAverage = bollAverage[x];
    if (bollUpper) c.bollUpper = bollUpper[x];
    if (bollMiddle) c.bollMiddle = bollMiddle[x];
    if (bollLower) c.bollLower = bollLower[x];
    if (volumeMa5) c.volumeMa5 = volumeMa5[x];
    if (volumeMa10) c.volumeMa10 = volumeMa10[x];
    if (kdjK) c.kdjK = kdjK[x];
    if (kdjD) c.kdjD = kdjD[x];
    if (kdjJ) c.kdjJ = kdjJ[x];
    if (macdDif) c.macdDif = macdDif[x];
    if (macdDea) c.macdDea = macdDea[x];
    if (macdBar) c.macdBar = macdBar[x];
    if (rsiValue) c.rsiValue = rsiValue[x];
    if (wrValue) c.wrValue = wrValue[x];
    if (cciValue) c.cciValue = cciValue[x];
  }
}

const step = (columns: (bars: Bars, from: number) => Columns) => (candles: MarketModel[]) => write(candles, columns(barsOf(candles), 0));

/**
 * Runs the eight steps for the candles from `from` on, from the bar values of the whole list; the
 * candles before `from` keep what they have. An empty list is left alone.
 */
function computeFrom(candles: MarketModel[], from: number): void {
  const n = candles.length;
  const start = Math.min(Math.max(0, Math.floor(from)), n);
  if (start >= n) return;
  const bars = barsOf(candles);
  write(
    candles,
    {
      ...priceMaColumns(bars, start),
      ...bollColumns(bars, start),
      ...volumeMaColumns(bars, start),
      ...kdjColumns(bars, start),
      ...macdColumns(bars, start),
      ...rsiColumn(bars, start),
      ...wrColumn(bars, start),
      ...cciColumn(bars, start),
    },
    start,
  );
}

/** Runs the eight steps over the whole list; an empty list is left alone. */
function computeAll(candles: MarketModel[]): void {
  computeFrom(candles, 0);
}

export const IndicatorCalculator = {
  computeAll,
  /** The indicators of the candles from `from` on, the same as a full run gives them: for the live candles. */
  computeFrom,
  computePriceMas: step(priceMaColumns),
  computeBollAverage: step((bars, from) => ({ bollAverage: bollAverageColumn(bars, from) })),
  computeBoll: step(bollColumns),
  computeVolumeMas: step(volumeMaColumns),
  computeKdj: step(kdjColumns),
  computeMacd: step(macdColumns),
  computeRsi: step(rsiColumn),
  computeWr: step(wrColumn),
  computeCci: step(cciColumn),
} as const;
