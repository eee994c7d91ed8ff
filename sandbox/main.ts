import { createSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, not "${process.env.SANDBOX_PORT}"`);
  process.exit(1);
}

createSandbox({ port, verbose: process.env.SANDBOX_VERBOSE === '1' })
  .then((sandbox) => {
    console.log(`Sandbox exchange on ${sandbox.origin} (API ${sandbox.apiBaseUrl})`);
    const stop = () => void sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('Sandbox failed to start:', error);
    process.exit(1);
  });
