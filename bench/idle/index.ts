// What the app costs while nobody touches it, in Chromium: all the work of the threads that run
// and draw the page, read from a trace of each window: every task of the page's main thread (not
// only its script), the page's compositor thread and the browser's (the GPU process's viz thread).
// Side by side: the guest home sitting idle (its lucky-wheel banner plays a pass now and then), a
// page pushed over the home (the banner must stop), the markets tab (live prices, nothing looping)
// and an empty Expo page exported by the same command (what any page costs). Targets: the idle
// home's main thread at most 0.5 % of a core, and each compositor thread of the home at most 0.5 %
// of a core over the markets tab's; the benchmark fails when one is missed. Uses the end-to-end web
// export in E2E_DIST (built into dist-bench first when it is missing). Runs alone with
// `npx tsx bench/idle/index.ts`; WINDOWS=<n> and WINDOW_S=<s> set the windows per case and their length.
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { serveWeb } from '../../scripts/serveWeb';
import { mainThread, minus, openBenchBrowser, stats, writeResults, type MainThread } from '../browserBench';
import { benchWork, exportEmptyPage } from '../emptyPage';
import { emptyShownId } from '../emptyProject';
import { traceWork, type ThreadWork } from '../trace';

const windowMs = Number(process.env.WINDOW_S ?? 30) * 1000;
const windows = Number(process.env.WINDOWS ?? 3);
const targetMainPercent = 0.5;
const targetCompositorOverMarketsPercent = 0.5;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Window {
  work: ThreadWork;
  /** The page's own counters: all its main-thread tasks and its script, wall time. */
  metrics: MainThread;
}

/** Each of `windows` windows of the page as it is, traced. */
async function idleWindows(page: Page, cdp: CDPSession): Promise<Window[]> {
  const out: Window[] = [];
  for (let i = 0; i < windows; i++) {
    const before = await mainThread(cdp);
    const work = await traceWork(page.context().browser()!, page, windowMs);
    out.push({ work, metrics: minus(await mainThread(cdp), before) });
  }
  return out;
}

/** Lets the page finish what showing it started (entrance, first loads, images). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await sleep(3000);
}

const percent = (ms: number) => (ms / windowMs) * 100;
const load = (l: number[]) => l.map((v) => v.toFixed(2)).join(' ');

async function main(): Promise<void> {
  const emptyDir = path.join(benchWork('idle'), 'empty-export');
  console.log('Exporting the empty page ...');
  await exportEmptyPage(emptyDir);
  const emptyServer = await serveWeb(0, emptyDir);
  const emptyAddress = emptyServer.server.address();
  const emptyUrl = `http://127.0.0.1:${typeof emptyAddress === 'object' && emptyAddress ? emptyAddress.port : 0}/`;

  const bench = await openBenchBrowser();
  const loadBefore = os.loadavg();
  const results: Record<string, unknown> = { windowMs, windows, loadAverageBefore: loadBefore };
  let failed = false;
  try {
    const cases: Record<string, Window[]> = {};
    {
      const page = await bench.browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
      await page.goto(bench.appUrl);
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId('wheel-animation').waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await settle(page);
      cases['guest home, idle'] = await idleWindows(page, cdp);

      // A page over the home: the home stays mounted underneath, out of sight.
      await page.getByTestId('home-faq-more').click();
      await page.getByTestId('faq-screen').waitFor();
      await settle(page);
      cases['a page pushed over the home'] = await idleWindows(page, cdp);
      await page.goBack();
      await page.getByTestId('home-screen').waitFor();

      await page.getByRole('tab', { name: 'بازار' }).click();
      await page.getByTestId('market-row-BITCOIN_TOMAN').waitFor();
      await settle(page);
      cases['markets tab, idle'] = await idleWindows(page, cdp);
      await page.close();
    }
    {
      const page = await bench.browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
      await page.goto(emptyUrl);
      await page.getByTestId(emptyShownId).waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await settle(page);
      cases['empty Expo page'] = await idleWindows(page, cdp);
      await page.close();
    }

    const median = (list: Window[], of: (w: Window) => number) => stats(list.map(of)).median;
    const threads = {
      main: (w: Window) => w.work.main,
      compositor: (w: Window) => w.work.compositor,
      viz: (w: Window) => w.work.viz,
      raster: (w: Window) => w.work.raster,
      gpuMain: (w: Window) => w.work.gpuMain,
    };
    const figures = Object.fromEntries(
      Object.entries(cases).map(([name, list]) => [
        name,
        {
          ...Object.fromEntries(Object.entries(threads).map(([t, of]) => [t, median(list, of)])),
          tasksWallMs: median(list, (w) => w.metrics.taskMs),
          scriptWallMs: median(list, (w) => w.metrics.scriptMs),
          steps: Object.fromEntries(
            (Object.keys(list[0].work.steps) as (keyof ThreadWork['steps'])[]).map((s) => [s, { ms: median(list, (w) => w.work.steps[s].ms), count: median(list, (w) => w.work.steps[s].count) }]),
          ),
        },
      ]),
    ) as Record<string, Record<keyof typeof threads | 'tasksWallMs' | 'scriptWallMs', number> & { steps: Record<string, { ms: number; count: number }> }>;

    const home = figures['guest home, idle'];
    const markets = figures['markets tab, idle'];
    const checks = [
      { what: "the idle home's main thread", value: percent(home.main), limit: targetMainPercent },
      { what: "the idle home's compositor thread", value: percent(home.compositor), limit: percent(markets.compositor) + targetCompositorOverMarketsPercent },
      { what: "the browser's compositor thread on the idle home", value: percent(home.viz), limit: percent(markets.viz) + targetCompositorOverMarketsPercent },
    ];
    failed = checks.some((c) => c.value > c.limit);
    Object.assign(results, { figures, checks, targetMainPercent, targetCompositorOverMarketsPercent, loadAverageAfter: os.loadavg() });

    const cell = (ms: number) => `${percent(ms).toFixed(2).padStart(5)} %`;
    console.log(`\nThread time per window of ${windowMs / 1000} s as % of a core, median of ${windows} windows (Chromium ${bench.browser.version()}, ${os.cpus().length} cores):`);
    console.log(`  ${''.padEnd(28)} ${'main'.padStart(7)} ${'compositor'.padStart(11)} ${'browser compositor'.padStart(19)} ${'raster'.padStart(7)} ${'GPU main'.padStart(9)}   main thread: style, layout, pre-paint, paint (ms, times)`);
    for (const [name, f] of Object.entries(figures)) {
      const steps = Object.values(f.steps).map((s) => `${s.ms.toFixed(0)}/${s.count}`).join(', ');
      console.log(`  ${name.padEnd(28)} ${cell(f.main)} ${cell(f.compositor).padStart(11)} ${cell(f.viz).padStart(19)} ${cell(f.raster)} ${cell(f.gpuMain).padStart(9)}   ${steps}`);
    }
    console.log(`  (the page's own counters, wall time: ${Object.entries(figures).map(([name, f]) => `${name} ${percent(f.tasksWallMs).toFixed(2)} % in tasks, ${percent(f.scriptWallMs).toFixed(2)} % script`).join('; ')})`);
    for (const c of checks) console.log(`  ${c.what}: ${c.value.toFixed(2)} % of a core, ${c.value <= c.limit ? 'within' : 'OVER'} its ${c.limit.toFixed(2)} % target`);
    console.log(`  load average ${load(loadBefore)} before, ${load(os.loadavg())} after (1, 5, 15 min)`);
  } finally {
    await bench.close();
    await emptyServer.close();
    writeResults('idle', results);
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
