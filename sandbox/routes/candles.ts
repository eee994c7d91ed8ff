import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { coins, tetherPriceAt, tomanPerTetherAt } from '../data';
import { hashString, noise } from '../random';

/** Seconds per bar of each resolution the charts ask for. */
export const resolutionSeconds: Readonly<Record<string, number>> = {
  '15m': 900,
  '30m': 1800,
  '1h': 3600,
  '4h': 14_400,
  '1d': 86_400,
};

/** The bars a chart asks for at once; a wider range is cut to its newest bars. */
const maxBars = 720;
/** Bars that have closed never change: a burst of chart loads reads them from here. */
const closedBars = new Map<string, Bar>();
/** About one resolution of every listed symbol; the oldest go first. */
const closedBarLimit = 100_000;
/** Price samples inside one bar for its high and low. */
const samplesPerBar = 24;

/**
 * The price of an exchange symbol at a time: "BTCUSDT" is the coin with ticker BTC in tether,
 * "USDTIRT" is tether in toman. Null for a symbol the sandbox does not list.
 */
export function symbolPriceAt(symbol: string, timeMs: number): number | null {
  const upper = symbol.toUpperCase();
  if (upper === 'USDTIRT') return tomanPerTetherAt(timeMs);
  if (!upper.endsWith('USDT')) return null;
  const ticker = upper.slice(0, -4);
  const coin = coins.find((c) => c.symbol === ticker && c.coin !== 'TETHER');
  return coin ? tetherPriceAt(coin, timeMs) : null;
}

/** Seven significant digits, as an exchange would quote them. */
export function quotedPrice(value: number): number {
  return Number(value.toPrecision(7));
}

interface Bar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/**
 * The bars of a symbol whose start lies in (from, to], both in seconds, aligned to the resolution
 * (a day bar starts at midnight UTC). The newest bar is the one running now: its close is the
 * current price. Bars after `now` are not made.
 */
function barsOf(symbol: string, seconds: number, fromS: number, toS: number, nowMs: number): Bar[] {
  const step = seconds * 1000;
  const endMs = Math.min(toS * 1000, nowMs);
  let first = Math.floor((fromS * 1000) / step) * step + step;
  const last = Math.floor(endMs / step) * step;
  if (last < first) return [];
  first = Math.max(first, last - (maxBars - 1) * step);
  const upper = symbol.toUpperCase();
  const seed = hashString(upper);
  const bars: Bar[] = [];
  for (let t = first; t <= last; t += step) {
    const end = Math.min(t + step, nowMs);
    const key = `${upper} ${seconds} ${t}`;
    const closed = end === t + step;
    const kept = closed ? closedBars.get(key) : undefined;
    if (kept) {
      bars.push(kept);
      continue;
    }
    const open = symbolPriceAt(symbol, t)!;
    const close = symbolPriceAt(symbol, end)!;
    let high = Math.max(open, close);
    let low = Math.min(open, close);
    for (let k = 1; k < samplesPerBar; k++) {
      const p = symbolPriceAt(symbol, t + ((end - t) * k) / samplesPerBar)!;
      if (p > high) high = p;
      if (p < low) low = p;
    }
    const volume = Number(((50 + noise(seed, t / step) * 950) * (seconds / 900)).toFixed(3));
    const bar = { time: t, open: quotedPrice(open), high: quotedPrice(high), low: quotedPrice(low), close: quotedPrice(close), volume };
    bars.push(bar);
    if (closed) {
      if (closedBars.size >= closedBarLimit) closedBars.delete(closedBars.keys().next().value!);
      closedBars.set(key, bar);
    }
  }
  return bars;
}

const wholeNumber = /^-?\d{1,12}$/;

/**
 * The web host's candles: "/candles?symbol=BTCUSDT&resolution=1d&from=<s>&to=<s>" answers
 * {"bars": [{time (ms), open, high, low, close, volume}]}, oldest first, from the seeded walk, so
 * the newest bar meets the prices the websocket pushes. A symbol the sandbox does not list has no
 * bars; a missing or malformed key is a 400.
 */
export function registerCandleRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/candles', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const symbol = typeof q.symbol === 'string' ? q.symbol : '';
    const resolution = typeof q.resolution === 'string' ? q.resolution : '';
    const seconds = Object.prototype.hasOwnProperty.call(resolutionSeconds, resolution) ? resolutionSeconds[resolution] : undefined;
    const from = typeof q.from === 'string' && wholeNumber.test(q.from) ? Number(q.from) : null;
    const to = typeof q.to === 'string' && wholeNumber.test(q.to) ? Number(q.to) : null;
    if (seconds === undefined || from === null || to === null || from > to) {
      return reply.code(400).send({ status: 'BAD_REQUEST', message: 'symbol, resolution, from and to are needed', errors: [] });
    }
    if (symbolPriceAt(symbol, 0) === null) return { bars: [] };
    return { bars: barsOf(symbol, seconds, from, to, ctx.now()) };
  });
}
