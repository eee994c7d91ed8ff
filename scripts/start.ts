// `npm start`: the sandbox exchange and the app on the web, pointed at it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { expoEnv, prepareWeb, root } from './lib';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const origin = `http://127.0.0.1:${sandboxPort}`;

prepareWeb();
const children = [
  spawn(path.join(root, 'node_modules/.bin/tsx'), ['sandbox/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
  }),
  spawn(path.join(root, 'node_modules/.bin/expo'), ['start', '--web', '--port', String(webPort), '--host', 'localhost'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...expoEnv,
      BROWSER: 'none',
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${origin}/api/`,
      EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST ?? `${origin}/`,
      EXPO_PUBLIC_WEBSOCKET_URL: process.env.EXPO_PUBLIC_WEBSOCKET_URL ?? `ws://127.0.0.1:${sandboxPort}/websockets/`,
      EXPO_PUBLIC_SUPPORT_CHAT_URL: process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL ?? `${origin}/c/korvalint-support`,
    },
  }),
];

setTimeout(() => console.log(`\nKorvalint is starting: open http://localhost:${webPort} in a browser (the first load compiles the app).\n`), 3000);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop());
