import { spawn, type SpawnOptions } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

/** Runs a command to completion, streaming its output; rejects with its exit code. */
export interface RunOptions {
  env?: Record<string, string | undefined>;
  cwd?: string;
}

export function run(command: string, args: string[], options: RunOptions = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const spawnOptions: SpawnOptions = { stdio: 'inherit', cwd: options.cwd ?? root, env: { ...process.env, ...options.env } };
    const child = spawn(command, args, spawnOptions);
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})`)),
    );
  });
}

export function npx(bin: string, args: string[], options: RunOptions = {}): Promise<void> {
  return run(path.join(root, 'node_modules', '.bin', bin), args, options);
}

/**
 * Environment shared by every Expo command: nothing leaves this machine. EXPO_OFFLINE skips Expo's
 * own lookups; headless mode keeps the development server from preparing the React Native DevTools
 * desktop shell, which it would otherwise download in the background a few seconds after the start
 * (the browser build is debugged with the browser's own tools).
 */
export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_WEB_SETUP: '0' };

/** Exports run non-interactively. */
export const exportEnv = { ...expoEnv, CI: '1' };

/** Finds Debian's chromium (or a browser named by CHROMIUM_PATH). */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}
