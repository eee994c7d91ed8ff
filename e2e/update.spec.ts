/*
 * Checks two dialogs that come up over the splash: the forced update, which has to survive taps
 * and the back key, and the no-internet notice, which has to go away by itself. The first is
 * driven by the sandbox's answer to the update check, the second by switching the browser's
 * network off and on. Both compare the route stack at the end, since a dialog that is open counts
 * there as a DialogRoute.
 */
import { expect, test } from './fixtures';

test('a forced update blocks the splash behind a dialog that nothing closes', async ({ app, page, sandbox }) => {
  // Set before the app opens, because the check is made during the start and a later change would
  // miss it.
  sandbox.state.scenario.check4update = {
    version: 2.4,
    force_update: true,
    message: 'نسخه جدید کروالینت منتشر شده است. برای ادامه، برنامه را بروزرسانی کنید.',
    yesButton: 'دریافت نسخه جدید',
    directLink: `${sandbox.origin}/downloads/korvalint.apk`,
  };
  await app.open();
  // The start checks for an update first.
  await expect(page.getByTestId('splash-screen')).toBeVisible();

  const dialog = page.getByTestId('forced-update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('بروزرسانی', { exact: true })).toBeVisible();
  await expect(dialog.getByText('نسخه جدید کروالینت منتشر شده است. برای ادامه، برنامه را بروزرسانی کنید.')).toBeVisible();
  const check = sandbox.state.requests.find((r) => r.path === '/api/app/check4update');
  expect(check?.query).toEqual({ os: 'android', version: '1' });

  // Neither a tap outside nor the back key closes it.
  await page.mouse.click(20, 20);
  await app.pressBack();
  await app.pressBack();
  // Lets the app settle first: a dialog that was just closing could still pass as visible right
  // after the key presses.
  await app.quiet();
  await expect(dialog).toBeVisible();
  expect(await app.routeNames()).toEqual(['SplashScreen', 'DialogRoute']);
  await page.screenshot({ path: test.info().outputPath('forced-update.png') });

  // The update button opens the download and the dialog stays.
  const popup = page.waitForEvent('popup');
  // The wait for the popup is registered before this click; started afterwards, it could miss a
  // window that had already opened.
  await dialog.getByRole('button', { name: 'دریافت نسخه جدید' }).click();
  expect((await popup).url()).toBe(`${sandbox.origin}/downloads/korvalint.apk`);
  await expect(dialog).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('the no-internet dialog shows while the browser is offline and closes by itself when it is back', async ({ app, page }) => {
  // The splash stays: the start is held.
  await app.open('/?startup=hold');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The hook is attached by the running app, so calling it before it exists would throw.
  await page.waitForFunction(() => 'checkConnectivity' in ((window as never as { __korvalint?: object }).__korvalint ?? {}));
  await page.context().setOffline(true);
  // Asks for a check at once instead of relying on the app to notice the change. No such call
  // follows the return of the network, so there the app has to notice by itself.
  await page.evaluate(() => (window as never as { __korvalint: { checkConnectivity(): void } }).__korvalint.checkConnectivity());
  const dialog = page.getByTestId('no-internet-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('عدم اتصال به اینترنت')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('no-internet.png') });
  await page.context().setOffline(false);
  await expect(dialog).toBeHidden();
  expect(await app.routeNames()).toEqual(['SplashScreen']);
});
