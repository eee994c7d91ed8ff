import type { Frame, Page } from '@playwright/test';
import { chatId } from '../sandbox/routes/info';
import { expect, test, type AppDriver } from './fixtures';

const refusal = /Content Security Policy directive: "frame-src/;

/** The support chat on show, and its frame once the chat's page is in it. */
async function openChat(app: AppDriver, page: Page): Promise<Frame> {
  await app.openPage('SupportChatScreen');
  const chat = page.frameLocator('[data-testid="support-chat-view"]');
  await expect(chat.locator('#chat-id')).toHaveText(chatId);
  const frame = await (await page.getByTestId('support-chat-view').elementHandle())!.contentFrame();
  return frame!;
}

test('the page holds frames to the chat’s own site, in its header and in the page itself', async ({ app, page }) => {
  const answer = page.waitForResponse((r) => r.request().isNavigationRequest());
  await app.open();
  const header = (await answer).headers()['content-security-policy'];
  // This build moves the chat to each test's sandbox port on this machine.
  expect(header).toBe('frame-src http://127.0.0.1:*');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', header);
  // A page of the payment return is answered with it too.
  const back = await page.request.get('/open?status=OK');
  expect(back.headers()['content-security-policy']).toBe(header);
});

// The chat's page sent to another site (a page of this machine under another name) stays out of
// the app, whether it goes there by itself or through a link the user follows.
for (const [how, leave] of [
  ['by itself', (frame: Frame) => frame.evaluate(() => void (location.href = (document.getElementById('outside-link') as HTMLAnchorElement).href))],
  ['through a link', (frame: Frame) => frame.locator('#outside-link').click()],
] as const) {
  test(`the chat’s frame moves within the chat’s site, and another site sent ${how} is refused`, async ({ app, page, sandbox }, testInfo) => {
    await app.open();
    await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
    const frame = await openChat(app, page);
    await page.screenshot({ path: testInfo.outputPath('chat.png') });

    // Its own site loads inside as before.
    await frame.evaluate(() => void (location.href = '/c/second-room'));
    await expect(page.frameLocator('[data-testid="support-chat-view"]').locator('#chat-id')).toHaveText('second-room');

    const chat = page.frameLocator('[data-testid="support-chat-view"]');
    // Whichever comes first: the browser's refusal, or the other site's page in the chat.
    const refused = page.waitForEvent('console', (m) => refusal.test(m.text())).then((m) => m.text());
    const shown = chat.locator('#help').waitFor().then(() => 'the other site’s page showed in the chat');
    for (const outcome of [refused, shown]) outcome.catch(() => undefined);
    await leave(frame);
    expect(await Promise.race([refused, shown])).toContain(`Framing 'http://localhost:${sandbox.port}/'`);
    await expect(chat.locator('#help')).toHaveCount(0);
    // The chat screen says in Persian that its page did not open, over the browser's own English page.
    const failed = page.getByTestId('support-chat-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('صفحه پشتیبانی باز نشد.');
    await page.screenshot({ path: testInfo.outputPath('chat-refused.png') });
    // The browser never asked the other site for it.
    expect(sandbox.state.requests.filter((r) => r.path === '/help')).toEqual([]);
    await expect(page.getByTestId('support-chat-screen')).toBeVisible();
    expect(app.errors.filter((e) => !refusal.test(e))).toEqual([]);

    // Its retry opens the chat's own page afresh.
    await page.getByTestId('support-chat-retry').click();
    await expect(chat.locator('#chat-id')).toHaveText(chatId);
    await expect(failed).toHaveCount(0);
  });
}
