// The trading page in Chromium: the main-thread time of one refresh (50 levels a side and 20 open
// orders, of which 3 levels and 1 order changed), from the answers' text to the end of the next
// frame, and how many rows were drawn again for it. Uses the end-to-end web export in E2E_DIST
// (built into dist-bench first when it is missing) and a sandbox exchange of its own. Runs alone
// with `npx tsx bench/trade/index.ts`; ROUNDS=<n> changes the number of refreshes (25).
import type { Page } from '@playwright/test';
import { bearerOf } from '../../sandbox/users';
import { MainThreadMeter, openBenchBrowser, stats, writeResults } from '../browserBench';

const targetMs = 8;
const changedRows = 3 + 1;
const rounds = Number(process.env.ROUNDS ?? 25);

type Hooks = { prepare(round: number): void; apply(): void; built(): { rows: number; cards: number } };

/**
 * One refresh with the page on show, in a window the meter reads: the rows it drew, and its wall
 * time to the next frame.
 */
async function refresh(page: Page, round: number): Promise<{ wallMs: number; rows: number; cards: number }> {
  await page.evaluate((r) => {
    (window as never as { __korvalintTrade: Hooks }).__korvalintTrade.prepare(r);
    return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, round);
  return page.evaluate(async (r) => {
    performance.mark(`refresh${r}:start`);
    const hooks = (window as never as { __korvalintTrade: Hooks }).__korvalintTrade;
    const started = performance.now();
    hooks.apply();
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const wallMs = performance.now() - started;
    performance.mark(`refresh${r}:end`);
    return { wallMs, ...hooks.built() };
  }, round);
}

async function main(): Promise<void> {
  const bench = await openBenchBrowser();
  const { browser, sandbox } = bench;
  const results: Record<string, unknown> = { levelsPerSide: 50, orders: 20, changedRows };
  let failed = false;
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript((t) => localStorage.setItem('korvalint.secure.token', t), bearerOf('authorized'));
    await page.goto(bench.appUrl);
    await page.waitForFunction(() => 'openPage' in ((window as never as { __korvalint?: object }).__korvalint ?? {}));
    // The start ends by making the shell the only page: open the trading page over it, not under.
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 60_000 });
    await page.evaluate(() => (window as never as { __korvalint: { openPage(n: string, p: object): void } }).__korvalint.openPage('TradeScreen', { coin: 'BITCOIN', standalone: true }));
    await page.getByTestId('trade-scroll').waitFor();
    await page.getByTestId(/^order-card-/).first().waitFor();
    // The 5 s refresh is left out: the sandbox's own answers would land between the rounds.
    sandbox.state.faults.push({ path: '/api/orders/order-book', times: 1_000, fault: { delayMs: 600_000 } });
    sandbox.state.faults.push({ path: '/api/orders', times: 1_000, fault: { delayMs: 600_000 } });
    const meter = await MainThreadMeter.calibrate(browser, page);
    results.meter = meter;

    // The first synthetic answers replace the sandbox's whole book: not measured.
    await refresh(page, 0);
    const trace = await MainThreadMeter.start(browser, page);
    const runs = [];
    for (let r = 1; r <= rounds; r++) runs.push(await refresh(page, r));
    const windows = await trace.stop();
    const main = stats(runs.map((_, i) => windows.get(`refresh${i + 1}`)!));
    const wall = stats(runs.map((u) => u.wallMs));
    const drawn = runs.map((u) => u.rows + u.cards);
    if (process.env.BENCH_VERBOSE) console.log(runs.map((u) => `${u.rows}+${u.cards}`).join(' '));
    results.refreshMainThread = main;
    results.refreshToNextFrame = wall;
    results.rowsDrawnPerRefresh = { min: Math.min(...drawn), max: Math.max(...drawn) };

    const ms = (v: number) => `${v.toFixed(2)} ms`;
    if (main.median >= targetMs) failed = true;
    if (Math.max(...drawn) !== changedRows || Math.min(...drawn) !== changedRows) failed = true;
    console.log(`refresh of 50 levels a side and 20 orders, 3 levels and 1 order changed; ${rounds} rounds, Chromium ${browser.version()}`);
    console.log(`  main thread, answers' text to next frame median ${ms(main.median).padStart(9)}  p95 ${ms(main.p95).padStart(9)}  ${main.median < targetMs ? 'under' : 'OVER'} the ${targetMs} ms target`);
    console.log(`  wall time to the next frame              median ${ms(wall.median).padStart(9)}  p95 ${ms(wall.p95).padStart(9)}`);
    console.log(`  rows drawn again per refresh: ${Math.min(...drawn)} to ${Math.max(...drawn)} (rows changed: ${changedRows})`);
    console.log(`  meter: ${ms(meter.readMs)} for a ${meter.busyMs} ms busy loop called into the page, ${ms(meter.emptyMs)} for an empty call, each to the next frame`);
  } finally {
    await bench.close();
    writeResults('trade', results);
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
