/*
 * Builds synthetic candles by feeding a seeded generator into a price that each bar hands on to
 * the next.
 */
import { MarketModel } from './marketModel';

/**
 * A repeatable random walk of candles, for the preview page, tests and benchmarks: the same
 * seed always gives the same bars.
 */
export function sampleCandles(count: number, options: { seed?: number; start?: number; price?: number; stepMs?: number } = {}): MarketModel[] {
  let seed = (options.seed ?? 7) >>> 0;
  const random = () => {
    // mulberry32
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const stepMs = options.stepMs ?? 86_400_000;
  // The default start moves back with count: three daily bars begin on 29, 30 and 31 December
  // 2023.
  const start = options.start ?? Date.UTC(2024, 0, 1) - count * stepMs;
  let price = options.price ?? 43_000;
  const out: MarketModel[] = [];
  for (let i = 0; i < count; i++) {
    const open = price;
    // A draw of 0.75 lifts 43000 by 1.5 % to 43645. Draws go to close, high, low, then volume;
    // reordering them changes the bars of every seed.
    const close = Math.max(1, open * (1 + (random() - 0.5) * 0.06));
    const high = Math.max(open, close) * (1 + random() * 0.015);
    const low = Math.min(open, close) * (1 - random() * 0.015);
    const vol = 50 + random() * 900;
    const round = (v: number) => Math.round(v * 100) / 100;
    out.push(MarketModel.fromValues(round(open), round(high), round(low), round(close), Math.round(vol * 1000) / 1000, start + i * stepMs));
    price = close;
  }
  return out;
}
