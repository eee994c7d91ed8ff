// A cold `npm start`: the time from the command to a usable guest home in Chromium (the strip's
// first price shown), with an empty bundler cache, beside an empty Expo project started the same
// way (`expo start --web`). Prints both, with the modules the bundler built and how long it said
// that took. Runs alone with `npx tsx bench/devstart/index.ts`; RUNS=<n> changes the number of
// starts (3).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath, expoEnv, root } from '../../scripts/lib';
import { freePort, stats, writeResults } from '../browserBench';
import { emptyShownId, writeEmptyProject } from '../emptyProject';

const runs = Number(process.env.RUNS ?? 3);
/** The guest home is usable when its prices are in. */
const homeReady = `(() => { const p = document.querySelector('[data-testid="ticker-price-BITCOIN"]'); return p !== null && /\\d/.test(p.textContent ?? ''); })()`;

interface Start {
  /** From the command to the development server saying it waits. */
  listeningMs: number;
  /** From the command to the page's test passing. */
  readyMs: number;
  /** What the bundler said of the web bundle: "Web Bundled 4123ms index.ts (856 modules)". */
  bundledMs: number | null;
  modules: number | null;
}

/**
 * Runs `command` in a fresh temporary folder of its own (so the bundler's cache, kept there, is
 * empty), opens `url` once the development server says it is waiting, and waits for `ready`.
 */
async function coldStart(browser: Browser, command: string, args: string[], o: { cwd: string; env: Record<string, string>; url: string; ready: string }): Promise<Start> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'korvalint-devstart-'));
  const started = performance.now();
  const child: ChildProcess = spawn(command, args, {
    cwd: o.cwd,
    env: { ...process.env, ...expoEnv, ...o.env, TMPDIR: tmp, BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  let bundled: RegExpExecArray | null = null;
  let listeningMs = 0;
  const listening = new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      bundled ??= /Web Bundled (\d+)ms .*?\((\d+) modules\)/.exec(output);
      if (listeningMs === 0 && /Waiting on http/.test(output)) {
        listeningMs = performance.now() - started;
        resolve();
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`${command} ${args.join(' ')} ended (${code}) before it served:\n${output}`)));
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  try {
    await listening;
    const page = await context.newPage();
    await page.goto(o.url);
    await page.waitForFunction(o.ready, null, { timeout: 120_000, polling: 'raf' });
    const readyMs = performance.now() - started;
    // The bundler's line comes as it sends the bundle, before the page runs it.
    const said = bundled as RegExpExecArray | null;
    return { listeningMs, readyMs, bundledMs: said ? Number(said[1]) : null, modules: said ? Number(said[2]) : null };
  } finally {
    await context.close();
    if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
    await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(null)));
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

const median = (values: number[]) => stats(values).median;

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'korvalint-devstart-empty-'));
  writeEmptyProject(empty);
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  const app: Start[] = [];
  const reference: Start[] = [];
  const loadBefore = os.loadavg();
  try {
    for (let i = 0; i < runs; i++) {
      // Alternate, so a passing slowdown of the machine weighs on both alike.
      const [webPort, sandboxPort, emptyPort] = [await freePort(), await freePort(), await freePort()];
      app.push(
        await coldStart(browser, 'npm', ['start'], {
          cwd: root,
          env: { WEB_PORT: String(webPort), SANDBOX_PORT: String(sandboxPort) },
          url: `http://localhost:${webPort}/`,
          ready: homeReady,
        }),
      );
      reference.push(
        await coldStart(browser, path.join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', String(emptyPort), '--host', 'localhost'], {
          cwd: empty,
          env: {},
          url: `http://localhost:${emptyPort}/`,
          ready: `document.querySelector('[data-testid="${emptyShownId}"]') !== null`,
        }),
      );
    }
  } finally {
    await browser.close();
    fs.rmSync(empty, { recursive: true, force: true });
  }
  const line = (title: string, s: Start[]) => {
    const modules = s.map((r) => r.modules).find((m) => m !== null);
    const bundled = s.map((r) => r.bundledMs).filter((m): m is number => m !== null);
    const seconds = (values: number[]) => `${(median(values) / 1000).toFixed(1)} s`;
    console.log(
      `  ${title} ${seconds(s.map((r) => r.readyMs)).padStart(7)}   (server up at ${seconds(s.map((r) => r.listeningMs))}` +
        (bundled.length ? `, bundled in ${seconds(bundled)}, ${modules} modules)` : ')'),
    );
  };
  console.log(`\nA cold start (empty bundler cache) to a usable first page, median of ${runs}:`);
  line('npm start, the guest home with its prices', app);
  line('expo start --web, an empty Expo project   ', reference);
  const ratio = median(app.map((r) => r.readyMs)) / median(reference.map((r) => r.readyMs));
  console.log(`  ratio ×${ratio.toFixed(2)}; load average ${loadBefore.map((v) => v.toFixed(2)).join(' ')} before, ${os.loadavg().map((v) => v.toFixed(2)).join(' ')} after (${os.cpus().length} cores)`);
  writeResults('devstart', { runs, app, reference, ratio, loadBefore, loadAfter: os.loadavg() });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
