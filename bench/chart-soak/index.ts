// Soak of the market chart page: one live price a second for 30 minutes in Chromium, with the
// page's 3 s statistics poll running, and every 5 minutes the JavaScript heap after a full
// garbage collection, with the browser's own collected heap, the page's DOM nodes and listeners. Growth that goes on after the
// first minutes is a leak; the benchmark fails when the last 15 minutes grow by more than 0.5 MB.
// Takes half an hour, so `npm run bench` runs it only when named (`npm run bench -- chart-soak`);
// SOAK_MINUTES and SAMPLE_MINUTES shorten it.
import fs from 'node:fs';
import path from 'node:path';
import { symbolPriceAt } from '../../sandbox/routes/candles';
import { heapAfterGc, openChartPage, sleep } from '../chart/page';

const minutes = Number(process.env.SOAK_MINUTES ?? 30);
const sampleMinutes = Number(process.env.SAMPLE_MINUTES ?? 5);
const lateGrowthLimitMb = 0.5;

interface Sample {
  minute: number;
  heapMb: number;
  /** Beside it, the browser's own collected objects (nodes, the network records of the tool driving it). */
  browserMb: number;
  domNodes: number;
  listeners: number;
  prices: number;
}

const mb = (bytes: number) => bytes / 1024 / 1024;

async function main(): Promise<void> {
  const chart = await openChartPage();
  const samples: Sample[] = [];
  let prices = 0;
  const take = async (minute: number) => {
    const h = await heapAfterGc(chart.cdp);
    const s = { minute, heapMb: mb(h.used), browserMb: mb(h.embedder), domNodes: h.domNodes, listeners: h.listeners, prices };
    samples.push(s);
    console.log(
      `  ${String(minute).padStart(3)} min  JavaScript heap ${s.heapMb.toFixed(2).padStart(6)} MB, the browser's own ${s.browserMb.toFixed(2)} MB` +
        `  DOM nodes ${String(s.domNodes).padStart(6)}  listeners ${String(s.listeners).padStart(5)}  prices ${prices}`,
    );
  };
  console.log(`the market chart page, one price a second for ${minutes} minutes, Chromium ${chart.browser.version()}`);
  try {
    await take(0);
    const started = Date.now();
    for (let m = sampleMinutes; m <= minutes; m += sampleMinutes) {
      const until = started + m * 60_000;
      while (Date.now() < until) {
        const at = Date.now();
        const walk = 1 + Math.sin(prices / 40) * 0.003;
        await chart.sendPrice(Number(((symbolPriceAt('BTCUSDT', at) ?? 90_000) * walk).toFixed(2)));
        prices++;
        await sleep(at + 1000 - Date.now());
      }
      await take(m);
    }
  } finally {
    await chart.close();
  }

  const first = samples[0];
  const last = samples[samples.length - 1];
  const half = samples.find((s) => s.minute >= minutes / 2) ?? first;
  const lateGrowth = last.heapMb - half.heapMb;
  const perMinute = (a: Sample, b: Sample) => (b.minute > a.minute ? (b.heapMb - a.heapMb) / (b.minute - a.minute) : 0);
  console.log(`\n  growth over the whole soak ${(last.heapMb - first.heapMb).toFixed(2)} MB (${perMinute(first, last).toFixed(3)} MB a minute)`);
  console.log(`  growth from minute ${half.minute} to ${last.minute}: ${lateGrowth.toFixed(2)} MB (${perMinute(half, last).toFixed(3)} MB a minute)`);
  const ok = minutes < 10 || lateGrowth <= lateGrowthLimitMb;
  console.log(`  ${ok ? 'levels off' : 'STILL GROWING'} (limit ${lateGrowthLimitMb} MB over the second half)`);
  const out = path.join(__dirname, '..', 'results');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'chart-soak.json'), JSON.stringify({ minutes, samples }, null, 2));
  process.exit(ok ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
