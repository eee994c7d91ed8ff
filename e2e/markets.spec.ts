/*
 * Checks the markets tab: its row order, the switch between toman and tether quotes, the way from
 * a row to the trading tab and the fit of the featured prices at two screen widths. Row test ids
 * join the coin and its quote, so the id of the first match shows both the order and the chosen
 * quote. In the first test the quote picked midway must still hold when the tab is opened again at
 * the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const rows = (page: Page) => page.locator('[data-testid^="market-row-"]');

/**
 * Gives the middle of an element, for example 250 for a box at x 200 that is 100 wide. It does not
 * wait for the element to show, and the error names the test id that had no box.
 */
async function centreX(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return box.x + box.width / 2;
}

test('the markets tab lists both quotes and a tapped market opens its trading tab', async ({ app, page, sandbox }) => {
  await app.open();
  const marketsTab = page.getByRole('tab', { name: 'بازار' });
  await expect(marketsTab).toBeVisible();
  await marketsTab.click();

  await expect(page.getByTestId('markets-screen')).toBeVisible();
  await expect(page.getByText('قیمت لحظه\u200cای رمزارزهای کروالینت')).toBeVisible();
  await expect(rows(page).first()).toHaveAttribute('data-testid', 'market-row-BITCOIN_CASH_TOMAN');
  await expect(page.getByTestId('market-row-TETHER_TOMAN')).toBeAttached();
  const btc = page.getByTestId('market-row-BITCOIN_TOMAN');
  await expect(btc.getByText('بیت کوین')).toBeVisible();
  // Needs at least one group of thousands: 1,234,567 matches, 950 does not. The pattern is
  // anchored, so the price must stand without a unit in the same element.
  await expect(btc.getByText(/^\d{1,3}(,\d{3})+$/)).toBeVisible();
  await expect(btc.getByText(/^-?\d+\.\d\d%$/)).toBeVisible();
  // Right to left: the first featured tile and each row's name stand at the right.
  expect(await centreX(page, 'featured-ETHEREUM')).toBeGreaterThan(await centreX(page, 'featured-BITCOIN'));
  await expect(page.getByTestId('featured-BITCOIN').getByText('تومان')).toBeVisible();

  const asked = sandbox.state.requests.filter((r) => r.path === '/api/trades/market-info');
  expect(asked[0].query.market_type).toHaveLength(15);
  expect(asked[0].query.weeklyDataIncluded).toBe('true');

  await page.getByTestId('quote-tether').click();
  await expect(rows(page).first()).toHaveAttribute('data-testid', 'market-row-BITCOIN_TETHER');
  await expect(page.getByTestId('market-row-TETHER_TOMAN')).toHaveCount(0);
  const usdt = page.getByTestId('featured-TETHER');
  // Tether priced in tether is one with no change. Its row leaves the list in this quote, but its
  // featured tile stays.
  await expect(usdt.getByText('۱', { exact: true })).toBeVisible();
  await expect(usdt.getByText('0.00%')).toBeVisible();
  await expect(page.getByTestId('featured-BITCOIN').getByText('تتر')).toBeVisible();

  await page.getByTestId('market-row-ETHEREUM_TETHER').click();
  await expect.poll(() => app.routeNames()).toEqual(['MainPage']);
  const params = await page.evaluate(() => (window as never as { __korvalint: { currentRouteParams(): unknown } }).__korvalint.currentRouteParams());
  // The tap adds no page to the stack; the shell itself receives the tab to show and the coin.
  expect(params).toEqual({ tabIndex: 2, coin: 'ETHEREUM' });
  // The shell now shows its trading tab: the markets tab has gone.
  await expect(page.getByTestId('markets-screen')).toHaveCount(0);

  // The quote chosen last is kept when the tab opens again.
  await page.getByRole('tab', { name: 'بازار' }).click();
  await expect(rows(page).first()).toHaveAttribute('data-testid', 'market-row-BITCOIN_TETHER');
  expect(app.errors).toEqual([]);
});

for (const width of [390, 320]) {
  test(`at ${width} wide each featured price is scaled down to fit inside its tile`, async ({ app, page }) => {
    // The size is set before the app opens, so the first layout already has this width.
    await page.setViewportSize({ width, height: 844 });
    await app.open();
    await page.getByRole('tab', { name: 'بازار' }).click();
    await expect(page.getByTestId('featured-tiles')).toBeVisible();
    for (const coin of ['ETHEREUM', 'BITCOIN', 'TETHER', 'BINANCE_COIN_BSC']) {
      const tile = page.getByTestId(`featured-${coin}`);
      const price = page.getByTestId(`featured-price-${coin}-content`);
      // Waits for a real price, because a tile without its number would pass the measurement below
      // without proving anything.
      await expect(price).toContainText(/\d{1,3}(,\d{3})+/);
      // How far the price runs out of its tile on either side, once the row has measured itself.
      const overflow = async () => {
        const t = (await tile.boundingBox())!;
        const p = (await price.boundingBox())!;
        // For a tile from 100 to 180 and a price from 95 to 183, the price sticks out by 5 and 3,
        // so the result is 5. A price that lies inside gives 0.
        return Math.max(0, t.x - p.x, p.x + p.width - (t.x + t.width));
      };
      // Half a pixel is allowed for fractional layout sizes, and the coin is named when the check
      // fails.
      await expect.poll(overflow, { message: coin }).toBeLessThan(0.5);
    }
    expect(app.errors).toEqual([]);
  });
}
