// Cost of the start: in Chromium against the sandbox on loopback, the time from page load to the
// main shell being shown, beside the time an empty Expo web page, exported by the same command,
// takes to show its one view (and that page again with its bundle split as the app's is). Prints both, their ratio and the difference (target: at most 200 ms more) with the
// machine's load average; the start's requests of one launch with when each was sent, to show none
// waits for one it does not need and none goes out twice, for a guest and for a signed-in user; and
// the font files the guest start fetched. Runs alone with `npx tsx bench/startup/index.ts`;
// RUNS=<n> changes the number of launches.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createSandbox } from '../../sandbox/server';
import type { RecordedRequest } from '../../sandbox/state';
import { bearerOf } from '../../sandbox/users';
import { exportWeb } from '../../scripts/exportWeb';
import { splitStartBundle } from '../../scripts/splitStartBundle';
import { chromiumPath, exportEnv, npx, root } from '../../scripts/lib';
import { serveWeb } from '../../scripts/serveWeb';
import { freePort } from '../browserBench';
import { writeEmptyProject } from '../emptyProject';

const targetExtraMs = 200;
const runs = Number(process.env.RUNS ?? 15);
const warmUps = 2;
// One place per checkout, so two checkouts can run it side by side.
const work = path.join(os.tmpdir(), `korvalint-bench-startup-${createHash('sha1').update(root).digest('hex').slice(0, 8)}`);
/** Fonts the first page asks for after the shell shows (a face is fetched when first drawn). */
const fontSettleMs = 1500;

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

/** An Expo project with one view and nothing else, exported by the same command and packages. */
async function exportEmpty(out: string): Promise<void> {
  const project = path.join(work, 'empty-project');
  writeEmptyProject(project);
  await npx('expo', ['export', '--platform', 'web', '--output-dir', out, '--clear'], { env: exportEnv, cwd: project });
}

interface FontFile {
  name: string;
  bytes: number;
  atMs: number;
}

interface Shown {
  at: Record<string, number>;
  /** With `fonts`: the font files fetched up to a moment after the shell showed. */
  fonts: FontFile[];
}

/**
 * Milliseconds from the start of navigation to the first moment each test id is in the page;
 * waits for the last one.
 */
async function timesToShown(browser: Browser, url: string, testIds: string[], o: { token?: string; fonts?: boolean } = {}): Promise<Shown> {
  const token = o.token;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  // The browser build keeps the sign-in token in the page's storage.
  if (token) await page.addInitScript(`localStorage.setItem('korvalint.secure.token', ${JSON.stringify(token)});`);
  // Given as text: functions from this file would carry the TypeScript runner's helpers along.
  await page.addInitScript(`
    window.__shownAt = {};
    const ids = ${JSON.stringify(testIds)};
    const look = () => {
      for (const id of ids) {
        if (window.__shownAt[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) window.__shownAt[id] = performance.now();
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  `);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto(url);
  const last = testIds[testIds.length - 1];
  try {
    await page.waitForFunction(`window.__shownAt[${JSON.stringify(last)}] !== undefined`, null, { timeout: 30_000 });
  } catch (error) {
    throw new Error(`${url} never showed "${last}": ${errors.join('; ') || String(error)}`);
  }
  const at = (await page.evaluate('window.__shownAt')) as Record<string, number>;
  let fonts: FontFile[] = [];
  if (o.fonts) {
    await new Promise((resolve) => setTimeout(resolve, fontSettleMs));
    fonts = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => /\\.(woff2?|ttf|otf)(\\?|$)/.test(e.name))
      .map((e) => ({ name: e.name.split('/').pop(), bytes: e.encodedBodySize, atMs: e.startTime }))`)) as FontFile[];
  }
  await context.close();
  return { at, fonts };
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
  await exportEmpty(emptyDir);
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
  const emptySplit: number[] = [];
  let waterfall: Step[] = [];
  let signedInWaterfall: Step[] = [];
  let twice: string[] = [];
  let signedInTwice: string[] = [];
  let fonts: FontFile[] = [];
  const loadBefore = os.loadavg();
  try {
    for (let i = 0; i < warmUps + runs; i++) {
      // Alternate, so a passing slowdown of the machine weighs on both alike.
      const e = (await timesToShown(browser, `http://127.0.0.1:${emptyPort}/`, ['shown'])).at.shown;
      const es = (await timesToShown(browser, `http://127.0.0.1:${emptySplitPort}/`, ['shown'])).at.shown;
      sandbox.state.reset();
      const first = i === warmUps;
      const guest = await timesToShown(browser, `http://127.0.0.1:${appPort}/`, ['splash-screen', 'bottom-nav-bar'], { fonts: first });
      const a = guest.at;
      const launch = waterfallOf(sandbox.state.requests);
      if (first) {
        fonts = guest.fonts;
        twice = sentTwice(sandbox.state.requests);
      }
      sandbox.state.reset();
      const s = (await timesToShown(browser, `http://127.0.0.1:${appPort}/`, ['bottom-nav-bar'], { token: bearerOf('authorized') })).at;
      if (first) signedInTwice = sentTwice(sandbox.state.requests);
      if (i < warmUps) continue;
      empty.push(e);
      emptySplit.push(es);
      app.push(a['bottom-nav-bar']);
      splash.push(a['splash-screen']);
      signedIn.push(s['bottom-nav-bar']);
      if (i === warmUps) {
        waterfall = launch;
        signedInWaterfall = waterfallOf(sandbox.state.requests);
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await sandbox.close();
  }

  const appMs = median(app);
  const signedInMs = median(signedIn);
  const splashMs = median(splash);
  const emptyMs = median(empty);
  const extra = appMs - emptyMs;
  const ok = extra <= targetExtraMs && twice.length === 0 && signedInTwice.length === 0;
  const load = (l: number[]) => l.map((v) => v.toFixed(2)).join(' ');
  console.log(`\nTime from page load to shown, median of ${runs} launches (Chromium, loopback sandbox):`);
  console.log(`  empty Expo page  ${emptyMs.toFixed(0).padStart(6)} ms`);
  console.log(`  app's main shell ${appMs.toFixed(0).padStart(6)} ms`);
  console.log(`  ratio ×${(appMs / emptyMs).toFixed(2)}, the start adds ${extra.toFixed(0)} ms: ${extra <= targetExtraMs ? 'within' : 'OVER'} the ${targetExtraMs} ms target`);
  console.log(`  (the empty page with its bundle split as the app's: ${median(emptySplit).toFixed(0)} ms; the start adds ${(appMs - median(emptySplit)).toFixed(0)} ms over that)`);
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
  console.log(`\nFont files the guest start fetched (up to ${fontSettleMs} ms after the shell showed): ${fonts.length}, ${(fontBytes / 1024).toFixed(0)} KiB`);
  for (const f of fonts) console.log(`  ${String(Math.round(f.atMs)).padStart(5)} ms  ${(f.bytes / 1024).toFixed(0).padStart(4)} KiB  ${f.name}`);

  const out = path.join(__dirname, '..', 'results');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(
    path.join(out, 'startup.json'),
    JSON.stringify(
      { runs, appMs, splashMs, signedInMs, emptyMs, emptySplitMs: median(emptySplit), ratio: appMs / emptyMs, extraMs: extra, targetExtraMs, loadBefore, loadAfter: os.loadavg(), app, splash, signedIn, empty, waterfall, signedInWaterfall, twice, signedInTwice, fonts },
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
