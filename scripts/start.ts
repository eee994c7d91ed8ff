// `npm start`: the sandbox exchange and the app on the web, pointed at it.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { expoEnv, root } from './lib';
import { prepareWeb } from './webPublic';

function portOf(name: 'SANDBOX_PORT' | 'WEB_PORT', fallback: number): number {
  const text = process.env[name];
  const port = Number(text ?? fallback);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

/** Whether nothing on this machine listens on the port. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    // No host: the wildcard address, which any listener on the port, IPv4 or IPv6, keeps busy.
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

async function main(): Promise<void> {
  const sandboxPort = portOf('SANDBOX_PORT', 4000);
  const webPort = portOf('WEB_PORT', 8081);
  if (sandboxPort === webPort) {
    console.error(`SANDBOX_PORT and WEB_PORT are both ${webPort}: give them different ports.`);
    process.exit(1);
  }
  // Both servers listen on 127.0.0.1; say which setting to change rather than let one of them fail.
  for (const [name, port] of [['SANDBOX_PORT', sandboxPort], ['WEB_PORT', webPort]] as const) {
    if (!(await isFree(port))) {
      console.error(`Port ${port} is in use: set ${name} to a free one (for example ${name}=${port + 1} npm start).`);
      process.exit(1);
    }
  }

  const origin = `http://127.0.0.1:${sandboxPort}`;
  const appUrl = `http://localhost:${webPort}`;
  const appEnv = {
    ...process.env,
    ...expoEnv,
    BROWSER: 'none',
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${origin}/api/`,
    EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST ?? `${origin}/`,
    EXPO_PUBLIC_WEBSOCKET_URL: process.env.EXPO_PUBLIC_WEBSOCKET_URL ?? `ws://127.0.0.1:${sandboxPort}/websockets/`,
    EXPO_PUBLIC_SUPPORT_CHAT_URL: process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL ?? `${origin}/c/korvalint-support`,
  };
  let webEnv;
  try {
    webEnv = { ...appEnv, ...prepareWeb(appEnv) };
  } catch (error) {
    // A setting that does not read: its message names it.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  const children = [
    spawn(path.join(root, 'node_modules/.bin/tsx'), ['sandbox/main.ts'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, SANDBOX_PORT: String(sandboxPort), SANDBOX_APP_URL: appUrl },
    }),
    spawn(path.join(root, 'node_modules/.bin/expo'), ['start', '--web', '--port', String(webPort), '--host', 'localhost'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: webEnv,
    }),
  ];

  const hello = setTimeout(() => console.log(`\nKorvalint is starting: open ${appUrl} in a browser (the first load compiles the app).\n`), 3000);

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    clearTimeout(hello);
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    process.exit(code);
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  // Either server gone means the pair is of no use: stop the other one too.
  for (const child of children) child.on('exit', (code) => stop(code ?? 1));
}

void main();
