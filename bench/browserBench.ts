// What the browser benchmarks share: the end-to-end web export, a sandbox, Chromium, and the
// figures they report.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { exportWeb } from '../scripts/exportWeb';
import { chromiumPath, root } from '../scripts/lib';
import { serveWeb } from '../scripts/serveWeb';
import { policyOf } from '../scripts/webPublic';
import type { TraceEvent } from './trace';

export interface Stats {
  median: number;
  p95: number;
  max: number;
  runs: number;
}

export function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    max: sorted[sorted.length - 1],
    runs: sorted.length,
  };
}

/** A port nothing on this machine listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export interface MainThread {
  /** Everything the page's main thread ran, in ms. */
  taskMs: number;
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
}

/** The page's main-thread counters so far (`Performance.enable` first). */
export async function mainThread(cdp: CDPSession): Promise<MainThread> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { taskMs: of('TaskDuration'), scriptMs: of('ScriptDuration'), layoutMs: of('LayoutDuration'), styleMs: of('RecalcStyleDuration') };
}

export function minus(a: MainThread, b: MainThread): MainThread {
  return { taskMs: a.taskMs - b.taskMs, scriptMs: a.scriptMs - b.scriptMs, layoutMs: a.layoutMs - b.layoutMs, styleMs: a.styleMs - b.styleMs };
}

/**
 * All the main-thread work of the page in marked windows, read from Chromium's trace: every
 * top-level task of the page's main thread from the one that holds the user-timing mark
 * `<name>:start` to the one that holds `<name>:end`, whatever ran it — the page's own script, a
 * call the benchmark made into the page, or the style, layout and paint that follow. The page's
 * counters (`Performance.getMetrics`) miss script called through the protocol, and count the
 * protocol's own calls that read them. BENCH_TRACE=<file> keeps the last trace, to open in
 * DevTools.
 */
export class MainThreadMeter {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async start(browser: Browser, page: Page): Promise<MainThreadMeter> {
    // Top-level tasks and user-timing marks only: the fewer categories, the less the trace costs the page.
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', '__metadata'] });
    return new MainThreadMeter(browser, page);
  }

  /** Ends the trace once the page is idle; each marked window's main-thread time, in ms. */
  async stop(): Promise<Map<string, number>> {
    // The last window's frame ends before the trace does.
    await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))));
    const trace = await this.browser.stopTracing();
    if (process.env.BENCH_TRACE) fs.writeFileSync(process.env.BENCH_TRACE, trace);
    const raw = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
    return windowsOf(Array.isArray(raw) ? raw : raw.traceEvents);
  }

  /**
   * What the meter reads, in medians of five, for `busyMs` of script called into the page and for
   * an empty call, each up to the next frame. The first must read at least `busyMs`, or the meter
   * misses time; the second is what a window costs with nothing in it. Printed beside the figures.
   */
  static async calibrate(browser: Browser, page: Page, busyMs = 20): Promise<{ busyMs: number; readMs: number; emptyMs: number }> {
    const meter = await MainThreadMeter.start(browser, page);
    for (let i = 0; i < 10; i++) {
      await page.evaluate(
        ([name, ms]) => {
          performance.mark(`${name}:start`);
          const until = performance.now() + ms;
          while (performance.now() < until);
          return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.mark(`${name}:end`).name)));
        },
        [i % 2 === 0 ? `busy${i}` : `empty${i}`, i % 2 === 0 ? busyMs : 0] as const,
      );
    }
    const windows = await meter.stop();
    const of = (kind: string) => [...windows].filter(([name]) => name.startsWith(kind)).map(([, ms]) => ms);
    const least = Math.min(...of('busy'));
    if (least < busyMs) throw new Error(`the main-thread meter read ${least.toFixed(2)} ms for a ${busyMs} ms busy loop called into the page`);
    const readMs = stats(of('busy')).median;
    return { busyMs, readMs, emptyMs: stats(of('empty')).median };
  }
}

/** The main-thread time of each window marked in the trace, in ms. */
function windowsOf(events: TraceEvent[]): Map<string, number> {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error("the trace has no renderer's main thread");
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  // Top-level tasks only: a task run inside another (a nested loop) is part of its time.
  const spans: { start: number; end: number }[] = [];
  const open: number[] = [];
  for (const e of onMain.filter((t) => t.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X') spans.push({ start: e.ts, end: e.ts + (e.dur ?? 0) });
    else if (e.ph === 'B') open.push(e.ts);
    else if (e.ph === 'E' && open.length > 0) spans.push({ start: open.pop()!, end: e.ts });
  }
  const tasks: { start: number; end: number }[] = [];
  for (const span of spans.sort((a, b) => a.start - b.start)) {
    const last = tasks[tasks.length - 1];
    if (last && span.start < last.end) last.end = Math.max(last.end, span.end);
    else tasks.push({ ...span });
  }
  const marks = new Map<string, number>();
  for (const e of onMain) if (e.cat === 'blink.user_timing') marks.set(e.name, e.ts);
  const out = new Map<string, number>();
  for (const [mark, at] of marks) {
    if (!mark.endsWith(':start')) continue;
    const name = mark.slice(0, -':start'.length);
    const endAt = marks.get(`${name}:end`);
    if (endAt === undefined) throw new Error(`the trace has no end of the window ${name}`);
    const first = tasks.find((t) => t.start <= at && at <= t.end);
    const last = tasks.find((t) => t.start <= endAt && endAt <= t.end);
    if (!first || !last) throw new Error(`the window ${name} is not inside the page's tasks`);
    let us = 0;
    for (const t of tasks) if (t.start >= first.start && t.end <= last.end) us += t.end - t.start;
    out.set(name, us / 1000);
  }
  return out;
}

export interface BenchBrowser {
  sandbox: Sandbox;
  browser: Browser;
  /** The app's address, pointed at the sandbox. */
  appUrl: string;
  close(): Promise<void>;
}

/**
 * The end-to-end web export in E2E_DIST (built into dist-bench first when it is missing), served
 * with a sandbox of its own, and Chromium.
 */
export async function openBenchBrowser(): Promise<BenchBrowser> {
  const dist = path.resolve(root, process.env.E2E_DIST ?? 'dist-bench');
  const page = path.join(dist, 'index.html');
  // An export made before the page carried its policy cannot be served: it is built again too.
  if (!fs.existsSync(page) || policyOf(fs.readFileSync(page, 'utf8')) === null) {
    console.log(`building the end-to-end web export into ${path.relative(root, dist)}`);
    await exportWeb({ EXPO_PUBLIC_E2E: '1' }, path.relative(root, dist));
  }
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const sandbox = await createSandbox({ port: 0 });
  const web = await serveWeb(0, dist);
  const address = web.server.address();
  const webPort = typeof address === 'object' && address ? address.port : 0;
  // BENCH_JS_FLAGS hands flags to the page's JavaScript engine (`--jitless` to leave compiled code out of a heap soak).
  const jsFlags = process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [];
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run', ...jsFlags] });
  return {
    sandbox,
    browser,
    appUrl: `http://127.0.0.1:${webPort}/?sandboxPort=${sandbox.port}`,
    close: async () => {
      await browser.close();
      await web.close();
      await sandbox.close();
    },
  };
}

/** Keeps a benchmark's figures in bench/results/<name>.json. */
export function writeResults(name: string, results: object): void {
  const out = path.join(__dirname, 'results');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, `${name}.json`), JSON.stringify(results, null, 2));
}
