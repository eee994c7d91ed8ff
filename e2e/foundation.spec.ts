/*
 * Checks the app's first moments against the sandbox, with nobody signed in. The start is held by
 * `startup=hold`, to which `open` appends the sandbox's port, so the splash stays as a fixed base
 * to look at, go back on and open a failing page over. What the page did is read from its
 * elements, its route stack and the reports logged at the sandbox.
 */
import { expect, test } from './fixtures';

test('the app opens on the splash: logo, spinner, right to left, dark', async ({ app, page }) => {
  // The splash stays: the start is held.
  await app.open('/?startup=hold');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('bottom-spinner')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const background = await page.getByTestId('splash-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  // Computed colours come back as `rgb()`: #121212 reads as 18, 18, 18.
  expect(background).toBe('rgb(18, 18, 18)');
  expect(app.errors).toEqual([]);
});

test('the back action on the splash does nothing', async ({ app, page }) => {
  // The splash stays: the start is held.
  await app.open('/?startup=hold');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await app.pressBack();
  await app.pressBack();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['SplashScreen']);
});

test('a page that fails to build shows the error screen, reports once, and goes back', async ({ app, page, sandbox }) => {
  // The splash stays: the start is held.
  await app.open('/?startup=hold');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await app.openPage('CrashTestScreen');
  const error = page.getByTestId('error-screen');
  await expect(error).toBeVisible();
  await expect(error.getByText('اوه! به نظر میرسد که یک مشکل پیش آمده.')).toBeVisible();
  await expect(error.getByText('لطفاً با پشتیبانی تماس بگیرید تا کمکتون کنند.')).toBeVisible();
  await expect(error.getByRole('button', { name: 'تماس با پشتیبانی' })).toBeVisible();

  // The report travels on its own, so the error screen can be visible before the sandbox has
  // logged it.
  await expect.poll(() => sandbox.state.logs.length).toBe(1);
  const [log] = sandbox.state.logs;
  expect(log.keys).toEqual(['type', 'message', 'version', 'os']);
  expect(log.os).toBe('android');
  expect(String(log.message)).toContain('CrashTestScreen failed to build on purpose');

  await error.getByRole('button', { name: 'برگشت به صفحه قبل' }).click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['SplashScreen']);
  // Opening the failing page again within the minute does not report it again.
  await app.openPage('CrashTestScreen');
  await expect(page.getByTestId('error-screen')).toBeVisible();
  // A second report would arrive late too; without this wait the count could pass before it
  // landed.
  await app.quiet();
  expect(sandbox.state.logs).toHaveLength(1);
});
