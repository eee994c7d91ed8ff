// What the app costs while nobody touches it, in Chromium: the page's script time per 15 s on the
// guest home sitting idle (its lucky-wheel banner plays), with a page pushed over the home (the
// banner must stop), and on the markets tab (no banner). The home's figure less the markets tab's
// is the banner's cost (target: under 1 % of a core). Uses the end-to-end web export in E2E_DIST
// (built into dist-bench first when it is missing). Runs alone with `npx tsx bench/idle/index.ts`;
// WINDOWS=<n> changes the number of 15 s windows per case.
import os from 'node:os';
import type { CDPSession, Page } from '@playwright/test';
import { mainThread, minus, openBenchBrowser, stats, writeResults, type MainThread } from '../browserBench';

const windowMs = 15_000;
const windows = Number(process.env.WINDOWS ?? 3);
const targetBannerCorePercent = 1;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The main thread's counters over each of `windows` 15 s windows of the page as it is. */
async function idleWindows(cdp: CDPSession): Promise<MainThread[]> {
  const out: MainThread[] = [];
  for (let i = 0; i < windows; i++) {
    const before = await mainThread(cdp);
    await sleep(windowMs);
    out.push(minus(await mainThread(cdp), before));
  }
  return out;
}

/** Lets the page finish what showing it started (entrance, first loads, images). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await sleep(3000);
}

const loadAverage = () => os.loadavg().map((l) => l.toFixed(2)).join(' ');

async function main(): Promise<void> {
  const bench = await openBenchBrowser();
  const results: Record<string, unknown> = { windowMs, windows, loadAverageBefore: os.loadavg() };
  let failed = false;
  try {
    const page = await bench.browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    await page.goto(bench.appUrl);
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('wheel-animation').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    await settle(page);
    const home = await idleWindows(cdp);

    // A page over the home: the home stays mounted underneath, out of sight.
    await page.getByTestId('home-faq-more').click();
    await page.getByTestId('faq-screen').waitFor();
    await settle(page);
    const covered = await idleWindows(cdp);
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();

    await page.getByRole('tab', { name: 'بازار' }).click();
    await page.getByTestId('market-row-BITCOIN_TOMAN').waitFor();
    await settle(page);
    const markets = await idleWindows(cdp);

    const script = (list: MainThread[]) => stats(list.map((m) => m.scriptMs));
    const task = (list: MainThread[]) => stats(list.map((m) => m.taskMs));
    const cases = { home: script(home), homeCovered: script(covered), markets: script(markets) };
    const banner = cases.home.median - cases.markets.median;
    const bannerPercent = (banner / windowMs) * 100;
    failed = bannerPercent >= targetBannerCorePercent;
    Object.assign(results, {
      script: cases,
      task: { home: task(home), homeCovered: task(covered), markets: task(markets) },
      bannerScriptMs: banner,
      bannerCorePercent: bannerPercent,
      targetBannerCorePercent,
      loadAverageAfter: os.loadavg(),
    });
    const styleLayout = (list: MainThread[]) => stats(list.map((m) => m.styleMs + m.layoutMs)).median;
    const row = (name: string, s: { median: number; max: number }, t: { median: number }, list: MainThread[]) =>
      console.log(
        `  ${name.padEnd(28)} script ${s.median.toFixed(0).padStart(6)} ms (max ${s.max.toFixed(0).padStart(5)}) = ${((s.median / windowMs) * 100).toFixed(2)} % of a core;  all main-thread tasks ${t.median.toFixed(0).padStart(5)} ms, of them style and layout ${styleLayout(list).toFixed(0).padStart(4)} ms`,
      );
    console.log(`Main-thread time per ${windowMs / 1000} s, median of ${windows} windows (Chromium ${bench.browser.version()}):`);
    row('guest home, idle', cases.home, task(home), home);
    row('a page pushed over the home', cases.homeCovered, task(covered), covered);
    row('markets tab, idle', cases.markets, task(markets), markets);
    console.log(
      `  the wheel banner: ${banner.toFixed(0)} ms per 15 s = ${bannerPercent.toFixed(2)} % of a core: ${failed ? 'OVER' : 'under'} the ${targetBannerCorePercent} % target`,
    );
    console.log(`  load average ${String(results.loadAverageBefore && (results.loadAverageBefore as number[]).map((l) => l.toFixed(2)).join(' '))} before, ${loadAverage()} after`);
  } finally {
    await bench.close();
    writeResults('idle', results);
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
