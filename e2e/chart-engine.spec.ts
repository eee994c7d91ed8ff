/*
 * These tests open the chart page with moving averages and MACD and check how it is drawn and how
 * it answers the mouse. Each goes through one helper that returns the chart only after candle
 * pixels are visible, so screenshots and gestures never meet an empty canvas.
 */
import type { Locator, Page } from '@playwright/test';
import { candlePixels } from './chartPixels';
import { expect, test } from './fixtures';

async function openChart(app: { open(path?: string): Promise<void>; openPage(n: string, p?: object): Promise<void> }, page: Page): Promise<Locator> {
  // On the held splash, so the start does not replace the chart page with the main shell.
  await app.open('/?startup=hold');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await app.openPage('ChartPreviewScreen', { main: 'MA', secondary: 'MACD' });
  const chart = page.getByTestId('kline-chart');
  await expect(chart.locator('canvas')).toBeVisible();
  // Drawn once the chart's code and font are in: both candle colours show.
  await expect.poll(async () => candlePixels(page, chart), { timeout: 20_000 }).toBeGreaterThan(300);
  return chart;
}

test('the browser draws the chart on its own 2D canvas: no WebAssembly runtime is ever fetched', async ({ app, page }) => {
  const requested: string[] = [];
  // Listening starts before the app is opened, so requests made during its start are counted as
  // well.
  page.on('request', (r) => requested.push(r.url()));
  await openChart(app, page);
  // A canvas that already has another kind of context, such as WebGL, returns null here.
  expect(await page.getByTestId('kline-chart').locator('canvas').evaluate((c: HTMLCanvasElement) => c.getContext('2d') !== null)).toBe(true);
  expect(requested.filter((u) => /\.wasm$|canvaskit/i.test(u))).toEqual([]);
});

test('720 candles with moving averages and MACD draw without console errors', async ({ app, page }, testInfo) => {
  await openChart(app, page);
  await expect(page.getByText('پیش‌نمایش نمودار')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('chart-720.png') });
  expect(app.errors).toEqual([]);
});

test('a drag scrolls the chart and a long press shows the candle in Persian', async ({ app, page }) => {
  const chart = await openChart(app, page);
  const box = (await chart.boundingBox())!;
  const y = box.y + box.height * 0.4;
  const before = await chart.screenshot();

  // Rightwards: older candles come in from the left (the newest are in view at the start).
  await page.mouse.move(box.x + 100, y);
  await page.mouse.down();
  for (let x = 100; x <= 300; x += 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  // A comparison of 0 means identical pictures, so polling lasts until the chart differs from its
  // state before the drag.
  await expect.poll(async () => Buffer.compare(before, await chart.screenshot())).not.toBe(0);

  await page.mouse.move(box.x + 250, y);
  // The button stays down without movement until the popup has been checked; releasing it hides
  // the popup.
  await page.mouse.down();
  const popup = page.getByTestId('chart-selection-popup');
  await expect(popup).toBeVisible();
  // Exact matching is needed because the label for change is also part of the label for percentage
  // change, and a loose match would find both.
  for (const label of ['تاریخ', 'باز', 'بالا', 'پایین', 'بسته', 'تغییر', 'درصد تغییر']) await expect(popup.getByText(label, { exact: true })).toBeVisible();
  await page.mouse.up();
  await expect(popup).toBeHidden();
  expect(app.errors).toEqual([]);
});
