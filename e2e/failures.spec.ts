import type { Page } from '@playwright/test';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { AppDriver, expect, signedIn, test } from './fixtures';

// This test stops its exchange and starts it again on the same port, so it has one of its own.
let exchange: Sandbox;
let port: number;

test.beforeEach(async ({ page }) => {
  exchange = await createSandbox({ port: 0 });
  port = exchange.port;
  await signedIn(page);
});
test.afterEach(() => exchange.close());

async function stop(): Promise<void> {
  await exchange.close();
}

async function startAgain(): Promise<void> {
  exchange = await createSandbox({ port });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/failures-${name}.png` });

test('with the exchange stopped the inbox, the wheel and the markets tab say so; once it is back one retry brings each', async ({ page }) => {
  const app = new AppDriver(page, exchange);
  await app.open();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();

  // The markets tab keeps its rows and says they are old once its refresh finds nobody.
  await page.getByRole('tab', { name: 'بازار' }).click();
  await expect(page.getByTestId('market-row-BITCOIN_TOMAN')).toBeVisible();
  await stop();
  await expect(page.getByTestId('markets-stale')).toBeVisible({ timeout: 40_000 });
  await expect(page.getByTestId('market-row-BITCOIN_TOMAN')).toBeVisible();
  await expect(page.getByText('قیمت\u200cها به\u200cروز نیستند؛ ارتباط با سرور برقرار نشد.')).toBeVisible();
  await shot(page, 'markets');
  await startAgain();
  await page.getByTestId('markets-stale-retry').click();
  await expect(page.getByTestId('markets-stale')).toHaveCount(0);

  // The wheel says it did not load, never that a trade is missing.
  await page.getByRole('tab', { name: 'داشبورد' }).click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await stop();
  await page.getByTestId('dashboard-wheel-button').click();
  await expect(page.getByText('دریافت گردونه شانس انجام نشد.')).toBeVisible();
  await expect(page.getByTestId('wheel-no-chance')).toHaveCount(0);
  await shot(page, 'wheel');
  await startAgain();
  await page.getByTestId('wheel-failed-button').click();
  await expect(page.getByTestId('wheel-chances')).toHaveText('تعداد شانسهای باقی مانده: 3');
  await app.pressBack();
  await expect(page.getByTestId('wheel-dialog')).toHaveCount(0);

  // The inbox says it did not load, with a retry, instead of an empty page.
  await stop();
  await page.getByTestId('header-inbox').click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  await expect(page.getByText('دریافت پیام‌ها انجام نشد.')).toBeVisible();
  await expect(page.getByTestId('notifications-empty')).toHaveCount(0);
  await shot(page, 'inbox');
  await startAgain();
  await page.getByTestId('notifications-retry-button').click();
  await expect(page.getByTestId('notification-0')).toBeVisible();
  await expect(page.getByTestId(/^notification-\d+$/)).toHaveCount(10);

  // A stopped exchange is a failed request, not an error of the page.
  expect(app.errors.filter((e) => !/Failed to load resource|ERR_CONNECTION_REFUSED|WebSocket/.test(e))).toEqual([]);
});
