/*
 * Checks how the app starts: as a guest, with a stored login, with a login the server refuses and
 * with a site configuration that fails, and also the question asked before leaving. The sandbox
 * keeps a record of the requests, from which the tests learn what a start asks for and, in the
 * guest and signed-in cases, that nothing is asked twice. A token or a fault has to be in place
 * before the app opens, because the start is what uses it. The bottom bar is the sign that the
 * splash has given way to the shell.
 */
import type { Page } from '@playwright/test';
import { bearerOf, seedUser, unknownToken } from '../sandbox/users';
import { expect, storeToken, test } from './fixtures';

const bar = (page: Page) => page.getByTestId('bottom-nav-bar');

/** Requests sent more than once, same method, path and query; reports left out. */
function sentTwice(requests: readonly { method: string; path: string; query: Record<string, string> }[]): string[] {
  // A key is the method, path and query as text, such as GET /path {"a":"1"}. The same parameters
  // in another order give a different key.
  const keys = requests.filter((r) => r.path !== '/api/app/submit-log').map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`);
  // Keeps the occurrences after the first, then names each once: a, b, a, a becomes a, a and
  // finally a.
  return [...new Set(keys.filter((k, i) => keys.indexOf(k) !== i))];
}

test('a guest launch goes from the splash to the main shell', async ({ app, page, sandbox }) => {
  await app.open();
  await expect(bar(page)).toBeVisible();
  expect(await app.routeNames()).toEqual(['MainPage']);
  await expect(bar(page).getByText('خانه')).toBeVisible();
  await expect(page.getByTestId('tab-page-HomeScreen')).toBeVisible();
  // The first tab stands at the right.
  const first = (await page.getByTestId('nav-item-0').boundingBox())!;
  const last = (await page.getByTestId('nav-item-4').boundingBox())!;
  expect(first.x).toBeGreaterThan(last.x);

  // The bar can show before this request has gone out. Waiting for it also lets the record fill
  // before the checks below read it.
  await expect.poll(() => sandbox.state.requests.filter((r) => r.path === '/api/firebase/token').length).toBe(1);
  const paths = sandbox.state.requests.map((r) => r.path);
  expect(paths[0]).toBe('/api/app/check4update');
  // A guest has no stored login to check, so the account must not be asked for.
  expect(paths).not.toContain('/api/users/account');
  expect(sentTwice(sandbox.state.requests)).toEqual([]);
  expect(app.errors).toEqual([]);
});

test('a signed-in launch reaches the shell with the account loaded', async ({ app, page, sandbox }) => {
  // The token goes into storage before the app opens, as the stored login is checked during the
  // start.
  await storeToken(page, bearerOf('authorized'));
  await app.open();
  await expect(bar(page)).toBeVisible();
  // The dashboard tab is for a verified identity: the account has arrived.
  await expect(bar(page).getByText('داشبورد')).toBeVisible();
  await expect(page.getByTestId('tab-page-DashboardScreen')).toBeVisible();

  await expect.poll(() => sandbox.state.requests.filter((r) => r.path === '/api/firebase/token').length).toBe(1);
  const registration = sandbox.state.requests.find((r) => r.path === '/api/firebase/token')!;
  // A plus sign in a query reads as a space unless it is encoded, so this name shows that the app
  // encodes it.
  expect(registration.query.customerUsername).toBe('ali.rezaei+trade@example.com');
  expect(registration.headers.authorization).toBe(`Bearer ${seedUser('authorized').token}`);
  // The stored-login check's answer is the account: nothing of the start goes out twice.
  expect(sentTwice(sandbox.state.requests)).toEqual([]);
  // Checked apart from the repeats above, because those would also be empty if the account had not
  // been asked for at all.
  expect(sandbox.state.requests.filter((r) => r.path === '/api/users/account')).toHaveLength(1);
  expect(sandbox.state.requests.some((r) => r.path === '/api/users/account-levels')).toBe(true);
  expect(sandbox.state.requests.some((r) => r.path === '/api/users/notifications')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('shell-signed-in.png') });
  expect(app.errors).toEqual([]);
});

test('a refused login lands as a guest', async ({ app, page, sandbox }) => {
  await storeToken(page, `Bearer ${unknownToken}`);
  await app.open();
  await expect(bar(page)).toBeVisible();
  await expect(bar(page).getByText('خانه')).toBeVisible();
  // The refused token must be removed, or the next start would send it again.
  expect(await page.evaluate(() => localStorage.getItem('korvalint.secure.token'))).toBeNull();
  await expect.poll(() => sandbox.state.requests.filter((r) => r.path === '/api/firebase/token').length).toBe(1);
  // The registration still goes out for a guest, but without a user name.
  expect(sandbox.state.requests.find((r) => r.path === '/api/firebase/token')!.query.customerUsername).toBeUndefined();
  expect(sandbox.state.requests.some((r) => r.path === '/api/users/notifications')).toBe(false);
});

test('a site configuration that fails says so on the splash, and its retry goes on to the shell', async ({ app, page, sandbox }) => {
  // Meets the first configuration request of the start. The retry succeeds without the fault being
  // cleared.
  sandbox.state.faults.push({ path: '/api/admins/site-config', fault: { status: 502 } });
  await app.open();
  const problem = page.getByTestId('startup-problem');
  await expect(problem).toBeVisible();
  await expect(problem.getByText('اطلاعات برنامه دریافت نشد')).toBeVisible();
  // Once the problem is shown, the splash must no longer look as if it were still loading.
  await expect(page.getByTestId('bottom-spinner')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('splash-retry.png') });

  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(bar(page)).toBeVisible();
});

test('the back key on the shell asks before leaving; "no" keeps the app', async ({ app, page }) => {
  await app.open();
  await expect(bar(page)).toBeVisible();
  // The shell is the only page here, so going back has no page to return to and brings up the
  // question.
  await app.pressBack();
  const dialog = page.getByTestId('exit-dialog');
  await expect(dialog.getByText('قصد خروج دارید؟')).toBeVisible();
  // "No" comes first: at the right.
  const no = (await page.getByTestId('exit-no').boundingBox())!;
  const yes = (await page.getByTestId('exit-yes').boundingBox())!;
  expect(no.x).toBeGreaterThan(yes.x);
  await page.screenshot({ path: test.info().outputPath('exit-dialog.png') });
  await page.getByTestId('exit-no').click();
  await expect(dialog).toBeHidden();
  // Declining leaves the stack as it was, with the shell still its only page.
  expect(await app.routeNames()).toEqual(['MainPage']);
});
