// Cost of the k-line chart: the indicator calculation per candle over 720, 10,000 and 100,000
// candles (it must grow linearly); one full frame of a 720-candle chart with moving averages and
// MACD, on the recording canvas and on Skia (CanvasKit under Node: recording the frame's picture,
// and drawing it on an offscreen surface); and, in Chromium, the market chart page's main-thread
// time per live price at one price a second (target: 4 ms). Runs alone with
// `npx tsx bench/chart/index.ts`; MESSAGES=<n> changes the number of prices per case.
import fs from 'node:fs';
import path from 'node:path';
import type { SkSurface, Skia } from '@shopify/react-native-skia';
import { IndicatorCalculator } from '@/features/charts/indicators/indicatorCalculator';
import { defaultKlineColors, defaultKlineStyle } from '@/features/charts/model/chartStyle';
import { MainState, SecondaryState } from '@/features/charts/model/marketModel';
import { sampleCandles } from '@/features/charts/model/sampleCandles';
import { paintFrame, type PainterInput } from '@/features/charts/render/klinePainter';
import { RecordingCanvas } from '@/features/charts/render/recordingCanvas';
import { SkiaChartCanvas } from '@/features/charts/render/skiaCanvas';
import { symbolPriceAt } from '../../sandbox/routes/candles';
import { canvasKit } from '../../scripts/assets/canvaskit';
import { mainThread, minus, stats, type MainThread } from '../browserBench';
import { openChartPage, sleep, type ChartPage } from './page';

const targets = { computeAll720Ms: 2, recordingFrameMs: 4, browserRepaintMs: 4 };
/**
 * A price takes a second, so the default of 30 measures for about a minute over the two cases,
 * with three more unrecorded prices before each.
 */
const messages = Number(process.env.MESSAGES ?? 30);
const width = 390;
/**
 * With the width of 390 this follows the 390 x 844 viewport that openChartPage sets: 844 * 0.58 =
 * 489.52, rounded to 490.
 */
const height = Math.round(844 * 0.58);

interface Stats {
  median: number;
  p95: number;
  runs: number;
}

/**
 * Times a synchronous function call by call; a promise returned by fn would not be awaited. The
 * warm-up calls are left out of the figures, and the index starts again from 0 after them, so fn
 * sees the low indexes twice.
 */
function measure(fn: (i: number) => void, minRuns: number, minMs: number, warmUp = 20): Stats {
  for (let i = 0; i < warmUp; i++) fn(i);
  const times: number[] = [];
  const started = performance.now();
  // Goes on until both minimums are met: a fast function runs far more than minRuns times to fill
  // minMs, and a slow one runs past minMs to reach minRuns.
  for (let i = 0; times.length < minRuns || performance.now() - started < minMs; i++) {
    const t0 = performance.now();
    fn(i);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // An even count takes the upper of the two middle values. With 5 runs the indexes are 2 and 4,
  // so p95 is then simply the slowest run.
  return { median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)], runs: times.length };
}

const ms = (v: number) => `${v.toFixed(3)} ms`;
const results: Record<string, unknown> = {};
/**
 * Once set it stays set, so a single missed target or failed stage decides the exit code, while
 * the remaining benchmarks still run.
 */
let failed = false;
/**
 * Returns the text for the printed line and, as a side effect, marks the whole run as failed. A
 * value equal to the limit counts as over it.
 */
function check(name: string, value: number, limit: number): string {
  const ok = value < limit;
  if (!ok) failed = true;
  return ok ? `under the ${limit} ms target` : `OVER the ${limit} ms target`;
}

// Indicators.
console.log('computeAll');
/**
 * Filled in the order of the sizes below, so index 0 is 720 candles and index 2 is 100,000 when
 * the ratio is printed.
 */
const perCandle: number[] = [];
for (const n of [720, 10_000, 100_000]) {
  const candles = sampleCandles(n);
  // The largest size gets 2 warm-up calls instead of 20, and 1500 ms instead of 400 ms to gather
  // its runs. The local stats hides the imported function of that name inside this block.
  const stats = measure(() => IndicatorCalculator.computeAll(candles), 5, n > 50_000 ? 1500 : 400, n > 50_000 ? 2 : 20);
  // Milliseconds to nanoseconds, shared over the candles: a median of 1.44 ms for 720 candles is
  // 2000 ns each.
  const ns = (stats.median * 1e6) / n;
  perCandle.push(ns);
  results[`computeAll${n}`] = { ...stats, nsPerCandle: ns };
  const note = n === 720 ? `, ${check('computeAll 720', stats.median, targets.computeAll720Ms)}` : '';
  console.log(`  ${String(n).padStart(7)} candles: median ${ms(stats.median).padStart(12)}  ${ns.toFixed(1).padStart(6)} ns per candle${note}`);
}
// Printed for the reader only: a ratio far from 1 does not fail the run.
console.log(`  per-candle cost at 100,000 vs 720: ×${(perCandle[2] / perCandle[0]).toFixed(2)} (1 is linear)`);
{
  // What a live price costs the indicators: the last candle of 720 computed again.
  const candles = sampleCandles(720);
  // The full pass comes first and is not timed, so the loop below measures only the recalculation
  // from index 719.
  IndicatorCalculator.computeAll(candles);
  const last = candles[719];
  const stats = measure((i) => {
    // Even runs subtract 1 and odd runs add it back, so each run has a changed close, yet the
    // price never drifts however many runs there are.
    last.close += i % 2 ? 1 : -1;
    IndicatorCalculator.computeFrom(candles, 719);
  }, 200, 400, 50);
  results.computeLive720 = stats;
  console.log(`  the live candle of 720: median ${ms(stats.median).padStart(12)}`);
}

// Frames.
const candles = sampleCandles(720);
// Done once for the candles every frame below shares, so frame times hold no indicator
// calculation.
IndicatorCalculator.computeAll(candles);
/**
 * Comes to 7635.5 for these 720 candles and a width of 390.
 */
const maxScroll = 720 * 11 + 5.5 + 100 - width;
/**
 * The scroll position steps by 37 modulo 200. As 37 and 200 share no factor, any 200 consecutive
 * frames visit 200 different positions: frame 1 is at step 37, frame 6 at step 22 (222 - 200).
 */
const frameInput = (i: number, longPress = false): PainterInput => ({
  style: defaultKlineStyle,
  colors: defaultKlineColors,
  candles,
  isLongPress: longPress,
  trendLines: [{ start: { x: 7000, price: 16_000 }, end: { x: 7600, price: 17_000 } }],
  main: MainState.MA,
  secondary: SecondaryState.MACD,
  scaleX: 1,
  // Scroll through the whole history, as a drag would.
  scrollX: ((i * 37) % 200) * (maxScroll / 200),
  selectX: 200,
  selectY: 120,
});

console.log(`\none frame, 720 candles, MA and MACD, ${width} x ${height}`);
const recording = new RecordingCanvas();
for (const longPress of [false, true]) {
  const stats = measure((i) => {
    // One canvas serves all the runs, so it is emptied before each frame.
    recording.reset();
    paintFrame(recording, width, height, frameInput(i, longPress));
  }, 1000, 500, 200);
  const label = longPress ? 'recording canvas, long press' : 'recording canvas';
  results[longPress ? 'recordingFrameLongPress' : 'recordingFrame'] = stats;
  console.log(`  ${label.padEnd(34)} median ${ms(stats.median).padStart(10)}  p95 ${ms(stats.p95).padStart(10)}  ${check(label, stats.median, targets.recordingFrameMs)}`);
}

async function skiaFrames(): Promise<void> {
  // Skia's headless module works on this global, so it is set before the module is required; that
  // is why the require sits here and not among the imports at the top.
  (globalThis as { CanvasKit?: unknown }).CanvasKit = await canvasKit();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const headless = require('@shopify/react-native-skia/lib/commonjs/headless') as {
    getSkiaExports(): { Skia: typeof Skia };
    makeOffscreenSurface(w: number, h: number): SkSurface;
  };
  const { Skia: skia } = headless.getSkiaExports();
  const ttf = path.join(path.dirname(require.resolve('vazirmatn/package.json')), 'fonts', 'ttf', 'Vazirmatn-Regular.ttf');
  const typeface = skia.Typeface.MakeFreeTypeFaceFromData(skia.Data.fromBytes(new Uint8Array(fs.readFileSync(ttf))));
  if (!typeface) throw new Error('The chart font did not load');
  const canvas = new SkiaChartCanvas(skia, typeface);
  const bounds = skia.XYWHRect(0, 0, width, height);

  // Shared by both Skia measurements: timed alone first, then again as part of the drawn frame, so
  // the second figure includes the recording too.
  const record = (i: number) => {
    const recorder = skia.PictureRecorder();
    canvas.begin(recorder.beginRecording(bounds));
    paintFrame(canvas, width, height, frameInput(i));
    return recorder.finishRecordingAsPicture();
  };
  const recorded = measure(record, 300, 1000, 50);
  results.skiaRecordFrame = recorded;
  console.log(`  ${'Skia picture (what the view does)'.padEnd(34)} median ${ms(recorded.median).padStart(10)}  p95 ${ms(recorded.p95).padStart(10)}`);

  const surface = headless.makeOffscreenSurface(width, height);
  const drawn = measure((i) => {
    const picture = record(i);
    const target = surface.getCanvas();
    target.clear(skia.Color(0xff000000));
    target.drawPicture(picture);
    // Inside the timed call, so that drawing still pending on the surface is counted in this
    // frame.
    surface.flush();
  }, 200, 1500, 30);
  results.skiaOffscreenFrame = drawn;
  console.log(`  ${'Skia picture + offscreen raster'.padEnd(34)} median ${ms(drawn.median).padStart(10)}  p95 ${ms(drawn.p95).padStart(10)}  (CanvasKit in WebAssembly, software)`);
}

interface Window {
  message: MainThread;
  quiet: MainThread;
}

/**
 * One price a second: each second holds a window with one price (sent, taken and painted) and a
 * quiet window of the same waits without one, so the difference is what the price cost.
 */
async function pricesOnce(chart: ChartPage, count: number): Promise<Window[]> {
  const windows: Window[] = [];
  for (let i = 0; i < count; i++) {
    const started = Date.now();
    const price = (symbolPriceAt('BTCUSDT', started) ?? 90_000) * (1 + (Math.sin(i) * 0.002));
    // The four readings bound two windows: a to b holds the price, c to d only the wait. The gap
    // from b to c belongs to neither, so work that trails the price by more than its awaited
    // frames is not counted.
    const a = await mainThread(chart.cdp);
    await chart.sendPrice(Number(price.toFixed(2)));
    const b = await mainThread(chart.cdp);
    // Timed from the start of the second, not from now, so delays do not add up. If the price took
    // longer than 500 ms the delay is negative and the timer fires at once.
    await sleep(started + 500 - Date.now());
    const c = await mainThread(chart.cdp);
    await chart.settle();
    const d = await mainThread(chart.cdp);
    windows.push({ message: minus(b, a), quiet: minus(d, c) });
    await sleep(started + 1000 - Date.now());
  }
  return windows;
}

async function browserRepaint(): Promise<void> {
  const chart = await openChartPage();
  try {
    console.log(`\nthe market chart page in Chromium ${chart.browser.version()}, one price a second, ${messages} prices per case`);
    // Both cases use the same page, so the order matters: the bare chart must be measured before
    // the buttons add their indicators.
    const cases: [string, string[]][] = [
      ['no indicators (the page as opened)', []],
      ['MA and MACD', ['chart-main-MA', 'chart-secondary-MACD']],
    ];
    for (const [name, buttons] of cases) {
      for (const b of buttons) await chart.choose(b);
      // Three prices whose windows are thrown away, so the first work after opening the page or
      // switching indicators stays out of the figures.
      await pricesOnce(chart, 3);
      const windows = await pricesOnce(chart, messages);
      const message = stats(windows.map((w) => w.message.taskMs));
      const quiet = stats(windows.map((w) => w.quiet.taskMs));
      // Subtracted window by window before the median is taken, so each price is compared with the
      // quiet wait of its own second. Noise can make a single difference negative.
      const cost = stats(windows.map((w) => w.message.taskMs - w.quiet.taskMs));
      const script = stats(windows.map((w) => w.message.scriptMs - w.quiet.scriptMs));
      results[`browserRepaint ${name}`] = { message, quiet, cost, script };
      console.log(`  ${name}`);
      console.log(`    main thread per price   median ${ms(cost.median).padStart(10)}  p95 ${ms(cost.p95).padStart(10)}  ${check(name, cost.median, targets.browserRepaintMs)}`);
      console.log(`      of it script          median ${ms(script.median).padStart(10)}`);
      console.log(`    window with the price   median ${ms(message.median).padStart(10)}, the same wait without one ${ms(quiet.median)}`);
    }
  } finally {
    await chart.close();
  }
}

// The stages run one after another, so they do not compete for the processor. Each has its own
// catch: a Skia failure still lets the browser stage run, and the results gathered so far are
// written either way.
skiaFrames()
  .catch((error: unknown) => {
    failed = true;
    console.error('Skia frames failed: ', error);
  })
  .then(() => browserRepaint())
  .catch((error: unknown) => {
    failed = true;
    console.error('The chart page in Chromium failed: ', error);
  })
  .finally(() => {
    const out = path.join(__dirname, '..', 'results');
    fs.mkdirSync(out, { recursive: true });
    fs.writeFileSync(path.join(out, 'chart.json'), JSON.stringify(results, null, 2));
    process.exit(failed ? 1 : 0);
  });
