/*
 * Checks how a page leads back and where its buttons sit, which both depend on how the page was
 * reached. The identity status page is opened once as a route of its own, with an arrow, and once
 * as a tab, with the bottom bar in place of the arrow. The last test follows pages that replace
 * the one before them, where the arrow must skip the replaced page. Positions are measured from
 * bounding boxes, and route names confirm the stack behind what is seen. Each test signs in as the
 * user it needs before opening the app.
 */
import type { Page } from '@playwright/test';
import { expect, signedIn, test } from './fixtures';

/**
 * Has to equal the height of the browser's viewport: the distances to the foot of the page are
 * counted from it.
 */
const viewportHeight = 844;

/**
 * An element that is not visible has no box. The expect turns that into a failure that names the
 * test id, and makes the non-null return below hold.
 */
async function box(page: Page, testID: string) {
  const b = await page.getByTestId(testID).boundingBox();
  expect(b, testID).not.toBeNull();
  return b!;
}

test('the identity status page from the home banner: a back arrow that leads home, its buttons at its foot', async ({ app, page }, testInfo) => {
  await signedIn(page, 'pending');
  await app.open();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: 'احراز هویت کن!' }).click();

  const status = page.getByTestId('identity-status-screen');
  await expect(status).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage', 'IdentityStatusScreen']);
  await expect(page.getByTestId('identity-status-message')).toContainText('در حال بررسی');
  const arrow = page.getByRole('button', { name: 'بازگشت' });
  await expect(arrow).toBeVisible();
  // The arrow stands at the start of the bar: the right edge in a right-to-left page.
  const arrowBox = (await arrow.boundingBox())!;
  // The page is 390 wide, so the arrow's right edge must lie beyond 330, within 60 of the right
  // side.
  expect(arrowBox.x + arrowBox.width).toBeGreaterThan(390 - 60);
  expect(arrowBox.y).toBeLessThan(60);

  // No bar lies under a page of its own: the buttons keep 16 of padding to its foot, not 116.
  await expect(page.getByTestId('identity-contact-us')).toBeVisible();
  for (const id of ['identity-contact-us', 'identity-fix-information']) {
    const b = await box(page, id);
    // A button that ends at 828 leaves 844 − 828 = 16. Rounding absorbs fractions of a pixel from
    // the layout.
    expect(Math.round(viewportHeight - (b.y + b.height))).toBe(16);
    expect(Math.round(b.height)).toBe(57);
  }
  await page.screenshot({ path: testInfo.outputPath('identity-status-page.png') });

  await arrow.click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The arrow has to remove the page, not put a second home on top of it.
  expect(await app.routeNames()).toEqual(['MainPage']);
  expect(app.errors).toEqual([]);
});

test('the identity status page as the assets tab: no arrow, its buttons clear above the bottom bar', async ({ app, page }, testInfo) => {
  await signedIn(page, 'pending');
  await app.open();
  await page.getByRole('tab', { name: 'دارایی ها' }).click();
  await expect(page.getByTestId('identity-status-screen')).toBeVisible();
  await expect(page.getByTestId('identity-contact-us')).toBeVisible();
  // Checked after the page's buttons are visible; on a page still loading, the absence of an arrow
  // would prove nothing.
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);

  const button = await box(page, 'identity-fix-information');
  const hexagon = await box(page, 'nav-raised');
  const bar = await box(page, 'bottom-nav-bar');
  // The button ends at 728 here, 100 higher than on the page of its own, which leaves the room for
  // the bar.
  expect(Math.round(viewportHeight - (button.y + button.height))).toBe(116);
  // The raised button rises 28 above the bar: the buttons end above both.
  expect(button.y + button.height).toBeLessThan(hexagon.y);
  expect(button.y + button.height).toBeLessThan(bar.y + 28);
  await page.screenshot({ path: testInfo.outputPath('identity-status-tab.png') });
  expect(app.errors).toEqual([]);
});

test('the verification steps and the password reset page lead back by their arrows', async ({ app, page }, testInfo) => {
  await signedIn(page, 'newcomer');
  await app.open();
  await page.getByRole('button', { name: 'احراز هویت کن!' }).click();
  await page.getByTestId('identity-fix-information').click();
  // The first step took the status page's place: its arrow leads to the home under it.
  await expect(page.getByTestId('personal-info-screen')).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage', 'PersonalInfoScreen']);
  const arrow = page.getByRole('button', { name: 'بازگشت' });
  await expect(arrow).toBeVisible();
  const header = (await page.getByTestId('step-header').boundingBox())!;
  // The step header starts at least 24 below the top of the arrow, so the two do not share the
  // same strip.
  expect(header.y).toBeGreaterThanOrEqual((await arrow.boundingBox())!.y + 24);
  await page.screenshot({ path: testInfo.outputPath('personal-info-step.png') });
  await arrow.click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The reset page took the forgotten-password page's place: back is the login page.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: 'صندوق پیام' }).click();
  await page.getByRole('button', { name: 'فراموشی رمزعبور' }).click();
  // The field is looked up inside this screen, so a field with the same id on the login page under
  // it cannot be taken instead.
  await page.getByTestId('forgot-password-screen').getByTestId('user-name-input').fill('09121234567');
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();
  // The forgotten-password page is gone from the stack, which is why one step back reaches the
  // login page.
  expect(await app.routeNames()).toEqual(['MainPage', 'LoginScreen', 'ResetPasswordScreen']);
  await page.screenshot({ path: testInfo.outputPath('reset-password.png') });
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(app.errors).toEqual([]);
});
