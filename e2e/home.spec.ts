import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** How the wheel banner's layers play: the browser's own animations, running or paused. */
const wheelPlay = (page: Page) =>
  page.getByTestId('wheel-animation').evaluate((box) => {
    const states = [...box.querySelectorAll('*')].map((e) => getComputedStyle(e)).filter((s) => s.animationName !== 'none').map((s) => s.animationPlayState);
    return [...new Set(states)].join(',');
  });

test('a guest sees the home with toman prices and sparklines, and opens the FAQ', async ({ app, page }) => {
  await app.open();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('صرافی کروالینت')).toBeVisible();

  const btc = page.getByTestId('ticker-tile-BITCOIN');
  await expect(btc).toBeVisible();
  await expect(page.getByTestId('ticker-price-BITCOIN')).toHaveText(/^\d{1,3}(,\d{3})+$/);
  await expect(btc.getByText('بیت کوین')).toBeVisible();
  await expect(page.getByTestId('ticker-sparkline-BITCOIN').locator('path')).toHaveCount(2);
  expect(await page.getByTestId(/^ticker-tile-/).count()).toBe(11);
  // The first coin at the right: the strip reads right to left.
  const first = (await btc.boundingBox())!;
  const second = (await page.getByTestId('ticker-tile-TETHER').boundingBox())!;
  expect(first.x).toBeGreaterThan(second.x);

  // The banner's wheel turns while the home is in front.
  await expect.poll(() => wheelPlay(page)).toBe('running');
  await expect(page.getByTestId('feature-home_secure_wallet')).toContainText('کیف پول امن');
  await page.getByTestId('home-faq-more').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home-faq-1')).toBeVisible();
  await page.getByTestId('home-faq-more').click();

  await expect(page.getByTestId('faq-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage', 'FaqScreen']);
  // Under another page it holds still.
  await expect.poll(() => wheelPlay(page)).toBe('paused');
  await page.getByTestId('faq-card-2').click();
  await expect(page.getByTestId('faq-card-2-answer')).toHaveText('کارمزد به سطح حساب شما بستگی دارد و در صفحه کارمزدها آمده است.');
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => wheelPlay(page)).toBe('running');
  expect(app.errors).toEqual([]);
});

test('a guest taps the inbox, a tile and the wheel banner: login, trading page, login', async ({ app, page }) => {
  await app.open();
  await page.getByTestId('header-inbox').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage', 'LoginScreen']);
  await app.pressBack();

  await page.getByTestId('ticker-tile-ETHEREUM').click();
  await expect(page.getByTestId('trade-screen-ETHEREUM')).toBeVisible();
  expect(await page.evaluate(() => (window as never as { __korvalint: { currentRouteParams(): unknown } }).__korvalint.currentRouteParams())).toEqual({
    coin: 'ETHEREUM',
    standalone: true,
  });
  await app.pressBack();

  await page.getByTestId('home-wheel-button').click();
  expect(await app.routeNames()).toEqual(['MainPage', 'LoginScreen']);
  expect(app.errors).toEqual([]);
});

test('the sign-up button stands where it first shows while the wheel and the fonts arrive', async ({ app, page }) => {
  // Late fonts: held until the button has been drawn without them.
  let releaseFonts!: () => void;
  const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
  await page.route(/\.woff2$/, async (route) => {
    await fontsHeld;
    await route.continue();
  });
  // Every frame from the start: where the button is, and whether the wheel and the fonts are in.
  await page.addInitScript(() => {
    const frames: { top: number; left: number; wheel: boolean; fonts: string }[] = [];
    (window as never as { buttonFrames: typeof frames }).buttonFrames = frames;
    const look = () => {
      const button = document.querySelector('[data-testid="home-wheel-button"]');
      if (button) {
        const r = button.getBoundingClientRect();
        frames.push({ top: r.top, left: r.left, wheel: document.querySelector('[data-testid="wheel-animation"]') !== null, fonts: document.fonts.status });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await app.open();
  const frames = () => page.evaluate(() => (window as never as { buttonFrames: { top: number; left: number; wheel: boolean; fonts: string }[] }).buttonFrames);
  await expect.poll(async () => (await frames()).length, { timeout: 20_000 }).toBeGreaterThan(0);
  releaseFonts();
  await expect.poll(async () => (await frames()).filter((f) => f.wheel && f.fonts === 'loaded').length, { timeout: 20_000 }).toBeGreaterThan(20);
  const seen = await frames();
  expect(seen.some((f) => !f.wheel)).toBe(true);
  expect(seen.some((f) => f.fonts !== 'loaded')).toBe(true);
  expect(new Set(seen.map((f) => `${Math.round(f.left)},${Math.round(f.top)}`))).toEqual(new Set([`${Math.round(seen[0].left)},${Math.round(seen[0].top)}`]));

  // A tap as soon as it shows lands on it.
  await page.getByTestId('home-wheel-button').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(app.errors).toEqual([]);
});
