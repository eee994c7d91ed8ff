import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

async function hook(page: Page, name: string, ...args: unknown[]) {
  await page.waitForFunction((n) => n in ((window as never as { __korvalint?: object }).__korvalint ?? {}), name);
  await page.evaluate(([n, a]) => (window as never as { __korvalint: Hooks }).__korvalint[n as string](...(a as unknown[])), [name, args] as const);
}

async function centreX(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return box.x + box.width / 2;
}

test('a dialog reads right to left and a toast shows over it, then leaves', async ({ app, page }) => {
  // The splash stays: the start is held.
  await app.open('/?startup=hold');
  await expect(page.getByTestId('splash-screen')).toBeVisible();

  await hook(page, 'showSampleDialog');
  const dialog = page.getByTestId('sample-dialog');
  await expect(dialog.getByText('قصد خروج دارید؟')).toBeVisible();
  // The first button of the row stands at the right.
  expect(await centreX(page, 'sample-no')).toBeGreaterThan(await centreX(page, 'sample-yes'));
  await expect(page.getByTestId('sample-no')).toHaveText('خیر');
  await expect(page.getByTestId('sample-yes')).toHaveText('بله');

  await hook(page, 'showToast', 'موردی برای نمایش وجود ندارد.', 'warning', 'خطا');
  const toast = page.getByTestId('toast');
  await expect(toast.getByText('خطا', { exact: true })).toBeVisible();
  await expect(toast.getByText('موردی برای نمایش وجود ندارد.')).toBeVisible();
  await expect(toast).toHaveCSS('border-top-color', 'rgb(236, 216, 160)');
  // The kind's icon comes first in reading order: at the right of the texts.
  expect(await centreX(page, 'toast-icon-warning')).toBeGreaterThan((await toast.getByText('خطا', { exact: true }).boundingBox())!.x);

  // The back key closes the dialog, not the toast; the toast leaves by itself after 3 s.
  await app.pressBack();
  await expect(dialog).toBeHidden();
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden();
  expect(await app.routeNames()).toEqual(['SplashScreen']);
  expect(app.errors).toEqual([]);
});

test('the code field, the form field and the bottom bar in the browser', async ({ app, page }) => {
  // The splash stays: the start is held.
  await app.open('/?startup=hold');
  await hook(page, 'showKitSample');
  await expect(page.getByTestId('kit-sample')).toBeVisible();

  await page.getByTestId('pin-code-input').fill('۴۰۲۹۱۳');
  await expect(page.getByTestId('pin-cell-0')).toHaveText('4');
  await expect(page.getByTestId('pin-cell-5')).toHaveText('3');
  // Code cells read left to right inside the right-to-left app.
  expect(await centreX(page, 'pin-cell-0')).toBeLessThan(await centreX(page, 'pin-cell-5'));

  await page.getByTestId('sample-amount-input').fill('۰٫۰۵');
  await expect(page.getByTestId('sample-amount-input')).toHaveValue('0.05');

  const password = page.getByTestId('sample-password-input');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByTestId('password-toggle').click();
  await expect(password).not.toHaveAttribute('type', 'password');

  await page.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('* این فیلد الزامی است')).toBeVisible();

  // The first tab is at the right; the raised centre item lights up when chosen.
  expect(await centreX(page, 'nav-item-0')).toBeGreaterThan(await centreX(page, 'nav-item-4'));
  await page.getByTestId('nav-raised').click();
  await expect(page.getByText('خرید/فروش')).toHaveCSS('color', 'rgb(255, 193, 7)');
  expect(app.errors).toEqual([]);
});
