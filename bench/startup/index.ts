// Cost of the start: in Chromium against the sandbox on loopback, the time from page load to the
// main shell being in the page ("shell shown": the bottom bar inserted, not yet a paint), to the
// first paint of the home's prices (the browser's element timing of the first price) and to the
// largest contentful paint, beside the first paint of an empty Expo page exported by the same
// command (and that page again with its bundle split as the app's is). Targets: the shell at most
// 200 ms after the empty page shows its view, and the prices painted at most 150 ms after the empty
// page's first paint. Prints them with the machine's load average; the start's requests of one
// launch with when each was sent, to show none waits for one it does not need and none goes out
// twice, for a guest and for a signed-in user; the font files the guest start fetched and when; and
// how many frames of the first page drew text before its face of the app font was in (a swap from
// the fallback font; target none). Runs alone with `npx tsx bench/startup/index.ts`; RUNS=<n>
// changes the number of launches.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createSandbox } from '../../sandbox/server';
import type { RecordedRequest } from '../../sandbox/state';
import { bearerOf } from '../../sandbox/users';
import { exportWeb } from '../../scripts/exportWeb';
import { splitStartBundle } from '../../scripts/splitStartBundle';
import { chromiumPath } from '../../scripts/lib';
import { serveWeb } from '../../scripts/serveWeb';
import { freePort } from '../browserBench';
import { benchWork, exportEmptyPage } from '../emptyPage';
import { emptyShownId } from '../emptyProject';

const targetExtraMs = 200;
const targetPricesOverEmptyPaintMs = 150;
const runs = Number(process.env.RUNS ?? 15);
const warmUps = 2;
const work = benchWork('startup');
/** What the first page asks for and paints after its prices: the entrance ends by then. */
const settleMs = 2500;

/** The app's web export as the project builds it, pointed at a sandbox on `port`. */
async function exportApp(port: number, out: string): Promise<void> {
  const origin = `http://127.0.0.1:${port}`;
  await exportWeb(
    {
      EXPO_PUBLIC_API_BASE_URL: `${origin}/api/`,
      EXPO_PUBLIC_WEB_HOST: `${origin}/`,
      EXPO_PUBLIC_WEBSOCKET_URL: `ws://127.0.0.1:${port}/websockets/`,
    },
    out,
  );
}

interface FontFile {
  name: string;
  bytes: number;
  atMs: number;
  doneMs: number;
}

interface Shown {
  /** When each test id was first in the page. */
  at: Record<string, number>;
  /** The page's paints: "first-paint", "first-contentful-paint", "prices" (element timing), "lcp". */
  paint: Record<string, number>;
  /** What the largest contentful paint drew. */
  lcpOf: string;
  /** With `look`: the font files fetched up to a moment after the prices painted. */
  fonts: FontFile[];
  /** With `look`: frames drawn with app text whose face had not come yet, and the faces. */
  fallbackFrames: { atMs: number; missing: string[] }[];
}

/**
 * Milliseconds from the start of navigation to the first moment each test id is in the page, and
 * to the page's paints; waits for the last test id and for each paint named in `paints`. With
 * `look`, it also stays a moment to list the fonts the page fetched and the frames it drew in the
 * fallback font (a probe that reads every element's style each frame: never in a timed launch).
 */
async function timesToShown(
  browser: Browser,
  url: string,
  testIds: string[],
  o: { token?: string; paints?: string[]; look?: boolean } = {},
): Promise<Shown> {
  const token = o.token;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  // The browser build keeps the sign-in token in the page's storage.
  if (token) await page.addInitScript(`localStorage.setItem('korvalint.secure.token', ${JSON.stringify(token)});`);
  // The page says when the last test id and the paints waited for have come, through a binding.
  // Asking it from here instead (waitForFunction) has Playwright compile its own script in the
  // page first: some 10 ms of the page's main thread in the middle of the start it measures.
  let arrived!: () => void;
  const told = new Promise<void>((resolve) => (arrived = resolve));
  await page.exposeBinding('__benchArrived', () => arrived());
  // Given as text: functions from this file would carry the TypeScript runner's helpers along.
  await page.addInitScript(`
    window.__shownAt = {};
    window.__paint = {};
    const ids = ${JSON.stringify(testIds)};
    const paints = ${JSON.stringify(o.paints ?? [])};
    let told = false;
    const tell = () => {
      if (told || window.__shownAt[ids[ids.length - 1]] === undefined || paints.some((p) => window.__paint[p] === undefined)) return;
      told = true;
      window.__benchArrived();
    };
    const look = () => {
      for (const id of ids) {
        if (window.__shownAt[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) window.__shownAt[id] = performance.now();
      }
      // The first price, marked for the browser's element timing before it is first painted.
      const price = document.querySelector('[data-testid="ticker-price-BITCOIN"]');
      if (price && !price.hasAttribute('elementtiming')) price.setAttribute('elementtiming', 'prices');
      tell();
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
    const observe = (type, each) => new PerformanceObserver((list) => { list.getEntries().forEach(each); tell(); }).observe({ type, buffered: true });
    observe('paint', (e) => (window.__paint[e.name] = e.startTime));
    observe('element', (e) => (window.__paint[e.identifier] ??= e.renderTime || e.startTime));
    observe('largest-contentful-paint', (e) => {
      window.__paint.lcp = e.renderTime || e.startTime;
      window.__lcpOf = e.element ? (e.element.closest('[data-testid]')?.dataset.testid ?? e.element.tagName) + ' (' + e.size + ' px²)' : e.url;
    });
    if (${o.look === true}) {
      window.__fallbackFrames = [];
      const frame = () => {
        const missing = new Set();
        for (const el of document.body ? document.body.querySelectorAll('*') : []) {
          if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '')) continue;
          const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim();
          if (family.startsWith('Vazirmatn') && !document.fonts.check('16px "' + family + '"')) missing.add(family);
        }
        if (missing.size > 0) window.__fallbackFrames.push({ atMs: performance.now(), missing: [...missing] });
        if (performance.now() < 5000) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }
  `);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto(url);
  const last = testIds[testIds.length - 1];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), 30_000)));
  const outcome = await Promise.race([told, late]);
  clearTimeout(timer);
  if (outcome === 'late') throw new Error(`${url} never showed "${last}" or painted ${(o.paints ?? []).join(', ')}: ${errors.join('; ') || 'no error in the page'}`);
  const at = (await page.evaluate('window.__shownAt')) as Record<string, number>;
  // The largest paint can come with the entrance, after the prices.
  if (o.paints?.includes('lcp') || o.look) await new Promise((resolve) => setTimeout(resolve, settleMs));
  const paint = (await page.evaluate('window.__paint')) as Record<string, number>;
  const lcpOf = (await page.evaluate('window.__lcpOf ?? ""')) as string;
  let fonts: FontFile[] = [];
  let fallbackFrames: Shown['fallbackFrames'] = [];
  if (o.look) {
    fonts = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => /\\.(woff2?|ttf|otf)(\\?|$)/.test(e.name))
      .map((e) => ({ name: e.name.split('/').pop(), bytes: e.encodedBodySize, atMs: e.startTime, doneMs: e.responseEnd }))`)) as FontFile[];
    fallbackFrames = (await page.evaluate('window.__fallbackFrames')) as Shown['fallbackFrames'];
  }
  await context.close();
  return { at, paint, lcpOf, fonts, fallbackFrames };
}

interface Step {
  path: string;
  atMs: number;
}

/** The start's requests with when each was sent, from the first; reports left out. */
function waterfallOf(requests: readonly RecordedRequest[]): Step[] {
  const first = requests[0]?.at ?? 0;
  return requests.filter((r) => r.path !== '/api/app/submit-log').map((r) => ({ path: r.path.replace(/^\/api\//, ''), atMs: r.at - first }));
}

/** Requests sent more than once (same method, path and query). */
function sentTwice(requests: readonly RecordedRequest[]): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const r of requests) {
    if (r.path === '/api/app/submit-log') continue;
    const key = `${r.method} ${r.path}${Object.keys(r.query).length > 0 ? `?${new URLSearchParams(r.query).toString()}` : ''}`;
    if (seen.has(key)) twice.add(key);
    seen.add(key);
  }
  return [...twice];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  fs.mkdirSync(work, { recursive: true });
  const sandboxPort = await freePort();
  const appDir = path.join(work, 'app-export');
  const emptyDir = path.join(work, 'empty-export');
  console.log('Exporting the app and the empty page ...');
  await exportApp(sandboxPort, appDir);
  await exportEmptyPage(emptyDir);
  // The same page with its bundle split as the app's is, to show what the split gives it.
  const emptySplitDir = path.join(work, 'empty-split-export');
  fs.rmSync(emptySplitDir, { recursive: true, force: true });
  fs.cpSync(emptyDir, emptySplitDir, { recursive: true });
  splitStartBundle(emptySplitDir);

  const sandbox = await createSandbox({ port: sandboxPort });
  const [appPort, emptyPort, emptySplitPort] = [await freePort(), await freePort(), await freePort()];
  const servers = [await serveWeb(appPort, appDir), await serveWeb(emptyPort, emptyDir), await serveWeb(emptySplitPort, emptySplitDir)];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const app: number[] = [];
  const splash: number[] = [];
  const signedIn: number[] = [];
  const empty: number[] = [];
  const emptyPaint: number[] = [];
  const emptySplit: number[] = [];
  const appPaints: Record<string, number[]> = { 'first-paint': [], 'first-contentful-paint': [], prices: [], lcp: [] };
  const lcpOf: string[] = [];
  let waterfall: Step[] = [];
  let signedInWaterfall: Step[] = [];
  let twice: string[] = [];
  let signedInTwice: string[] = [];
  let looked: Shown | null = null;
  const loadBefore = os.loadavg();
  try {
    for (let i = 0; i < warmUps + runs; i++) {
      // Alternate, so a passing slowdown of the machine weighs on both alike.
      const e = await timesToShown(browser, `http://127.0.0.1:${emptyPort}/`, [emptyShownId], { paints: ['first-paint'] });
      const es = (await timesToShown(browser, `http://127.0.0.1:${emptySplitPort}/`, [emptyShownId])).at[emptyShownId];
      sandbox.state.reset();
      const first = i === warmUps;
      const guest = await timesToShown(browser, `http://127.0.0.1:${appPort}/`, ['splash-screen', 'bottom-nav-bar'], { paints: ['prices', 'lcp'] });
      const a = guest.at;
      const launch = waterfallOf(sandbox.state.requests);
      if (first) twice = sentTwice(sandbox.state.requests);
      sandbox.state.reset();
      const s = (await timesToShown(browser, `http://127.0.0.1:${appPort}/`, ['bottom-nav-bar'], { token: bearerOf('authorized') })).at;
      if (first) signedInTwice = sentTwice(sandbox.state.requests);
      if (i < warmUps) continue;
      empty.push(e.at[emptyShownId]);
      emptyPaint.push(e.paint['first-paint']);
      emptySplit.push(es);
      app.push(a['bottom-nav-bar']);
      splash.push(a['splash-screen']);
      for (const [name, list] of Object.entries(appPaints)) list.push(guest.paint[name]);
      lcpOf.push(guest.lcpOf);
      signedIn.push(s['bottom-nav-bar']);
      if (i === warmUps) {
        waterfall = launch;
        signedInWaterfall = waterfallOf(sandbox.state.requests);
      }
    }
    // One launch more, not timed: the probe that looks at every frame's fonts slows the page.
    sandbox.state.reset();
    looked = await timesToShown(browser, `http://127.0.0.1:${appPort}/`, ['bottom-nav-bar'], { paints: ['prices'], look: true });
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await sandbox.close();
  }

  const appMs = median(app);
  const signedInMs = median(signedIn);
  const splashMs = median(splash);
  const emptyMs = median(empty);
  const emptyPaintMs = median(emptyPaint);
  const extra = appMs - emptyMs;
  const paints = Object.fromEntries(Object.entries(appPaints).map(([name, list]) => [name, median(list)]));
  const pricesOver = paints.prices - emptyPaintMs;
  const fonts = looked?.fonts ?? [];
  const fallbackFrames = looked?.fallbackFrames ?? [];
  const ok =
    extra <= targetExtraMs && pricesOver <= targetPricesOverEmptyPaintMs && twice.length === 0 && signedInTwice.length === 0 && fallbackFrames.length === 0;
  const load = (l: number[]) => l.map((v) => v.toFixed(2)).join(' ');
  const ms = (v: number) => `${v.toFixed(0).padStart(6)} ms`;
  const mostOften = (list: string[]) => [...new Set(list)].sort((x, y) => list.filter((v) => v === y).length - list.filter((v) => v === x).length)[0] ?? '';
  console.log(`\nTime from page load, median of ${runs} launches (Chromium, loopback sandbox):`);
  console.log(`  empty Expo page: its view in the page ${ms(emptyMs)}, first paint ${ms(emptyPaintMs)}`);
  console.log(`  app's main shell shown (the bottom bar in the page) ${ms(appMs)}`);
  console.log(`  ratio ×${(appMs / emptyMs).toFixed(2)}, the start adds ${extra.toFixed(0)} ms: ${extra <= targetExtraMs ? 'within' : 'OVER'} the ${targetExtraMs} ms target`);
  console.log(`  (the empty page with its bundle split as the app's: ${median(emptySplit).toFixed(0)} ms; the start adds ${(appMs - median(emptySplit)).toFixed(0)} ms over that)`);
  console.log(`  the app's paints: first ${ms(paints['first-paint'])}, first contentful ${ms(paints['first-contentful-paint'])}, the home's prices ${ms(paints.prices)}, largest contentful ${ms(paints.lcp)} (${mostOften(lcpOf)})`);
  console.log(
    `  the prices paint ${pricesOver.toFixed(0)} ms after the empty page's first paint (×${(paints.prices / emptyPaintMs).toFixed(2)}): ${pricesOver <= targetPricesOverEmptyPaintMs ? 'within' : 'OVER'} the ${targetPricesOverEmptyPaintMs} ms target; ${(paints.prices - appMs).toFixed(0)} ms after the shell was in the page`,
  );
  console.log(`  signed in        ${signedInMs.toFixed(0).padStart(6)} ms (×${(signedInMs / emptyMs).toFixed(2)})`);
  console.log(`  of the guest's: the splash shows at ${splashMs.toFixed(0)} ms (loading and the start sequence), the start behind it takes ${median(app.map((t, i) => t - splash[i])).toFixed(0)} ms`);
  const print = (title: string, steps: Step[]) => {
    console.log(`\n${title}, requests from the first:`);
    for (const r of steps) console.log(`  ${String(Math.round(r.atMs)).padStart(5)} ms  ${r.path}`);
  };
  console.log(`  load average ${load(loadBefore)} before, ${load(os.loadavg())} after (1, 5, 15 min; ${os.cpus().length} cores)`);
  print('A guest launch', waterfall);
  console.log(`  sent twice: ${twice.length === 0 ? 'none' : twice.join(', ')}`);
  print('A signed-in launch', signedInWaterfall);
  console.log(`  sent twice: ${signedInTwice.length === 0 ? 'none' : signedInTwice.join(', ')}`);
  const fontBytes = fonts.reduce((sum, f) => sum + f.bytes, 0);
  console.log(`\nFont files the guest start fetched (up to ${settleMs} ms after its prices painted, which were at ${looked?.paint.prices.toFixed(0)} ms in that launch): ${fonts.length}, ${(fontBytes / 1024).toFixed(0)} KiB`);
  for (const f of fonts) console.log(`  ${String(Math.round(f.atMs)).padStart(5)} ms to ${String(Math.round(f.doneMs)).padStart(5)} ms  ${(f.bytes / 1024).toFixed(0).padStart(4)} KiB  ${f.name}`);
  console.log(
    fallbackFrames.length === 0
      ? '  every frame of the first page drew its text in the app font: no swap from the fallback'
      : `  ${fallbackFrames.length} frames drew text before its face had come (a swap from the fallback font), the last at ${fallbackFrames[fallbackFrames.length - 1].atMs.toFixed(0)} ms: ${[...new Set(fallbackFrames.flatMap((f) => f.missing))].join(', ')}`,
  );

  const out = path.join(__dirname, '..', 'results');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(
    path.join(out, 'startup.json'),
    JSON.stringify(
      {
        runs,
        appMs,
        splashMs,
        signedInMs,
        emptyMs,
        emptyPaintMs,
        emptySplitMs: median(emptySplit),
        ratio: appMs / emptyMs,
        extraMs: extra,
        targetExtraMs,
        paints,
        pricesOverEmptyPaintMs: pricesOver,
        targetPricesOverEmptyPaintMs,
        lcpOf,
        loadBefore,
        loadAfter: os.loadavg(),
        app,
        splash,
        signedIn,
        empty,
        emptyPaint,
        appPaints,
        waterfall,
        signedInWaterfall,
        twice,
        signedInTwice,
        fonts,
        fallbackFrames,
      },
      null,
      2,
    ),
  );
  process.exit(ok ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
