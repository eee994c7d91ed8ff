import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** How the wheel banner's layers play: the browser's own animations, running or paused; "" between passes. */
const wheelPlay = (page: Page) =>
  page.getByTestId('wheel-animation').evaluate((box) => [...new Set(box.getAnimations({ subtree: true }).map((a) => a.playState))].sort().join(','));

/** Counts the animations the page starts on the wheel banner's layers: one per moving layer a pass. */
const countWheelAnimations = (page: Page) =>
  page.addInitScript(() => {
    const started = { count: 0 };
    (window as never as { wheelAnimations: typeof started }).wheelAnimations = started;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      if (this.closest('[data-testid="wheel-animation"]')) started.count++;
      return animate.apply(this, args);
    };
  });
const wheelAnimations = (page: Page) => page.evaluate(() => (window as never as { wheelAnimations: { count: number } }).wheelAnimations.count);

/** The home's entrance: the browser's own animations of its parts (700 and 400 ms), running or done. */
const entranceAnimations = (page: Page) =>
  page.getByTestId('home-screen').evaluate((home) => home.getAnimations({ subtree: true }).filter((a) => [700, 400].includes(Number(a.effect?.getTiming().duration))).length);

/** The document as the browser has it when its tab is hidden or shown again. */
const setTabHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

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
  expect(await entranceAnimations(page)).toBeGreaterThan(0);
  // The first coin at the right: the strip reads right to left.
  const first = (await btc.boundingBox())!;
  const second = (await page.getByTestId('ticker-tile-TETHER').boundingBox())!;
  expect(first.x).toBeGreaterThan(second.x);

  await expect(page.getByTestId('feature-home_secure_wallet')).toContainText('کیف پول امن');
  await page.getByTestId('home-faq-more').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home-faq-1')).toBeVisible();
  await page.getByTestId('home-faq-more').click();

  await expect(page.getByTestId('faq-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage', 'FaqScreen']);
  await page.getByTestId('faq-card-2').click();
  await expect(page.getByTestId('faq-card-2-answer')).toHaveText('کارمزد به سطح حساب شما بستگی دارد و در صفحه کارمزدها آمده است.');
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('the wheel banner plays a pass while the home is in sight and holds still under a page or in a hidden tab', async ({ app, page }) => {
  await countWheelAnimations(page);
  // The page's animations at a tenth of their speed: a pass lasts long enough to be caught in it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await app.open();
  // The first pass as the home shows: the wheel and its three sparks.
  await expect.poll(() => wheelPlay(page)).toBe('running');
  expect(await wheelAnimations(page)).toBe(4);

  // Under another page the pass stops where it is, and plays on when the home is back.
  await page.getByTestId('home-faq-more').click();
  await expect(page.getByTestId('faq-screen')).toBeVisible();
  await expect.poll(() => wheelPlay(page)).toBe('paused');
  await page.getByTestId('page-back').click();
  await expect.poll(() => wheelPlay(page)).toBe('running');

  await setTabHidden(page, true);
  await expect.poll(() => wheelPlay(page)).toBe('paused');
  await setTabHidden(page, false);
  await expect.poll(() => wheelPlay(page)).toBe('running');
  // Played on, not started again.
  expect(await wheelAnimations(page)).toBe(4);
  expect(app.errors).toEqual([]);
});

test('with less motion asked for, the wheel banner shows its picture still and the home stands in place', async ({ app, page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await countWheelAnimations(page);
  await app.open();
  const wheel = page.getByTestId('wheel-animation');
  await expect(wheel).toBeVisible();
  // The stand, the wheel and its pointer drawn; the sparks rest at nothing.
  const drawn = await wheel.locator('svg').evaluateAll((pictures) => pictures.filter((svg) => svg.getBoundingClientRect().width > 10).length);
  expect(drawn).toBeGreaterThanOrEqual(3);
  await page.getByTestId('ticker-tile-BITCOIN').waitFor();
  expect([await wheelAnimations(page), await wheelPlay(page)]).toEqual([0, '']);
  expect(await entranceAnimations(page)).toBe(0);

  // Motion allowed again: a pass, and the parts already in place do not slide in again; less
  // motion asked for in it: the still picture at once.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect.poll(() => wheelPlay(page)).toBe('running');
  expect(await entranceAnimations(page)).toBe(0);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(() => wheelPlay(page)).toBe('');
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
  // The page's load waits for the fonts it fetches with it, which are held: only its start is awaited.
  await page.goto(`/?sandboxPort=${app.sandbox.port}`, { waitUntil: 'commit' });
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
