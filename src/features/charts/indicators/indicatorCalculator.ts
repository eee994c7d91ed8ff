import type { MarketModel } from '../model/marketModel';

/*
 * Fills the indicator fields of a candle list in place. The periods, divisors, windows and start
 * values are the chart's own (several differ from textbook definitions on purpose: a 19 divisor
 * for the bands, a 15-candle Williams %R window, KDJ and RSI seeds); every call recomputes from
 * scratch and keeps full precision. Results that are not finite numbers never reach a candle as
 * such: KDJ's rsv and CCI become 0, RSI and Williams %R become absent.
 */

const finiteOr = <T>(value: number, fallback: T): number | T => (Number.isFinite(value) ? value : fallback);

const pricePeriods = [5, 10, 20] as const;

function computePriceMas(candles: MarketModel[]): void {
  const sums = [0, 0, 0];
  for (let i = 0; i < candles.length; i++) {
    const mas = [0, 0, 0];
    const close = candles[i].close;
    for (let k = 0; k < pricePeriods.length; k++) {
      const p = pricePeriods[k];
      sums[k] += close;
      if (i + 1 === p) {
        mas[k] = sums[k] / p;
      } else if (i >= p) {
        sums[k] -= candles[i - p].close;
        mas[k] = sums[k] / p;
      }
    }
    candles[i].priceMas = mas;
  }
}

function computeBollAverage(candles: MarketModel[]): void {
  let sum = 0;
  for (let i = 0; i < candles.length; i++) {
    sum += candles[i].close;
    if (i < 19) {
      candles[i].bollAverage = null;
    } else {
      if (i > 19) sum -= candles[i - 20].close;
      candles[i].bollAverage = sum / 20;
    }
  }
}

function computeBoll(candles: MarketModel[]): void {
  computeBollAverage(candles);
  for (let i = 0; i < candles.length; i++) {
    const c = candles[i];
    if (i < 20) {
      c.bollUpper = c.bollMiddle = c.bollLower = null;
      continue;
    }
    const average = c.bollAverage as number;
    let ss = 0;
    for (let j = i - 19; j <= i; j++) {
      const d = candles[j].close - average;
      ss += d * d;
    }
    const md = Math.sqrt(ss / 19);
    c.bollMiddle = average;
    c.bollUpper = c.bollMiddle + 2 * md;
    c.bollLower = c.bollMiddle - 2 * md;
  }
}

function computeVolumeMas(candles: MarketModel[]): void {
  let sum5 = 0;
  let sum10 = 0;
  for (let i = 0; i < candles.length; i++) {
    const c = candles[i];
    sum5 += c.vol;
    sum10 += c.vol;
    if (i < 4) {
      c.volumeMa5 = 0;
    } else {
      if (i > 4) sum5 -= candles[i - 5].vol;
      c.volumeMa5 = sum5 / 5;
    }
    if (i < 9) {
      c.volumeMa10 = 0;
    } else {
      if (i > 9) sum10 -= candles[i - 10].vol;
      c.volumeMa10 = sum10 / 10;
    }
  }
}

function computeKdj(candles: MarketModel[]): void {
  let k = 50;
  let d = 50;
  for (let i = 0; i < candles.length; i++) {
    const c = candles[i];
    if (i === 0) {
      c.kdjK = c.kdjD = c.kdjJ = 50;
      continue;
    }
    let hi = c.high;
    let lo = c.low;
    for (let j = Math.max(0, i - 8); j < i; j++) {
      if (candles[j].high > hi) hi = candles[j].high;
      if (candles[j].low < lo) lo = candles[j].low;
    }
    const rsv = finiteOr(((c.close - lo) * 100) / (hi - lo), 0);
    k = (2 * k + rsv) / 3;
    d = (2 * d + k) / 3;
    c.kdjK = k;
    c.kdjD = d;
    c.kdjJ = 3 * k - 2 * d;
  }
}

function computeMacd(candles: MarketModel[]): void {
  let ema12 = 0;
  let ema26 = 0;
  let dea = 0;
  for (let i = 0; i < candles.length; i++) {
    const c = candles[i];
    if (i === 0) {
      ema12 = ema26 = c.close;
    } else {
      ema12 = (ema12 * 11) / 13 + (c.close * 2) / 13;
      ema26 = (ema26 * 25) / 27 + (c.close * 2) / 27;
    }
    const dif = ema12 - ema26;
    dea = (dea * 8) / 10 + (dif * 2) / 10;
    c.macdDif = dif;
    c.macdDea = dea;
    c.macdBar = (dif - dea) * 2;
  }
}

function computeRsi(candles: MarketModel[]): void {
  let up = 0;
  let all = 0;
  for (let i = 0; i < candles.length; i++) {
    let value = 0;
    if (i > 0) {
      const delta = candles[i].close - candles[i - 1].close;
      up = (Math.max(delta, 0) + 13 * up) / 14;
      all = (Math.abs(delta) + 13 * all) / 14;
      value = (up / all) * 100;
    }
    candles[i].rsiValue = i >= 13 ? finiteOr(value, null) : null;
  }
}

function computeWr(candles: MarketModel[]): void {
  for (let i = 0; i < candles.length; i++) {
    const c = candles[i];
    if (i < 13) {
      c.wrValue = -10;
      continue;
    }
    let hi = Number.MIN_VALUE;
    let lo = Number.MAX_VALUE;
    for (let j = Math.max(0, i - 14); j <= i; j++) {
      if (candles[j].high > hi) hi = candles[j].high;
      if (candles[j].low < lo) lo = candles[j].low;
    }
    c.wrValue = finiteOr((-100 * (hi - c.close)) / (hi - lo), null);
  }
}

function computeCci(candles: MarketModel[]): void {
  const tp = new Float64Array(candles.length);
  for (let i = 0; i < candles.length; i++) {
    const c = candles[i];
    tp[i] = (c.high + c.low + c.close) / 3;
  }
  for (let i = 0; i < candles.length; i++) {
    const s = Math.max(0, i - 13);
    const count = i - s + 1;
    let sum = 0;
    for (let j = s; j <= i; j++) sum += tp[j];
    const mean = sum / count;
    let dev = 0;
    for (let j = s; j <= i; j++) dev += Math.abs(mean - tp[j]);
    dev /= count;
    candles[i].cciValue = finiteOr((tp[i] - mean) / 0.015 / dev, 0);
  }
}

/** Runs the eight steps in their fixed order over the whole list; an empty list is left alone. */
function computeAll(candles: MarketModel[]): void {
  if (candles.length === 0) return;
  computePriceMas(candles);
  computeBoll(candles);
  computeVolumeMas(candles);
  computeKdj(candles);
  computeMacd(candles);
  computeRsi(candles);
  computeWr(candles);
  computeCci(candles);
}

export const IndicatorCalculator = {
  computeAll,
  computePriceMas,
  computeBollAverage,
  computeBoll,
  computeVolumeMas,
  computeKdj,
  computeMacd,
  computeRsi,
  computeWr,
  computeCci,
} as const;
