// The markets tab with 300 markets in Chromium: the time from the data reaching the shared state
// to its first rows on screen, and the main-thread time of one full price update of all 300. Uses
// the end-to-end web export in E2E_DIST (built into dist-bench first when it is missing) and a
// sandbox exchange of its own. Runs alone with `npx tsx bench/markets/index.ts`; ROUNDS=<n> changes the
// number of rounds of each (15).
import type { Page } from '@playwright/test';
import { MainThreadMeter, openBenchBrowser, stats, writeResults } from '../browserBench';

const targets = { firstRowsMs: 100, updateMs: 16 };
const marketCount = 300;
const rounds = Number(process.env.ROUNDS ?? 15);

type Hooks = { rowKey(i: number): string; showLoading(): void; preparePage(n: number, round: number): void; showPrepared(): void };

/** Shows the spinner, hands over a fresh page and times its first row: in the document, then painted. */
async function firstRows(page: Page, round: number): Promise<{ inDocument: number; painted: number }> {
  return page.evaluate(
    async ([n, r]) => {
      const hooks = (window as never as { __korvalintMarkets: Hooks }).__korvalintMarkets;
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
      hooks.preparePage(n, r);
      hooks.showLoading();
      await frame();
      await frame();
      const id = `market-row-${hooks.rowKey(0)}`;
      const seen = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector(`[data-testid="${id}"]`)) {
            observer.disconnect();
            resolve(performance.now());
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      const started = performance.now();
      hooks.showPrepared();
      const inDocument = await seen;
      const painted = await frame();
      return { inDocument: inDocument - started, painted: painted - started };
    },
    [marketCount, round] as const,
  );
}

/** One update of every price with the page on show, in a window the meter reads, to the next frame. */
async function priceUpdate(page: Page, round: number): Promise<{ wallMs: number; mountedRows: number }> {
  // Prepared and settled first, so the window holds only this update.
  await page.evaluate(
    ([n, r]) => {
      (window as never as { __korvalintMarkets: Hooks }).__korvalintMarkets.preparePage(n, r);
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    },
    [marketCount, round] as const,
  );
  return page.evaluate(async (r) => {
    performance.mark(`update${r}:start`);
    const hooks = (window as never as { __korvalintMarkets: Hooks }).__korvalintMarkets;
    const started = performance.now();
    hooks.showPrepared();
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const wallMs = performance.now() - started;
    performance.mark(`update${r}:end`);
    return { wallMs, mountedRows: document.querySelectorAll('[data-testid^="market-row-"]').length };
  }, round);
}

async function main(): Promise<void> {
  const bench = await openBenchBrowser();
  const { browser } = bench;
  const results: Record<string, unknown> = { markets: marketCount };
  let failed = false;
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    // The functions handed to the page are compiled here with a naming helper the page lacks.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(bench.appUrl);
    await page.getByRole('tab', { name: 'بازار' }).click();
    await page.getByTestId('market-row-BITCOIN_TOMAN').waitFor();
    const meter = await MainThreadMeter.calibrate(browser, page);
    results.meter = meter;

    const first = [];
    for (let r = 0; r < rounds; r++) first.push(await firstRows(page, r));
    const inDocument = stats(first.map((f) => f.inDocument));
    const painted = stats(first.map((f) => f.painted));
    results.firstRowsInDocument = inDocument;
    results.firstRowsPainted = painted;

    const trace = await MainThreadMeter.start(browser, page);
    const updates = [];
    for (let r = 0; r < rounds; r++) updates.push(await priceUpdate(page, rounds + r));
    const windows = await trace.stop();
    const main = stats(updates.map((_, r) => windows.get(`update${rounds + r}`)!));
    const wall = stats(updates.map((u) => u.wallMs));
    results.updateMainThread = main;
    results.updateToNextFrame = wall;
    results.mountedRows = updates[updates.length - 1].mountedRows;

    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const verdict = (value: number, limit: number) => {
      if (value >= limit) failed = true;
      return value < limit ? `under the ${limit} ms target` : `OVER the ${limit} ms target`;
    };
    console.log(`${marketCount} markets, ${rounds} rounds each, Chromium ${browser.version()}`);
    console.log(`  data to first rows in the document  median ${ms(inDocument.median).padStart(9)}  p95 ${ms(inDocument.p95).padStart(9)}`);
    console.log(`  data to first rows painted          median ${ms(painted.median).padStart(9)}  p95 ${ms(painted.p95).padStart(9)}  ${verdict(painted.median, targets.firstRowsMs)}`);
    console.log(`  full price update, main thread      median ${ms(main.median).padStart(9)}  p95 ${ms(main.p95).padStart(9)}  ${verdict(main.median, targets.updateMs)}`);
    console.log(`  full price update to the next frame median ${ms(wall.median).padStart(9)}  p95 ${ms(wall.p95).padStart(9)}`);
    console.log(`  rows mounted by the list: ${String(results.mountedRows)} of ${marketCount}`);
    console.log(`  meter: ${ms(meter.readMs)} for a ${meter.busyMs} ms busy loop called into the page, ${ms(meter.emptyMs)} for an empty call, each to the next frame`);
  } finally {
    await bench.close();
    writeResults('markets', results);
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
