/*
 * Starts the sandbox server from environment settings, prints where it listens, and closes it
 * before exiting on SIGINT or SIGTERM. A bad port or a failed start ends the process with code 1.
 */
import { createSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 4000);
// Text such as "abc" becomes NaN and fails the integer test; an unset variable has already become
// 4000.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, not "${process.env.SANDBOX_PORT}"`);
  process.exit(1);
}

// `npm start` says where the app runs, for the sandbox's root page.
const appUrl = /^https?:\/\/[^\s"<>]+$/.test(process.env.SANDBOX_APP_URL ?? '') ? process.env.SANDBOX_APP_URL : undefined;

createSandbox({ port, verbose: process.env.SANDBOX_VERBOSE === '1', appUrl })
  .then((sandbox) => {
    console.log(`Sandbox exchange on ${sandbox.origin} (API ${sandbox.apiBaseUrl})`);
    const stop = () => void sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    if ((error as { code?: unknown }).code === 'EADDRINUSE') {
      console.error(`Port ${port} is in use: set SANDBOX_PORT to a free one (for example SANDBOX_PORT=${port + 1}).`);
    } else {
      console.error('Sandbox failed to start:', error);
    }
    process.exit(1);
  });
