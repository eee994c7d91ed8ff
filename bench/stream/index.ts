// Cost of a live price message: 10,000 price frames applied to a 720-candle chart through the
// stream's socket handler (JSON decoding, folding into the last candle, the repaint request), before
// any repaint. Repaints wait for the display's frame, so a burst of messages within one frame asks
// for one. Runs alone with `npx tsx bench/stream/index.ts`.
import fs from 'node:fs';
import path from 'node:path';
import { IndicatorCalculator } from '@/features/charts/indicators/indicatorCalculator';
import { sampleCandles } from '@/features/charts/model/sampleCandles';
import { LiveCandles, type FrameScheduler } from '@/features/charts/stream/liveCandles';
import type { Clock } from '@/core/clock';
import { PriceStream, liveCandleMs, type PriceSocket } from '@/features/charts/stream/priceStream';

const targetUsPerMessage = 50;
const messages = 10_000;
const candleCount = 720;

class BenchSocket implements PriceSocket {
  onopen: PriceSocket['onopen'] = null;
  onmessage: PriceSocket['onmessage'] = null;
  onerror: PriceSocket['onerror'] = null;
  onclose: PriceSocket['onclose'] = null;
  send(): void {}
  close(): void {}
}

/** Frame callbacks that run only when the benchmark says a frame has passed. */
function benchFrames() {
  let waiting: (() => void) | null = null;
  let requests = 0;
  const frames: FrameScheduler = {
    request: (run) => {
      requests++;
      waiting = run;
      return requests;
    },
    cancel: () => {
      waiting = null;
    },
  };
  return {
    frames,
    requests: () => requests,
    frame: () => {
      const run = waiting;
      waiting = null;
      run?.();
    },
  };
}

/** Price frames as the websocket sends them: a walk around 43,000. */
function priceTexts(n: number): string[] {
  let price = 43_000;
  let seed = 12345;
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    price *= 1 + ((seed / 2 ** 32) - 0.5) * 0.001;
    out.push(JSON.stringify({ modified_price: Number(price.toFixed(2)), original_price: Number((price * 0.999).toFixed(2)) }));
  }
  return out;
}

interface Run {
  usPerMessage: number;
  repaints: number;
  finalLength: number;
  sameList: boolean;
}

/**
 * Feeds every frame to the socket handler. `msPerMessage` moves the stream's clock (0: all within
 * one candle; 60,000: a new candle every 15 messages); `messagesPerFrame` lets a display frame pass.
 */
function run(texts: string[], msPerMessage: number, messagesPerFrame: number): Run {
  const now0 = Date.UTC(2026, 0, 1);
  const candles = sampleCandles(candleCount, { stepMs: liveCandleMs, start: now0 - (candleCount - 1) * liveCandleMs - 60_000 });
  IndicatorCalculator.computeAll(candles);
  const f = benchFrames();
  const feed = new LiveCandles(f.frames);
  feed.replace(candles);
  f.frame();
  let t = now0;
  const clock: Clock = { now: () => t, every: () => () => undefined, after: () => () => undefined };
  const socket = new BenchSocket();
  const stream = new PriceStream({
    symbol: () => 'BTCUSDT',
    candles: () => feed.candles,
    onChange: () => feed.changed(),
    openSocket: () => socket,
    clock,
    log: () => undefined,
  });
  stream.connect();
  const deliver = socket.onmessage!;
  const requestsBefore = f.requests();
  const started = performance.now();
  for (let i = 0; i < texts.length; i++) {
    t += msPerMessage;
    deliver({ data: texts[i] });
    if (messagesPerFrame > 0 && (i + 1) % messagesPerFrame === 0) f.frame();
  }
  const elapsed = performance.now() - started;
  stream.dispose();
  feed.dispose();
  return { usPerMessage: (elapsed * 1000) / texts.length, repaints: f.requests() - requestsBefore, finalLength: feed.candles.length, sameList: feed.candles === candles };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const texts = priceTexts(messages);
const results: Record<string, unknown> = {};
let failed = false;
const cases: [name: string, msPerMessage: number, messagesPerFrame: number][] = [
  ['all in the last candle, one frame', 0, 0],
  ['all in the last candle, 16 per frame', 0, 16],
  ['a new candle every 15 messages, one frame', 60_000, 0],
];
console.log(`${messages.toLocaleString('en')} price messages on ${candleCount} candles`);
for (const [name, msPerMessage, perFrame] of cases) {
  for (let i = 0; i < 5; i++) run(texts, msPerMessage, perFrame);
  const runs = Array.from({ length: 15 }, () => run(texts, msPerMessage, perFrame));
  const us = median(runs.map((r) => r.usPerMessage));
  const last = runs[runs.length - 1];
  const ok = us < targetUsPerMessage;
  if (!ok) failed = true;
  results[name] = { usPerMessage: us, repaintsRequested: last.repaints, candlesAfter: last.finalLength, listCopied: !last.sameList };
  console.log(
    `  ${name.padEnd(42)} ${us.toFixed(2).padStart(6)} µs per message  repaints ${String(last.repaints).padStart(4)}  candles ${last.finalLength}  ` +
      `${last.sameList ? 'no list copy' : 'LIST COPIED'}  ${ok ? `under the ${targetUsPerMessage} µs target` : `OVER the ${targetUsPerMessage} µs target`}`,
  );
  if (!last.sameList) failed = true;
}

const out = path.join(__dirname, '..', 'results');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'stream.json'), JSON.stringify(results, null, 2));
process.exit(failed ? 1 : 0);
