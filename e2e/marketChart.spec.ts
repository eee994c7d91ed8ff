/*
 * Checks the chart page with candles served by the sandbox and prices sent through its websocket
 * hub. The candles are canvas pixels, not elements, so drawing is judged by a pixel count and the
 * price is read from the canvas's aria-label. The first test has prices pushed on a timer; the
 * second pauses that and sends its frames by hand, so that a label change has a known cause. Those
 * two enter through openChart, while the tests for a failed download and an unknown symbol open
 * the page themselves, because openChart would wait for a canvas that does not come.
 */
import type { Locator, Page } from '@playwright/test';
import { priceStreamHub } from '../sandbox/routes/websocket';
import { candlePixels } from './chartPixels';
import { expect, test, type AppDriver } from './fixtures';

/** Opens the chart of a symbol over the held splash, awaiting its result, and waits for drawn candles. */
async function openChart(app: AppDriver, page: Page, symbol = 'BTCUSDT'): Promise<Locator> {
  await app.open('/?startup=hold');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The test hooks may not be on window yet. The empty object stands in until then, because the in
  // operator throws on undefined, and so the wait sees false and tries again.
  await page.waitForFunction(() => 'openPageForResult' in ((window as never as { __korvalint?: object }).__korvalint ?? {}));
  // The function runs in the browser and cannot see the test's variables, so the symbol is handed
  // over as an argument.
  await page.evaluate((s) => (window as never as { __korvalint: { openPageForResult(n: string, p: object): void } }).__korvalint.openPageForResult('MarketChartScreen', { symbol: s }), symbol);
  const chart = page.getByTestId('market-chart');
  await expect(chart.locator('canvas')).toBeVisible({ timeout: 20_000 });
  // A visible canvas can still be blank; more than 300 candle pixels show that the drawing has
  // taken place.
  await expect.poll(async () => candlePixels(page, chart), { timeout: 20_000 }).toBeGreaterThan(300);
  return chart;
}

/**
 * Reads the label once, giving null if the attribute is absent, so callers poll it when they
 * expect a change.
 */
const lastPriceLabel = (chart: Locator) => chart.locator('canvas').getAttribute('aria-label');

/** From now on, every last-price label the chart shows, in order; read with the returned function. */
async function labelsFromNow(chart: Locator): Promise<() => Promise<string[]>> {
  // The list lives on the page's window because the observer runs there, and it goes on filling
  // while the test does other work. Another call would put a new, empty list in its place.
  await chart.locator('canvas').evaluate((canvas) => {
    const seen: string[] = [];
    (window as never as { chartLabels: string[] }).chartLabels = seen;
    // Setting the attribute to the value it already has also counts as a mutation, so one label
    // can be listed several times; the caller removes the repeats with a Set.
    new MutationObserver(() => seen.push(canvas.getAttribute('aria-label') ?? '')).observe(canvas, { attributes: true, attributeFilter: ['aria-label'] });
  });
  return () => chart.page().evaluate(() => (window as never as { chartLabels: string[] }).chartLabels);
}
const pageResults = (page: Page) => page.evaluate(() => (window as never as { __korvalint: { pageResults: unknown[] } }).__korvalint.pageResults);

test('the market chart draws its candles, follows the pushed prices and switches resolution', async ({ app, page, sandbox }, testInfo) => {
  sandbox.state.scenario.websocketIntervalMs = 250;
  const chart = await openChart(app, page);
  await expect(page.getByTestId('chart-title')).toHaveText('بیتکوین/تتر');
  await expect(page.getByTestId('stat-price')).not.toHaveText('۰');
  // The page was opened with BTCUSDT, but the frame carries the symbol in lower case. The raw text
  // is compared, so the order of the keys matters too.
  expect(priceStreamHub(sandbox.app).received).toContain('{"action":"subscribe","symbols":["btcusdt"]}');

  // Each push moves the last candle: its price and the picture change.
  const first = await lastPriceLabel(chart);
  const before = await chart.screenshot();
  await expect.poll(() => lastPriceLabel(chart), { timeout: 20_000 }).not.toBe(first);
  // Buffer.compare gives 0 only for identical bytes, so either -1 or 1 means the picture has
  // changed since the first screenshot.
  await expect.poll(async () => Buffer.compare(before, await chart.screenshot()), { timeout: 20_000 }).not.toBe(0);

  await page.getByText('4 ساعت', { exact: true }).click();
  // The last candle request is the one that counts, since opening the chart has already made one
  // with another resolution.
  await expect.poll(() => sandbox.state.requests.filter((r) => r.path === '/candles').at(-1)?.query.resolution).toBe('4h');
  await expect.poll(async () => candlePixels(page, chart), { timeout: 20_000 }).toBeGreaterThan(300);
  await page.screenshot({ path: testInfo.outputPath('market-chart-4h.png') });

  await page.getByText('خرید', { exact: true }).click();
  await expect.poll(() => pageResults(page)).toEqual(['buy']);
  // Choosing to buy ends the page with a result, and its socket has to close as well instead of
  // staying open behind the shell.
  await expect.poll(() => priceStreamHub(sandbox.app).openCount).toBe(0);
  expect(app.errors).toEqual([]);
});

test('a dropped socket comes back after five seconds, and a malformed frame changes nothing', async ({ app, page, sandbox }) => {
  sandbox.state.scenario.websocketPaused = true;
  const chart = await openChart(app, page);
  const hub = priceStreamHub(sandbox.app);
  // Frames are sent by hand from here on, so the test first waits until the app has subscribed; an
  // earlier frame could be missed.
  await expect.poll(() => hub.subscribedSymbols()).toEqual(['BTCUSDT']);

  hub.sendRaw(JSON.stringify({ modified_price: 99_999.5, original_price: 99_990 }));
  // The label follows modified_price, 99999.5, and not original_price, 99990.
  await expect.poll(() => lastPriceLabel(chart)).toBe('آخرین قیمت 99999.5');
  // The malformed frames come before a good one on the same socket: once it shows, they were read.
  const labels = await labelsFromNow(chart);
  // The first frame is cut off and does not parse; the second parses but holds its price as a
  // string. Had either been taken, a label other than 99998.5 would stand in the list.
  hub.sendRaw('{"modified_price": ');
  hub.sendRaw('{"modified_price": "1", "original_price": 1}');
  hub.sendRaw(JSON.stringify({ modified_price: 99_998.5, original_price: 99_990 }));
  await expect.poll(() => lastPriceLabel(chart)).toBe('آخرین قیمت 99998.5');
  expect([...new Set(await labels())]).toEqual(['آخرین قیمت 99998.5']);

  const dropped = Date.now();
  const acceptedBefore = hub.accepted;
  hub.dropAll();
  await expect.poll(() => hub.openCount, { timeout: 20_000 }).toBe(1);
  // The clock starts before the drop, and the bound lies half a second under the five-second delay
  // to leave room for timer inaccuracy. The poll's timeout sets the upper limit.
  expect(Date.now() - dropped).toBeGreaterThanOrEqual(4_500);
  // A new socket starts without subscriptions, so the app must send its own again before a price
  // can be expected.
  await expect.poll(() => hub.subscribedSymbols()).toEqual(['BTCUSDT']);
  hub.sendRaw(JSON.stringify({ modified_price: 100_001.5, original_price: 99_990 }));
  await expect.poll(() => lastPriceLabel(chart)).toBe('آخرین قیمت 100001.5');
  // One reconnection: the socket that carried the price is the only one since the drop.
  expect([hub.openCount, hub.accepted - acceptedBefore]).toEqual([1, 1]);
  expect(app.errors).toEqual([]);
});

test('a failed candle download says so in Persian and a retry brings the chart', async ({ app, page, sandbox }) => {
  // Set before the page opens, so that it meets the first candle request. The retry below gets
  // through without the fault being cleared.
  sandbox.state.faults.push({ path: '/candles', fault: { status: 502, html: true } });
  await app.open('/?startup=hold');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await app.openPage('MarketChartScreen', { symbol: 'ETHUSDT' });
  await expect(page.getByText('دریافت نمودار ممکن نشد.')).toBeVisible();
  await page.getByText('تلاش مجدد').click();
  await expect(page.getByTestId('market-chart').locator('canvas')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chart-title')).toHaveText('اتریوم/تتر');
});

test('a symbol the app does not know says in Persian that its market has no chart', async ({ app, page }) => {
  await app.open('/?startup=hold');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await app.openPage('MarketChartScreen', { symbol: 'NOSUCHUSDT' });
  await expect(page.getByText('برای این بازار نموداری وجود ندارد.')).toBeVisible({ timeout: 20_000 });
  // A count of zero also holds on a page that has not finished loading, so the message above has
  // to be awaited first.
  await expect(page.getByTestId('chart-stats')).toHaveCount(0);
  await expect(page.getByTestId('market-chart')).toHaveCount(0);
  expect(app.errors).toEqual([]);
});
