import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The chart's candle colours, as drawn.
const rise = [0x4d, 0xaa, 0x90];
const fall = [0xc1, 0x54, 0x66];

/** Counts the pixels of an element's screenshot near each colour, decoded by the page itself. */
async function colourCounts(page: Page, target: Locator, colours: number[][]): Promise<number[]> {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, wanted]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      return wanted.map(([r, g, b]) => {
        let n = 0;
        for (let i = 0; i < px.length; i += 4) if (Math.abs(px[i] - r) + Math.abs(px[i + 1] - g) + Math.abs(px[i + 2] - b) < 12) n++;
        return n;
      });
    },
    [png, colours] as const,
  );
}

async function openChart(app: { open(path?: string): Promise<void>; openPage(n: string, p?: object): Promise<void> }, page: Page): Promise<Locator> {
  // On the held splash, so the start does not replace the chart page with the main shell.
  await app.open('/?startup=hold');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await app.openPage('ChartPreviewScreen', { main: 'MA', secondary: 'MACD' });
  const chart = page.getByTestId('kline-chart');
  await expect(chart.locator('canvas')).toBeVisible();
  // Drawn once CanvasKit and the font are in: both candle colours show.
  await expect.poll(async () => Math.min(...(await colourCounts(page, chart, [rise, fall]))), { timeout: 20_000 }).toBeGreaterThan(300);
  return chart;
}

test('the start of the app loads neither CanvasKit nor the chart', async ({ app, page }) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await app.open();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(requested.filter((u) => /canvaskit|KlineChartView/i.test(u))).toEqual([]);

  await app.openPage('ChartPreviewScreen');
  await expect.poll(() => requested.some((u) => u.endsWith('/canvaskit.wasm'))).toBe(true);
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
  await page.waitForTimeout(800);
  expect(Buffer.compare(before, await chart.screenshot())).not.toBe(0);

  await page.mouse.move(box.x + 250, y);
  await page.mouse.down();
  const popup = page.getByTestId('chart-selection-popup');
  await expect(popup).toBeVisible();
  for (const label of ['تاریخ', 'باز', 'بالا', 'پایین', 'بسته', 'تغییر', 'درصد تغییر']) await expect(popup.getByText(label, { exact: true })).toBeVisible();
  await page.mouse.up();
  await expect(popup).toBeHidden();
  expect(app.errors).toEqual([]);
});
