/*
 * Two tests press the browser's back button and follow what the app does with it. The first checks
 * the route stack and the address after back presses on a page, on the shell and over the exit
 * dialog; the address must stay the same throughout. The second confirms the exit and expects the
 * browser to land on the page visited earlier.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const bar = (page: Page) => page.getByTestId('bottom-nav-bar');

test("the browser's back button is the back key: it pops a page, closes a dialog and on the shell asks before leaving", async ({ app, page }) => {
  await app.open();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const appUrl = page.url();

  await page.getByTestId('home-faq-more').click();
  await expect(page.getByTestId('faq-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage']);
  expect(page.url()).toBe(appUrl);

  // On the shell: the exit question, and the app stays.
  await page.goBack();
  const dialog = page.getByTestId('exit-dialog');
  await expect(dialog.getByText('قصد خروج دارید؟')).toBeVisible();
  expect(page.url()).toBe(appUrl);
  // Back again closes the dialog, as the key does.
  await page.goBack();
  await expect(dialog).toBeHidden();
  expect(await app.routeNames()).toEqual(['MainPage']);

  // Still caught after each press, on any tab.
  await bar(page).getByText('بازار').click();
  await page.goBack();
  await expect(dialog).toBeVisible();
  await page.getByTestId('exit-no').click();
  await expect(dialog).toBeHidden();
  expect(await app.routeNames()).toEqual(['MainPage']);
  expect(page.url()).toBe(appUrl);
  expect(app.errors).toEqual([]);
});

test('"yes" on the exit question leaves the app for the page before it', async ({ app, page, sandbox }) => {
  // This page is loaded before the app so that the history holds a known entry behind it. Without
  // that visit, leaving would have no page of the test's own to arrive at.
  const before = `${sandbox.origin}/`;
  await page.goto(before);
  await app.open();
  await expect(bar(page)).toBeVisible();
  await bar(page).getByText('بازار').click();
  await page.goBack();
  await page.getByTestId('exit-yes').click();
  await expect(page).toHaveURL(before);
  await expect(page.getByText('stand-in exchange')).toBeVisible();
});
