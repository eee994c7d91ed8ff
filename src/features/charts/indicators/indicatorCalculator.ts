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

export function barsOf(candles: readonly MarketModel[]): Bars {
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

/** Computed values by field; NaN is an absent value. */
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

function priceMaColumns({ n, close }: Bars): Columns {
  const out = [column(n), column(n), column(n)];
  const periods = [5, 10, 20];
  for (let k = 0; k < 3; k++) {
    const p = periods[k];
    const ma = out[k];
    let sum = 0;
    for (let i = 0; i < n; i++) {
      sum += close[i];
      if (i + 1 === p) {
        ma[i] = sum / p;
      } else if (i >= p) {
        sum -= close[i - p];
        ma[i] = sum / p;
      }
    }
  }
  return { ma5: out[0], ma10: out[1], ma20: out[2] };
}

function bollAverageColumn({ n, close }: Bars): Float64Array {
  const average = column(n, NaN);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    sum += close[i];
    if (i >= 19) {
      if (i > 19) sum -= close[i - 20];
      average[i] = sum / 20;
    }
  }
  return average;
}

function bollColumns(bars: Bars): Columns {
  const { n, close } = bars;
  const average = bollAverageColumn(bars);
  const upper = column(n, NaN);
  const middle = column(n, NaN);
  const lower = column(n, NaN);
  // Candle 19 has an average but no bands.
  for (let i = 20; i < n; i++) {
    const a = average[i];
    let ss = 0;
    for (let j = i - 19; j <= i; j++) {
      const d = close[j] - a;
      ss += d * d;
    }
    const md = Math.sqrt(ss / 19);
    middle[i] = a;
    upper[i] = a + 2 * md;
    lower[i] = a - 2 * md;
  }
  return { bollAverage: average, bollUpper: upper, bollMiddle: middle, bollLower: lower };
}

function volumeMaColumns({ n, vol }: Bars): Columns {
  const ma5 = column(n);
  const ma10 = column(n);
  let sum5 = 0;
  let sum10 = 0;
  for (let i = 0; i < n; i++) {
    sum5 += vol[i];
    sum10 += vol[i];
    if (i >= 4) {
      if (i > 4) sum5 -= vol[i - 5];
      ma5[i] = sum5 / 5;
    }
    if (i >= 9) {
      if (i > 9) sum10 -= vol[i - 10];
      ma10[i] = sum10 / 10;
    }
  }
  return { volumeMa5: ma5, volumeMa10: ma10 };
}

function kdjColumns({ n, close, high, low }: Bars): Columns {
  const K = column(n, 50);
  const D = column(n, 50);
  const J = column(n, 50);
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
    K[i] = k;
    D[i] = d;
    J[i] = 3 * k - 2 * d;
  }
  return { kdjK: K, kdjD: D, kdjJ: J };
}

function macdColumns({ n, close }: Bars): Columns {
  const dif = column(n);
  const dea = column(n);
  const bar = column(n);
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
    dif[i] = d;
    dea[i] = signal;
    bar[i] = (d - signal) * 2;
  }
  return { macdDif: dif, macdDea: dea, macdBar: bar };
}

function rsiColumn({ n, close }: Bars): Columns {
  const rsi = column(n, NaN);
  let up = 0;
  let all = 0;
  for (let i = 1; i < n; i++) {
    const delta = close[i] - close[i - 1];
    up = (Math.max(delta, 0) + 13 * up) / 14;
    all = (Math.abs(delta) + 13 * all) / 14;
    if (i >= 13) rsi[i] = finiteOr((up / all) * 100, NaN);
  }
  return { rsiValue: rsi };
}

function wrColumn({ n, close, high, low }: Bars): Columns {
  const wr = column(n, -10);
  for (let i = 13; i < n; i++) {
    let hi = Number.MIN_VALUE;
    let lo = Number.MAX_VALUE;
    for (let j = Math.max(0, i - 14); j <= i; j++) {
      if (high[j] > hi) hi = high[j];
      if (low[j] < lo) lo = low[j];
    }
    wr[i] = finiteOr((-100 * (hi - close[i])) / (hi - lo), NaN);
  }
  return { wrValue: wr };
}

function cciColumn({ n, close, high, low }: Bars): Columns {
  const tp = new Float64Array(n);
  for (let i = 0; i < n; i++) tp[i] = (high[i] + low[i] + close[i]) / 3;
  const cci = column(n);
  for (let i = 0; i < n; i++) {
    const s = Math.max(0, i - 13);
    const count = i - s + 1;
    let sum = 0;
    for (let j = s; j <= i; j++) sum += tp[j];
    const mean = sum / count;
    let dev = 0;
    for (let j = s; j <= i; j++) dev += Math.abs(mean - tp[j]);
    dev /= count;
    cci[i] = finiteOr((tp[i] - mean) / 0.015 / dev, 0);
  }
  return { cciValue: cci };
}

/** Writes the columns into the candles; NaN lands as an absent value. */
function write(candles: MarketModel[], k: Columns): void {
  // Read once: the columns object takes a different shape for every step.
  const { ma5, ma10, ma20, bollAverage, bollUpper, bollMiddle, bollLower, volumeMa5, volumeMa10 } = k;
  const { kdjK, kdjD, kdjJ, macdDif, macdDea, macdBar, rsiValue, wrValue, cciValue } = k;
  for (let i = 0; i < candles.length; i++) {
    const c = candles[i];
    if (ma5 && ma10 && ma20) c.priceMas = [ma5[i], ma10[i], ma20[i]];
    if (bollAverage) c.bollAverage = bollAverage[i];
    if (bollUpper) c.bollUpper = bollUpper[i];
    if (bollMiddle) c.bollMiddle = bollMiddle[i];
    if (bollLower) c.bollLower = bollLower[i];
    if (volumeMa5) c.volumeMa5 = volumeMa5[i];
    if (volumeMa10) c.volumeMa10 = volumeMa10[i];
    if (kdjK) c.kdjK = kdjK[i];
    if (kdjD) c.kdjD = kdjD[i];
    if (kdjJ) c.kdjJ = kdjJ[i];
    if (macdDif) c.macdDif = macdDif[i];
    if (macdDea) c.macdDea = macdDea[i];
    if (macdBar) c.macdBar = macdBar[i];
    if (rsiValue) c.rsiValue = rsiValue[i];
    if (wrValue) c.wrValue = wrValue[i];
    if (cciValue) c.cciValue = cciValue[i];
  }
}

const step = (columns: (bars: Bars) => Columns) => (candles: MarketModel[]) => write(candles, columns(barsOf(candles)));

/** Runs the eight steps over the whole list; an empty list is left alone. */
function computeAll(candles: MarketModel[]): void {
  if (candles.length === 0) return;
  const bars = barsOf(candles);
  write(candles, {
    ...priceMaColumns(bars),
    ...bollColumns(bars),
    ...volumeMaColumns(bars),
    ...kdjColumns(bars),
    ...macdColumns(bars),
    ...rsiColumn(bars),
    ...wrColumn(bars),
    ...cciColumn(bars),
  });
}

export const IndicatorCalculator = {
  computeAll,
  computePriceMas: step(priceMaColumns),
  computeBollAverage: step((bars) => ({ bollAverage: bollAverageColumn(bars) })),
  computeBoll: step(bollColumns),
  computeVolumeMas: step(volumeMaColumns),
  computeKdj: step(kdjColumns),
  computeMacd: step(macdColumns),
  computeRsi: step(rsiColumn),
  computeWr: step(wrColumn),
  computeCci: step(cciColumn),
} as const;
