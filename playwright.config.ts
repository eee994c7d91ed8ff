/*
 * Runs the browser specs in parallel in an installed Chromium, against a static server that
 * Playwright starts first and waits for until its index.html answers. The server, that check and
 * the pages' base URL share one port.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/lib';

/**
 * A port already in use fails the run, since no running server is reused; E2E_WEB_PORT=8200 moves
 * all three to 8200.
 */
const webPort = Number(process.env.E2E_WEB_PORT ?? 8100);
const executablePath = chromiumPath();
// Thrown while the config loads, before the server or any test starts.
if (!executablePath) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');

// Each worker starts its own sandbox exchange (see e2e/fixtures.ts); one static server serves
// the end-to-end web export for all of them.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    colorScheme: 'light',
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `tsx scripts/serveWeb.ts`,
    env: { WEB_PORT: String(webPort), WEB_DIR: process.env.E2E_DIST ?? 'dist' },
    url: `http://127.0.0.1:${webPort}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
