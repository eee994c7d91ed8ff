// Soak of the market chart page and of the markets tab, each in a browser of its own, side by
// side: the chart takes one live price a second (its 3 s statistics poll running), the markets tab
// refreshes its prices as it does by itself. Every minute each page's JavaScript heap is read after
// forced full garbage collections, with its DOM nodes and listeners, and a heap snapshot splits it
// into the script's own objects and the engine's compiled code (bytecode, feedback, and the machine
// code its compilers make for the page's functions). Growth is the least-squares slope from minute
// 5 to the end, and a page fails when its objects grow 0.005 MB a minute or more. The compiled code
// is printed beside them, with how many pieces of machine code the page holds, and not judged: it
// is the engine's cache of the page's functions, at most one piece per function and compiler, so
// it grows only while more of the functions that run get hot, and levels once all have theirs
// (Android's Hermes compiles ahead and has none of it). The run prints from which minute on the
// whole heap grows under the limit. At the end it prints what grew from minute 5, by
// constructor. Takes half an hour, so `npm run bench` runs it only when named (`npm run bench --
// soak`). SOAK_MINUTES sets its length (60 shows the machine code level off), SOAK_PAGES=chart or
// markets runs one page, SNAPSHOTS=0 leaves the snapshots out (the whole heap is then judged), and
// BENCH_JS_FLAGS=--jitless runs the pages without compiled code.
import os from 'node:os';
import type { Browser, CDPSession } from '@playwright/test';
import { symbolPriceAt } from '../../sandbox/routes/candles';
import { openBenchBrowser, writeResults } from '../browserBench';
import { heapAfterGc, openChartPage, sleep } from '../chart/page';
import { growthBetween, isScriptObjectGroup, takeHeapSnapshot, type HeapSnapshot } from '../heapSnapshot';

const minutes = Number(process.env.SOAK_MINUTES ?? 30);
const fromMinute = Math.min(5, Math.floor(minutes / 2));
const pages: string[] = (process.env.SOAK_PAGES ?? 'chart,markets').split(',');
const snapshots = process.env.SNAPSHOTS !== '0';
const limitMbPerMinute = 0.005;

interface Sample {
  minute: number;
  heapMb: number;
  /** Beside it, the browser's own collected objects (nodes, the network records of the tool driving it). */
  browserMb: number;
  domNodes: number;
  listeners: number;
  /** From the snapshot: the script's own objects, the engine's compiled code, and of that the machine code. */
  objectsMb?: number;
  codeMb?: number;
  machineCodeMb?: number;
  machineCodePieces?: number;
}

interface Soaked {
  browser: Browser;
  cdp: CDPSession;
  /** What the page is given each second. */
  everySecond(): Promise<void>;
  /** A line about what the page took so far, checked at every sample. */
  progress(): Promise<string>;
  close(): Promise<void>;
}

async function openChart(): Promise<Soaked> {
  const chart = await openChartPage();
  let sent = 0;
  return {
    browser: chart.browser,
    cdp: chart.cdp,
    // Sent without a call into the page, so that the benchmark adds nothing to the heap it reads.
    async everySecond() {
      const walk = 1 + Math.sin(sent / 40) * 0.003;
      chart.hub.sendRaw(JSON.stringify({ modified_price: Number(((symbolPriceAt('BTCUSDT', Date.now()) ?? 90_000) * walk).toFixed(2)), original_price: 90_000 }));
      sent++;
    },
    async progress() {
      const taken = Number(await chart.page.evaluate('window.__messages'));
      if (taken < sent - 5) throw new Error(`the chart page took ${taken} of ${sent} prices`);
      return `prices ${taken}`;
    },
    close: chart.close,
  };
}

async function openMarkets(): Promise<Soaked> {
  const bench = await openBenchBrowser();
  const page = await bench.browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  await page.goto(bench.appUrl);
  await page.getByRole('tab', { name: 'بازار' }).click();
  await page.getByTestId('market-row-BITCOIN_TOMAN').waitFor({ timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return {
    browser: bench.browser,
    cdp,
    everySecond: async () => undefined,
    async progress() {
      const asked = bench.sandbox.state.requests.filter((r) => r.path.startsWith('/api/trades/market-info'));
      const ago = (Date.now() - (asked[asked.length - 1]?.at ?? 0)) / 1000;
      if (ago > 30) throw new Error(`the markets tab last asked for its prices ${ago.toFixed(0)} s ago`);
      return `prices asked ${ago.toFixed(0)} s ago`;
    },
    close: bench.close,
  };
}

/** Least-squares slope of a figure (the heap unless named) over the samples from `from` on, in MB a minute. */
function slope(samples: readonly Sample[], from: number, of: (s: Sample) => number = (s) => s.heapMb): number {
  const s = samples.filter((x) => x.minute >= from);
  if (s.length < 2) return 0;
  const mx = s.reduce((a, x) => a + x.minute, 0) / s.length;
  const my = s.reduce((a, x) => a + of(x), 0) / s.length;
  const sxy = s.reduce((a, x) => a + (x.minute - mx) * (of(x) - my), 0);
  const sxx = s.reduce((a, x) => a + (x.minute - mx) ** 2, 0);
  return sxy / sxx;
}

const mb = (bytes: number) => bytes / 1024 / 1024;

interface Outcome {
  name: string;
  samples: Sample[];
  mbPerMinute: number;
  objectsMbPerMinute: number | null;
  codeMbPerMinute: number | null;
  machineCodeMbPerMinute: number | null;
  /** The first minute from which the whole heap grows under the limit to the end, if any. */
  wholeHeapLevelFrom: number | null;
  ok: boolean;
}

async function soak(name: string, open: () => Promise<Soaked>): Promise<Outcome> {
  const page = await open();
  const samples: Sample[] = [];
  let early: HeapSnapshot | null = null;
  let latest: HeapSnapshot | null = null;
  const log = (line: string) => console.log(`${name.padEnd(7)} ${line}`);
  const take = async (minute: number) => {
    const h = await heapAfterGc(page.cdp);
    const s: Sample = { minute, heapMb: mb(h.used), browserMb: mb(h.embedder), domNodes: h.domNodes, listeners: h.listeners };
    if (snapshots) {
      latest = await takeHeapSnapshot(page.cdp);
      if (minute === fromMinute) early = latest;
      s.objectsMb = mb(latest.objectBytes);
      s.codeMb = mb(latest.codeBytes);
      s.machineCodeMb = mb(latest.machineCodeBytes);
      s.machineCodePieces = latest.machineCodeCount;
    }
    samples.push(s);
    const split =
      s.objectsMb === undefined
        ? ''
        : ` (objects ${s.objectsMb.toFixed(3)}, bytecode and tables ${(s.codeMb! - s.machineCodeMb!).toFixed(3)}, machine code ${s.machineCodeMb!.toFixed(3)} in ${s.machineCodePieces} pieces)`;
    log(
      `${String(minute).padStart(3)} min  heap ${s.heapMb.toFixed(3).padStart(7)} MB${split}, the browser's own ${s.browserMb.toFixed(2)} MB` +
        `  DOM nodes ${String(s.domNodes).padStart(6)}  listeners ${String(s.listeners).padStart(5)}  ${await page.progress()}`,
    );
  };
  log(`${minutes} minutes, Chromium ${page.browser.version()}, load average ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}`);
  try {
    await take(0);
    const started = Date.now();
    for (let m = 1; m <= minutes; m++) {
      const until = started + m * 60_000;
      while (Date.now() < until) {
        const at = Date.now();
        await page.everySecond();
        await sleep(Math.min(until, at + 1000) - Date.now());
      }
      await take(m);
    }
    if (early && latest) {
      log(`what grew from minute ${fromMinute} to ${minutes}, by constructor:`);
      const row = (g: { bytes: number; count: number; name: string }) => log(`  ${(g.bytes / 1024).toFixed(1).padStart(9)} KB  ${String(g.count).padStart(7)}  ${g.name.slice(0, 90)}`);
      log("  the script's objects:");
      growthBetween(early, latest, 20, isScriptObjectGroup).forEach(row);
      log("  compiled code and the browser's objects:");
      growthBetween(early, latest, 10, (g) => !isScriptObjectGroup(g)).forEach(row);
    }
  } finally {
    await page.close();
  }
  const mbPerMinute = slope(samples, fromMinute);
  const objectsMbPerMinute = snapshots ? slope(samples, fromMinute, (x) => x.objectsMb!) : null;
  const codeMbPerMinute = snapshots ? slope(samples, fromMinute, (x) => x.codeMb!) : null;
  const machineCodeMbPerMinute = snapshots ? slope(samples, fromMinute, (x) => x.machineCodeMb!) : null;
  const judged = objectsMbPerMinute ?? mbPerMinute;
  const ok = judged < limitMbPerMinute;
  const last = samples[samples.length - 1];
  // Ten minutes at least, so that a short flat stretch at the end is not taken for a level.
  const wholeHeapLevelFrom = samples.find((s) => s.minute >= fromMinute && last.minute - s.minute >= 10 && slope(samples, s.minute) < limitMbPerMinute)?.minute ?? null;
  const kb = (v: number) => `${(v * 1000).toFixed(2)} KB a minute`;
  const first = samples.find((s) => s.minute === fromMinute) ?? samples[0];
  const verdict = `${ok ? 'under' : 'OVER'} the ${limitMbPerMinute * 1000} KB limit`;
  log(`from minute ${fromMinute} to ${last.minute}: heap ${(last.heapMb - first.heapMb).toFixed(3)} MB, ${kb(mbPerMinute)}${objectsMbPerMinute === null ? ` (${verdict})` : ''}`);
  if (objectsMbPerMinute !== null && codeMbPerMinute !== null && machineCodeMbPerMinute !== null) {
    log(`  the script's objects ${kb(objectsMbPerMinute)} (${verdict}); compiled code ${kb(codeMbPerMinute)}`);
    log(
      `  of it machine code ${kb(machineCodeMbPerMinute)}: ${first.machineCodePieces} pieces at minute ${fromMinute}, ${last.machineCodePieces} at ${last.minute}` +
        ` (${((last.machineCodePieces! - first.machineCodePieces!) / Math.max(1, last.minute - first.minute)).toFixed(1)} more a minute)`,
    );
  }
  log(`  the whole heap grows under the limit ${wholeHeapLevelFrom === null ? 'from no minute of this run' : `from minute ${wholeHeapLevelFrom} on`}`);
  log(`  load average ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}`);
  return { name, samples, mbPerMinute, objectsMbPerMinute, codeMbPerMinute, machineCodeMbPerMinute, wholeHeapLevelFrom, ok };
}

async function main(): Promise<void> {
  const cases: Record<string, () => Promise<Soaked>> = { chart: openChart, markets: openMarkets };
  const unknown = pages.filter((p) => !(p in cases));
  if (unknown.length > 0) throw new Error(`No soak page named ${unknown.join(', ')}; known: ${Object.keys(cases).join(', ')}`);
  const outcomes = await Promise.all(pages.map((p) => soak(p, cases[p])));
  writeResults('soak', { minutes, fromMinute, limitMbPerMinute, pages: outcomes });
  // A short run shows the figures without a verdict.
  process.exit(minutes >= 15 && outcomes.some((o) => !o.ok) ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
