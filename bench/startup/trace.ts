// Where a guest start spends its time: one traced launch of the app's web export against the
// sandbox, read back as the page's main thread from navigation to the first paint of the home's
// prices — each top-level task with what ran in it (script evaluation, a timer, a frame, a message,
// style, layout, paint), and the script's samples by function. `npx tsx bench/startup/trace.ts`;
// RUNS=<n> launches (the middle one by its prices' paint is printed), TRACE_OUT=<file> keeps its
// trace to open in DevTools, STARTUP_EXPORT=<dir> reuses an export made for SANDBOX_PORT.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createSandbox } from '../../sandbox/server';
import { exportWeb } from '../../scripts/exportWeb';
import { chromiumPath } from '../../scripts/lib';
import { serveWeb } from '../../scripts/serveWeb';
import { splitBundle } from '../../scripts/splitStartBundle';
import { freePort } from '../browserBench';
import type { TraceEvent } from '../trace';
import { benchWork } from '../emptyPage';


/**
 * Each part of the report leans on one of these: 'toplevel' carries the RunTask events,
 * 'blink.user_timing' the navigationStart that all times count from, and the timeline categories
 * the layout, paint and request events. Dropping one leaves its part of the report empty, or makes
 * mainThreadOf throw.
 */
const categories = [
  '__metadata',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
];
// The script's samples cost the page some time of their own: PROFILE=0 leaves them out.
if (process.env.PROFILE !== '0') categories.push('disabled-by-default-v8.cpu_profiler');

/**
 * Runs one launch in a context of its own, so no cache or storage carries over from the launch
 * before. `prices` is in milliseconds from the page's navigation, while the trace's timestamps are
 * in microseconds.
 */
async function launch(browser: Browser, url: string): Promise<{ events: TraceEvent[]; raw: Buffer; prices: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  // An element is reported by Element Timing only if it carries the `elementtiming` attribute, so
  // the observer sets it as soon as the price enters the document, before the frame that paints
  // it. `??=` keeps the first paint when later ones are reported, and startTime stands in where
  // renderTime is 0.
  await page.addInitScript(`
    window.__paint = {};
    new MutationObserver(() => {
      const price = document.querySelector('[data-testid="ticker-price-BITCOIN"]');
      if (price && !price.hasAttribute('elementtiming')) price.setAttribute('elementtiming', 'prices');
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__paint[e.identifier] ??= e.renderTime || e.startTime))).observe({ type: 'element', buffered: true });
  `);
  let painted!: () => void;
  const done = new Promise<void>((resolve) => (painted = resolve));
  // By default the page calls out once the price has painted. HARNESS=poll waits with
  // waitForFunction instead, whose repeated checks run inside the page and so show up in the trace
  // as work of its main thread.
  const binding = process.env.HARNESS !== 'poll';
  if (binding) {
    await page.exposeBinding('__pricesPainted', () => painted());
    await page.addInitScript(`new PerformanceObserver((l) => l.getEntries().some((e) => e.identifier === 'prices') && window.__pricesPainted()).observe({ type: 'element', buffered: true });`);
  }
  // Tracing has to be running before the navigation, or the trace would lack the navigationStart
  // that mainThreadOf looks for.
  await browser.startTracing(page, { categories });
  await page.goto(url);
  if (binding) await done;
  else await page.waitForFunction('window.__paint.prices !== undefined', null, { timeout: 30_000 });
  const prices = (await page.evaluate('window.__paint.prices')) as number;
  // The report reads 20 ms past the prices' paint, so the trace has to run on for a while after
  // it.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const raw = await browser.stopTracing();
  await context.close();
  // Chromium's trace format allows both an object holding `traceEvents` and a bare array of
  // events.
  const parsed = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return { events: Array.isArray(parsed) ? parsed : parsed.traceEvents, raw, prices };
}

/** The main thread of the page's renderer: the one that navigated to `origin`. */
function mainThreadOf(events: TraceEvent[]): { pid: number; tid: number; navStart: number } {
  // Asking for an http address passes over the navigationStart of the blank page that the tab
  // opens with. The first match gives the process, the thread and the zero of the report's times.
  const nav = events.find((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'));
  if (!nav) throw new Error('no navigationStart in the trace');
  return { pid: nav.pid, tid: nav.tid, navStart: nav.ts };
}

/** What a top-level task ran, by its outermost timeline event. */
function kindOf(children: TraceEvent[]): string {
  // Names a script by the last part of its address: evaluating `/a/b/index-1f.js` becomes
  // `EvaluateScript index-1f.js`. Events without a special case keep their bare name.
  const names = children.map((c) => {
    const d = c.args?.data ?? {};
    if (c.name === 'EvaluateScript' || c.name === 'v8.compile') return `${c.name} ${String(d.url ?? '').split('/').pop()}`;
    if (c.name === 'FunctionCall') return `FunctionCall ${d.functionName ?? ''}@${String(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}`;
    if (c.name === 'TimerFire' || c.name === 'FireAnimationFrame' || c.name === 'EventDispatch' || c.name === 'ResourceReceiveResponse') return `${c.name} ${d.type ?? ''}`;
    return c.name;
  });
  // Repeats collapse into one, and the first four names stay in the order they began, because the
  // caller passes events sorted by time.
  return [...new Set(names)].slice(0, 4).join(', ');
}

interface Frame {
  functionName: string;
  url: string;
  lineNumber: number;
}

/** The script's samples in [from, to] by the function they were in (self time), in ms. */
type Where = (url: string, line: number, column: number, name: string) => string;

const plainWhere: Where = (url, line, _column, name) => `${name || '(anonymous)'} ${url ? `${url.split('/').pop()}:${line}` : ''}`;

/**
 * Serves both as the scripts' folder inside the export and as their path in the page's script
 * tags, so the two must stay the same.
 */
const js = '_expo/static/js/web';

/**
 * Cuts a build made with its source map as the product's build is cut, keeping the map and where
 * each part's lines start in the whole, so a sample in a part can be placed.
 */
function splitKeepingMap(dir: string): void {
  const pagePath = path.join(dir, 'index.html');
  const page = fs.readFileSync(pagePath, 'utf8');
  const tag = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer><\/script>/.exec(page);
  // A page without this exact tag is left as it is and no parts.json is written; mappedWhere then
  // looks for a map beside each script.
  if (!tag) return;
  const whole = fs.readFileSync(path.join(dir, js, tag[1]), 'utf8');
  const texts = splitBundle(whole);
  const parts: Record<string, { map: string; firstLine: number }> = {};
  let line = 0;
  const names = texts.map((text, i) => {
    const name = `part${i}-${tag[1]}`;
    fs.writeFileSync(path.join(dir, js, name), text);
    // The first line of a part is the compile hint; the rest are the whole's lines in order.
    parts[name] = { map: `${tag[1]}.map`, firstLine: line };
    // For a text that ends in a newline, the two taken off are the compile hint and the empty
    // piece after the last newline. A hint with 3 lines splits into 5 pieces and adds 3, so if
    // that was the first part, the next one gets firstLine 3.
    line += text.split('\n').length - 2;
    return name;
  });
  fs.writeFileSync(path.join(dir, js, 'parts.json'), JSON.stringify(parts));
  // Deferred scripts run in document order, so the parts run in the order they were cut. The
  // single tag is replaced where it stood.
  fs.writeFileSync(pagePath, page.replace(tag[0], names.map((n) => `<script src="/${js}/${n}" defer></script>`).join('')));
}

/** With the export's source maps: a sample's place as its module's file (and function). */
function mappedWhere(dir: string, byFile: boolean): Where {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SourceMapConsumer } = require('source-map') as typeof import('source-map');
  // Parsing a map is slow and the parts of one bundle share a map, so each is parsed once and kept
  // for the samples that follow.
  const consumers = new Map<string, InstanceType<typeof SourceMapConsumer>>();
  const partsFile = path.join(dir, js, 'parts.json');
  const parts = fs.existsSync(partsFile) ? (JSON.parse(fs.readFileSync(partsFile, 'utf8')) as Record<string, { map: string; firstLine: number }>) : {};
  const consumerOf = (map: string) => {
    if (!consumers.has(map)) consumers.set(map, new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(dir, js, map), 'utf8'))));
    return consumers.get(map)!;
  };
  return (url, line, column, name) => {
    const file = url.split('/').pop() ?? '';
    const part = parts[file];
    const map = part ? part.map : `${file}.map`;
    // A script with no map in the export keeps its plain label instead of failing the report.
    if (!part && !fs.existsSync(path.join(dir, js, map))) return plainWhere(url, line, column, name);
    const consumer = consumerOf(map);
    const p = consumer.originalPositionFor({ line: Math.max(1, part ? part.firstLine + line : line + 1), column });
    // The greedy match cuts up to the last node_modules, so a nested dependency
    // `a/node_modules/b/x.js` reads `nm/b/x.js`. A place the map doesn't know reads `?`.
    const source = (p.source ?? '?').replace(/^.*node_modules\//, 'nm/').replace(/^.*\/src\//, 'src/');
    return byFile ? source : `${p.name ?? name ?? '(anonymous)'} ${source}:${p.line}`;
  };
}

/**
 * Replays the profile: each sample names the innermost node of its stack, and its time is the
 * profile's start plus the deltas so far, in microseconds. Nodes are sent once and referred to by
 * later chunks, so they are gathered across chunks. With `inclusive`, a sample also counts for its
 * callers, so those figures overlap and must not be added up.
 */
function samplesBy(events: TraceEvent[], pid: number, tid: number, from: number, to: number, where: Where = plainWhere, inclusive = false): Map<string, number> {
  const nodes = new Map<number, { frame: Frame; parent?: number }>();
  let time = 0;
  const self = new Map<string, number>();
  const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid);
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid);
  if (profile) time = profile.args?.data?.startTime ?? 0;
  for (const c of chunks) {
    const data = c.args?.data ?? {};
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, { frame: n.callFrame, parent: n.parent });
    const samples: number[] = data.cpuProfile?.samples ?? [];
    const deltas: number[] = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      // Added before the window is checked, because the times of later samples build on the
      // skipped ones too.
      time += deltas[i] ?? 0;
      if (time < from || time > to) continue;
      // A sample stands for the time until the next one, so it takes the next delta; the last of a
      // chunk falls back on its own. Deltas of 100, 250 and 400 µs give 0.25, 0.4 and 0.4 ms.
      const ms = (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
      const keys = new Set<string>();
      // Stops after the innermost function for self time, or climbs to the root for inclusive
      // time. The set of keys counts a recursive function, or a file with several frames on the
      // stack, once per sample.
      for (let node = nodes.get(samples[i]); node; node = inclusive && node.parent !== undefined ? nodes.get(node.parent) : undefined) {
        const f = node.frame;
        // Frames without an address are the engine's own, such as garbage collection, and go by
        // name alone.
        keys.add(f.url ? where(f.url, f.lineNumber, (f as Frame & { columnNumber: number }).columnNumber, f.functionName) : f.functionName || '(anonymous)');
      }
      for (const key of keys) self.set(key, (self.get(key) ?? 0) + ms);
    }
  }
  void tid;
  return self;
}

function report(events: TraceEvent[], pricesMs: number, byFunction: Where, byFile: Where | null): void {
  const { pid, tid, navStart } = mainThreadOf(events);
  const at = (ts: number) => (ts - navStart) / 1000;
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  // In microseconds, with 20 ms added to take in the end of the frame that painted: a paint at 800
  // ms gives navStart + 820,000.
  const end = navStart + pricesMs * 1000 + 20_000;
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ts >= navStart && e.ts <= end && (e.dur ?? 0) >= 500);
  console.log(`\nThe page's main thread from navigation to the prices' paint (${pricesMs.toFixed(0)} ms); tasks of 0.5 ms or more:`);
  const totals = new Map<string, number>();
  for (const t of tasks) {
    const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && e.name !== 'ThreadControllerImpl::RunTask');
    // Keeps the outermost events, those no longer event covers. Two events with the same span
    // don't hide each other, because the covering one must be strictly longer.
    const top = inside.filter((e) => !inside.some((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.dur ?? 0) > (e.dur ?? 0)));
    const steps = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'ParseHTML', 'v8.compile', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'HitTest', 'FireAnimationFrame'];
    const split = steps
      .map((s) => [s, inside.filter((e) => e.name === s).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000] as const)
      .filter(([, ms]) => ms >= 0.3)
      .map(([s, ms]) => `${s} ${ms.toFixed(1)}`);
    // The totals take in the steps under 0.3 ms that the task's own line leaves out.
    for (const s of steps) totals.set(s, (totals.get(s) ?? 0) + inside.filter((e) => e.name === s).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000);
    console.log(`  ${at(t.ts).toFixed(1).padStart(7)} +${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${kindOf(top)}${split.length ? `  [${split.join(', ')}]` : ''}`);
    if (byFile && (t.dur ?? 0) >= 5000) {
      const files = [...samplesBy(events, pid, tid, t.ts, t.ts + (t.dur ?? 0), byFile)].sort((a, b) => b[1] - a[1]).slice(0, 12);
      console.log(`            ${files.map(([f, ms]) => `${f} ${ms.toFixed(1)}`).join('; ')}`);
      // INCLUSIVE=<n> prints the n heaviest functions with their callees' time, and none by
      // default. INCLUSIVE_FILTER is a regular expression tested on the finished label, so it can
      // pick by function or by source path.
      const calls = [...samplesBy(events, pid, tid, t.ts, t.ts + (t.dur ?? 0), byFunction, true)].filter(([f]) => new RegExp(process.env.INCLUSIVE_FILTER ?? ".").test(f)).sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.INCLUSIVE ?? 0));
      for (const [f, ms] of calls) console.log(`              ${ms.toFixed(1).padStart(6)} ${f}`);
    }
  }
  const busy = tasks.reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000;
  console.log(`  busy ${busy.toFixed(1)} ms of ${(pricesMs + 20).toFixed(0)}; in them: ${[...totals].filter(([, ms]) => ms > 0.5).map(([s, ms]) => `${s} ${ms.toFixed(1)}`).join(', ')}`);
  const marks = events.filter((e) => e.pid === pid && (e.cat.includes('loading') || e.cat.includes('blink.user_timing')) && e.ts >= navStart && e.ts <= end && e.ph !== 'X');
  console.log('\nMarks:');
  for (const m of marks.slice(0, 60)) console.log(`  ${at(m.ts).toFixed(1).padStart(7)} ms  ${m.name}${m.args?.data?.url ? ` ${String(m.args.data.url).split('/').pop()}` : ''}`);
  const requests = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= navStart && e.ts <= end);
  // Keyed by request id to pair each sending with its end; a request that had not finished when
  // tracing stopped shows `?`.
  const finishes = new Map(events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args?.data?.requestId, e]));
  console.log('\nRequests (sent, finished):');
  for (const r of requests) {
    const f = finishes.get(r.args?.data?.requestId);
    console.log(`  ${at(r.ts).toFixed(1).padStart(7)} ${f ? at(f.ts).toFixed(1).padStart(7) : '      ?'} ms  ${String(r.args?.data?.url ?? '').replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`);
  }
  // Ends at the paint itself, without the 20 ms that the task list adds.
  const self = samplesBy(events, pid, tid, navStart, navStart + pricesMs * 1000, byFunction);
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 40);
  console.log(`\nScript samples up to the prices' paint, self time by function (${[...self.values()].reduce((a, b) => a + b, 0).toFixed(1)} ms sampled):`);
  for (const [name, ms] of top) console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${name}`);
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const maps = process.env.SOURCE_MAPS === '1';
  // The sandbox's address is built into the export, so a reused export works only with the sandbox
  // on the port it was made for.
  const sandboxPort = process.env.STARTUP_EXPORT ? Number(process.env.SANDBOX_PORT) : await freePort();
  const appDir = process.env.STARTUP_EXPORT ?? path.join(benchWork('startup-trace'), maps ? 'app-export-maps' : 'app-export');
  if (!process.env.STARTUP_EXPORT) {
    const origin = `http://127.0.0.1:${sandboxPort}`;
    await exportWeb({ EXPO_PUBLIC_API_BASE_URL: `${origin}/api/`, EXPO_PUBLIC_WEB_HOST: `${origin}/`, EXPO_PUBLIC_WEBSOCKET_URL: `ws://127.0.0.1:${sandboxPort}/websockets/` }, appDir, { sourceMaps: maps });
    if (maps) splitKeepingMap(appDir);
  }
  const sandbox = await createSandbox({ port: sandboxPort });
  const webPort = await freePort();
  const web = await serveWeb(webPort, appDir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const launches = [];
    // The first two launches warm up the browser and the servers and are not counted: RUNS=5 makes
    // 7 launches and keeps 5.
    for (let i = 0; i < 2 + Number(process.env.RUNS ?? 5); i++) {
      // Each launch has to meet the same sandbox state, or their times could not be compared.
      sandbox.state.reset();
      const l = await launch(browser, `http://127.0.0.1:${webPort}/`);
      if (i >= 2) launches.push(l);
    }
    launches.sort((a, b) => a.prices - b.prices);
    // With 5 launches this is the third fastest; with an even count it is the slower of the two in
    // the middle.
    const middle = launches[Math.floor(launches.length / 2)];
    console.log(`prices painted at ${launches.map((l) => l.prices.toFixed(0)).join(', ')} ms; the middle one:`);
    if (process.env.TRACE_OUT) fs.writeFileSync(process.env.TRACE_OUT, middle.raw);
    // Without source maps there is no labelling by file, and the null turns off the sample lines
    // under the long tasks.
    report(middle.events, middle.prices, maps ? mappedWhere(appDir, false) : plainWhere, maps ? mappedWhere(appDir, true) : null);
  } finally {
    await browser.close();
    await web.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
