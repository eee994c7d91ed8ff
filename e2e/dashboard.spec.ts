/*
 * Three tests cover the signed-in dashboard: its tiles and banners, the inbox and the prize wheel.
 * Each signs in first, acts through the page, and compares what is shown with the requests or the
 * scenario held in the sandbox. The route parameters are read from an object the app puts on the
 * window.
 */
import type { Page } from '@playwright/test';
import { wheelAwards } from '../sandbox/routes/dashboard';
import { expect, signedIn, test } from './fixtures';

const routeParams = (page: Page) =>
  page.evaluate(() => (window as never as { __korvalint: { currentRouteParams(): unknown } }).__korvalint.currentRouteParams());

// Signing in comes before each test opens the app, so its start already finds the user.
test.beforeEach(async ({ page }) => signedIn(page));

test('a verified user sees the dashboard; the carousel moves on and a tile opens its trading page', async ({ app, page, sandbox }) => {
  await app.open();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect(page.getByTestId('market-tile-BITCOIN')).toBeVisible();
  // This count is taken once, without retrying, which is why a tile is awaited first.
  expect(await page.getByTestId(/^market-tile-/).count()).toBe(11);
  // At least one group of thousands is required: 1,234 passes, while 999 or an empty price does
  // not.
  await expect(page.getByTestId('tile-buy-BITCOIN')).toHaveText(/^\d{1,3}(,\d{3})+$/);
  await expect(page.getByTestId('tile-sparkline-BITCOIN').locator('path')).toHaveCount(2);
  await expect(page.getByTestId('header-inbox').getByText('12')).toBeVisible();
  expect(sandbox.state.requests.find((r) => r.path === '/api/orders/dash-board')?.query).toEqual({ type: 'TOMAN' });

  // Three banners, the first on show; 13 s later the second.
  await expect(page.getByTestId('banner-dot-0-on')).toBeVisible();
  // The longer timeout leaves room for the 13 seconds before the carousel moves on.
  await expect(page.getByTestId('banner-dot-1-on')).toBeVisible({ timeout: 30_000 });
  expect(sandbox.state.requests.filter((r) => r.path.startsWith('/banners/')).length).toBeGreaterThan(0);

  // A finger drags the banners across: reading right to left, the next one comes in from the left.
  const banners = (await page.getByTestId('banner-carousel').boundingBox())!;
  // Moves in ten even steps, so the carousel sees a drag and not a jump: from 80 to 300 the
  // pointer advances 22 pixels at a time, reaching 102, then 124, and so on.
  const swipe = async (fromX: number, toX: number) => {
    const y = banners.y + 100;
    await page.mouse.move(banners.x + fromX, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(banners.x + fromX + ((toX - fromX) * i) / 10, y);
    await page.mouse.up();
  };
  await swipe(80, 300);
  await expect(page.getByTestId('banner-dot-2-on')).toBeVisible();
  // The opposite drag goes back from the third banner to the second.
  await swipe(300, 80);
  await expect(page.getByTestId('banner-dot-1-on')).toBeVisible();

  await page.getByTestId('market-tile-TETHER').click();
  await expect(page.getByTestId('trade-screen-TETHER')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage', 'TradeScreen']);
  expect(await routeParams(page)).toEqual({ coin: 'TETHER', standalone: true });
  expect(app.errors).toEqual([]);
});

test('the inbox marks a message read and the badge count falls', async ({ app, page, sandbox }) => {
  await app.open();
  await expect(page.getByTestId('header-inbox').getByText('12')).toBeVisible();
  await page.getByTestId('header-inbox').click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  await expect(page.getByTestId('notification-0-unread')).toBeVisible();

  await page.getByTestId('notification-0').click();
  await expect(page.getByTestId('notification-detail')).toContainText('واریز تومانی شما به کیف پول اضافه شد.');
  expect(await routeParams(page)).toMatchObject({ title: 'واریز تایید شد' });
  // Polled because the message can open before its request is recorded. The full list is compared,
  // so a second PUT or another message's id would fail.
  await expect.poll(() => sandbox.state.requests.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/api/users/notifications/read/100']);
  await app.pressBack();
  await expect(page.getByTestId('notification-0-unread')).toHaveCount(0);
  await expect(page.getByTestId('notification-1-unread')).toBeVisible();

  await page.getByTestId('notifications-screen').getByTestId('page-back').click();
  // One message read takes the badge from 12 to 11.
  await expect(page.getByTestId('header-inbox').getByText('11')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('the wheel turns to the prize the server drew and says what was won', async ({ app, page, sandbox }) => {
  // The draw is fixed before the wheel is spun. The same index then ties three things together:
  // the server's prize, the segment where the wheel stops and the entry of the awards list used
  // for the expected text.
  sandbox.state.scenario.wheelPrize = 2;
  await app.open();
  await page.getByTestId('dashboard-wheel-button').click();
  await expect(page.getByTestId('wheel-chances')).toHaveText('تعداد شانسهای باقی مانده: 3');
  await page.getByTestId('wheel-spin').click();
  await expect(page.getByTestId('fortune-wheel')).toHaveAttribute('aria-label', 'segment 2');
  await expect(page.getByTestId('wheel-chances')).toHaveText('تعداد شانسهای باقی مانده: 2');
  const prize = wheelAwards[2];
  await expect(page.getByTestId('wheel-prize')).toHaveText(`تبریک شما مقدار ${prize.amount} کوین ${prize.label} برنده شدید.`);
  // Nothing is pressed here: the dialog has to go away by itself after the prize is shown.
  await expect(page.getByTestId('wheel-dialog')).toHaveCount(0);
  expect(app.errors).toEqual([]);
});
