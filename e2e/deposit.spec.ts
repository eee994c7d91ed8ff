import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signedIn, test, typeInto } from './fixtures';
import { readQrOf, readQrOfPng } from './qr';
import { depositDeskOf } from '../sandbox/exchange/deposits';

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
async function tomanShown(page: Page): Promise<number> {
  const text = (await page.getByTestId('wallet-amount-TOMAN').textContent()) ?? '';
  if (!/^[\d,]+$/.test(text)) throw new Error(`TOMAN reads "${text}"`);
  return Number(text.replace(/,/g, ''));
}

test('deposits: a TETHER address with its QR per network, copied and saved; toman through the gateway, credited once', async ({ app, page, context, sandbox }) => {
  await signedIn(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.open();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByTestId('nav-item-4').click();
  await page.getByTestId('wallet-tab-1').click();
  // Balances show once the eye is opened.
  await page.getByTestId('eye-closed').click();
  await expect(page.getByTestId('wallet-amount-TOMAN')).toHaveText(/^[\d,]+$/);
  const before = await tomanShown(page);

  // The deposit picker lists the wallet's rows; TETHER's address on its first network.
  await page.getByTestId('wallet-deposit').click();
  await page.getByTestId('picker-row-TETHER').click();
  const address = page.getByTestId('deposit-address');
  await expect(address).toHaveText(/^T\w{33}$/);
  const trc20 = (await address.textContent())!;
  expect(await readQrOf(page.getByTestId('deposit-qr'))).toBe(trc20);

  // BEP20 has another address, and the picture follows it.
  await page.getByTestId('network-BEP20').click();
  await expect(address).toHaveText(/^0x[0-9a-f]{40}$/);
  const bep20 = (await address.textContent())!;
  expect(await readQrOf(page.getByTestId('deposit-qr'))).toBe(bep20);

  await page.getByTestId('copy-address').click();
  await expect.poll(() => clipboardText(page)).toBe(bep20);
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('save-qr').click()]);
  expect(download.suggestedFilename()).toBe('qr_code.png');
  expect(readQrOfPng(fs.readFileSync((await download.path())!))).toBe(bep20);

  // Back to the picker: TOMAN opens the payment dialog.
  await app.pressBack();
  await page.getByTestId('picker-row-TOMAN').click();
  await typeInto(page.getByTestId('toman-amount-input'), '۱۲۵۰۰۰');
  await expect(page.getByTestId('toman-amount-input')).toHaveValue('۱۲۵,۰۰۰');
  await page.getByTestId('card-chooser').click();
  await page.getByTestId('card-6104337812345674').click();

  let returnLink = '';
  context.on('request', (r) => {
    if (/\/open\?/.test(r.url())) returnLink = r.url();
  });
  const [gateway] = await Promise.all([context.waitForEvent('page'), page.getByTestId('toman-deposit-submit').click()]);
  await expect(gateway.locator('#amount')).toHaveText('125,000 تومان');
  const paymentPage = gateway.url();
  const closed = gateway.waitForEvent('close');
  await gateway.getByText('پرداخت', { exact: true }).click();
  // The return page hands the link to the app and closes; the dialog is as it was left.
  await closed;
  expect(returnLink).toMatch(/\/open\?status=OK&paymentId=\w+&amount=125000$/);
  await expect(page.getByTestId('toman-amount-input')).toHaveValue('۱۲۵,۰۰۰');

  // The balances were loaded again behind the dialog: TOMAN is up by the amount. The close icon
  // would take a showing toast away first: the copy and save toasts go by themselves.
  await expect(page.getByText('کپی شد', { exact: true })).toHaveCount(0);
  await expect(page.getByText('ذخیره شد', { exact: true })).toHaveCount(0);
  await page.getByTestId('toman-deposit-close').click();
  await page.getByTestId('picker-cancel').click();
  await expect.poll(() => tomanShown(page)).toBe(before + 125_000);

  // The same return again credits nothing, and the payment cannot be paid twice.
  const loads = () => sandbox.state.requests.filter((r) => r.path === '/api/wallets/customer-addresses').length;
  const loadsBefore = loads();
  // As the gateway's tab was, the return page is opened by the app's page, so it may close itself.
  const [again] = await Promise.all([context.waitForEvent('page'), page.evaluate((url) => void window.open(url, '_blank'), returnLink)]);
  if (!again.isClosed()) await again.waitForEvent('close');
  expect((await fetch(`${paymentPage}/pay`, { method: 'POST', redirect: 'manual' })).status).toBe(410);
  // The app heard it and loaded the balances again: the same TOMAN.
  await expect.poll(loads).toBeGreaterThan(loadsBefore);
  await expect.poll(() => tomanShown(page)).toBe(before + 125_000);
  expect(app.errors).toEqual([]);
});

test('the deposit card holds its address and its copy buttons inside it at a phone\'s width', async ({ app, page }, info) => {
  await signedIn(page);
  await app.open();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  const address = page.getByTestId('deposit-address');
  const expectInside = async (ids: readonly string[]) => {
    const card = (await page.getByTestId('deposit-card').boundingBox())!;
    for (const id of ids) {
      const box = (await page.getByTestId(id).boundingBox())!;
      expect({ id, left: box.x >= card.x, right: box.x + box.width <= card.x + card.width }).toEqual({ id, left: true, right: true });
    }
    // The button keeps its size, beside the address rather than over it.
    const button = (await page.getByTestId('copy-address').boundingBox())!;
    const text = (await address.boundingBox())!;
    expect(Math.round(button.width)).toBe(80);
    expect(button.x + button.width <= text.x || text.x + text.width <= button.x).toBe(true);
  };

  // BEP20's address is the longest: 42 characters without a break.
  await app.openPage('CryptoDepositScreen', { coin: 'TETHER', networks: ['TRC20', 'BEP20'], extraAddressFields: null });
  await expect(address).toHaveText(/^T\w{33}$/);
  await expectInside(['copy-address', 'deposit-address']);
  await page.getByTestId('network-BEP20').click();
  await expect(address).toHaveText(/^0x[0-9a-f]{40}$/);
  await expectInside(['copy-address', 'deposit-address']);
  await page.screenshot({ path: info.outputPath('deposit-BEP20.png') });

  await app.pressBack();
  await app.openPage('CryptoDepositScreen', { coin: 'RIPPLE', networks: ['XRP'], extraAddressFields: 'memo' });
  await expect(page.getByTestId('deposit-tag')).not.toHaveText('-');
  await expectInside(['copy-address', 'deposit-address', 'copy-tag', 'deposit-tag']);
  await page.screenshot({ path: info.outputPath('deposit-RIPPLE.png') });
  expect(app.errors).toEqual([]);
});

test('a payment request whose answer is lost is told as not known, and the next press opens that same payment', async ({ app, page, context, sandbox }) => {
  await signedIn(page);
  await app.open();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await app.openPage('TomanDepositScreen');
  await typeInto(page.getByTestId('toman-amount-input'), '۲۰۰۰۰۰');
  await page.getByTestId('card-chooser').click();
  await page.getByTestId('card-6104337812345674').click();
  // The exchange opens the payment, and the connection closes before its answer, however often
  // the browser sends the request again by itself.
  sandbox.state.faults.push({ path: '/api/wallets/deposit-toman', times: 20, fault: { afterHandling: true, drop: true } });
  await page.getByTestId('toman-deposit-submit').click();
  await expect(page.getByText('نتیجه درخواست مشخص نیست؛ پیش از تلاش دوباره موجودی کیف پول و تاریخچه واریزها را ببینید.')).toBeVisible();
  const sent = () => sandbox.state.requests.filter((r) => r.path === '/api/wallets/deposit-toman');
  const payments = () => depositDeskOf({ state: sandbox.state, now: () => sandbox.state.now(), origin: () => sandbox.origin }).paymentsOf('authorized');
  expect(payments()).toHaveLength(1);
  expect(new Set(sent().map((r) => r.headers['idempotency-key'])).size).toBe(1);

  // The same amount and card again: the same payment's page, not a second payment.
  sandbox.state.faults.length = 0;
  const [gateway] = await Promise.all([context.waitForEvent('page'), page.getByTestId('toman-deposit-submit').click()]);
  await expect(gateway.locator('#amount')).toHaveText('200,000 تومان');
  expect(gateway.url()).toMatch(new RegExp(`/gateway/${payments()[0].id}$`));
  expect(payments()).toHaveLength(1);
  expect(new Set(sent().map((r) => r.headers['idempotency-key'])).size).toBe(1);
  // The browser tells of the lost answer in its console; nothing else went wrong.
  expect(app.errors.filter((e) => !e.includes('ERR_EMPTY_RESPONSE'))).toEqual([]);
});
