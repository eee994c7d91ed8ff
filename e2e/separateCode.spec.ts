import { expect, test } from './fixtures';

test('the start fetches only its own code; a page whose code cannot be fetched says so and a tap brings it', async ({ app, page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) fetched.push(new URL(r.url()).pathname);
  });
  // The connection to the app's own host drops for the pages' code.
  let blocked = true;
  await page.route(/separateCode-[^/]*\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));

  await app.open();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The page's own start files (the start bundle in its parts), in their order, and nothing else.
  const startFiles = await page.locator('script[src]').evaluateAll((tags) => tags.map((t) => new URL((t as HTMLScriptElement).src).pathname));
  expect(startFiles.length).toBeGreaterThan(0);
  expect(fetched.filter((p) => !p.includes('separateCode'))).toEqual(startFiles);

  await page.getByRole('tab', { name: 'بازار' }).click();
  const retry = page.getByText('این صفحه بارگیری نشد. برای تلاش دوباره بزنید.');
  await expect(retry).toBeVisible();
  // The bar still works under the failed page.
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();

  blocked = false;
  await retry.click();
  await expect(page.getByTestId('markets-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="market-row-"]').first()).toBeVisible();
});
