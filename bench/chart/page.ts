// The market chart page in Chromium for the chart's browser benchmarks: the shared end-to-end set-up
// with its sandbox's price stream kept quiet, so that every price the page gets is one the
// benchmark sent, and the page's main-thread counters through the DevTools protocol.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox/server';
import { priceStreamHub, type PriceStreamHub } from '../../sandbox/routes/websocket';
import { openBenchBrowser } from '../browserBench';

export interface ChartPage {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
  sandbox: Sandbox;
  hub: PriceStreamHub;
  /** Sends one price and waits until the page has taken it and painted the frames after it. */
  sendPrice(price: number): Promise<void>;
  /** Waits as long as `sendPrice` does after its message, without one. */
  settle(): Promise<void>;
  /** Clicks a chart button by its test id and lets the page settle. */
  choose(testId: string): Promise<void>;
  close(): Promise<void>;
}

// Counts the socket's messages so that the benchmark knows when one has arrived; given as text,
// because functions compiled here would carry the TypeScript runner's helpers along.
const messageCounter = `
  window.__name = (f) => f;
  window.__messages = 0;
  const waiters = [];
  window.__afterMessages = (n) => new Promise((resolve) => {
    const frames = (k) => requestAnimationFrame(() => (k > 1 ? frames(k - 1) : setTimeout(resolve, 0)));
    const go = () => frames(3);
    if (window.__messages >= n) go(); else waiters.push([n, go]);
  });
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => {
        window.__messages++;
        for (let i = waiters.length - 1; i >= 0; i--) if (waiters[i][0] <= window.__messages) waiters.splice(i, 1)[0][1]();
      });
    }
  };
`;

export async function openChartPage(symbol = 'BTCUSDT'): Promise<ChartPage> {
  const bench = await openBenchBrowser();
  const { browser, sandbox } = bench;
  sandbox.state.scenario.websocketPaused = true;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  await page.addInitScript({ content: messageCounter });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${bench.appUrl}&startup=hold`);
  await page.waitForFunction('"openPageForResult" in (window.__korvalint ?? {})');
  await page.evaluate(`window.__korvalint.openPageForResult('MarketChartScreen', { symbol: ${JSON.stringify(symbol)} })`);
  await page.getByTestId('market-chart').locator('canvas').waitFor({ timeout: 30_000 });
  const hub = priceStreamHub(sandbox.app);
  for (let i = 0; hub.subscribedSymbols().length === 0; i++) {
    if (i > 300) throw new Error(`the chart page never subscribed to its prices ${errors.join('; ')}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  // The chart's font and its first frames.
  await page.waitForTimeout(2000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let sent = 0;
  const frames = () => page.evaluate('new Promise((r) => { const f = (k) => requestAnimationFrame(() => (k > 1 ? f(k - 1) : setTimeout(r, 0))); f(3); })');
  return {
    browser,
    page,
    cdp,
    sandbox,
    hub,
    async sendPrice(price) {
      sent++;
      hub.sendRaw(JSON.stringify({ modified_price: price, original_price: price }));
      // One function with an argument: a new text to evaluate every second would stay in the page's heap.
      await page.evaluate((n) => (window as never as { __afterMessages(n: number): Promise<void> }).__afterMessages(n), sent);
    },
    settle: async () => {
      await frames();
    },
    async choose(testId) {
      await page.getByTestId(testId).click();
      await page.waitForTimeout(500);
    },
    close: () => bench.close(),
  };
}

/** The page's JavaScript heap after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<{ used: number; total: number; embedder: number; domNodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  // The browser's own collected objects are a heap of their own.
  const embedder = (usage as { embedderHeapUsedSize?: number }).embedderHeapUsedSize ?? 0;
  return { used: usage.usedSize, total: usage.totalSize, embedder, domNodes: of('Nodes'), listeners: of('JSEventListeners') };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
