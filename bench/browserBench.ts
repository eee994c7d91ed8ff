// What the browser benchmarks share: the end-to-end web export, a sandbox, Chromium, and the
// figures they report.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { exportWeb } from '../scripts/exportWeb';
import { chromiumPath, root } from '../scripts/lib';
import { serveWeb } from '../scripts/serveWeb';
import { policyOf } from '../scripts/webPublic';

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

/** The page's script time so far, in seconds. */
export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  return (await mainThread(cdp)).scriptMs / 1000;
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
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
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
