import WebSocket from 'ws';
import { createSandbox, type Sandbox } from '../server';
import { priceStreamHub } from './websocket';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

it('keeps a received frame up to 4 KB, cut between characters', async () => {
  const hub = priceStreamHub(sandbox.app);
  hub.clearReceived();
  // Two bytes per letter, after one of a single byte: a cut at 4096 bytes would fall inside a letter.
  const long = 'x' + 'سلام'.repeat(2000);
  const socket = new WebSocket(sandbox.websocketUrl);
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(long);
  socket.send('{"action":"subscribe","symbols":["btcusdt"]}');
  await new Promise((resolve) => socket.once('message', resolve));
  // The closing handshake ends before the sandbox closes: a socket left closing holds the worker
  // open for the 30 s the client waits for the server's answer.
  await new Promise((resolve) => {
    socket.once('close', resolve);
    socket.close();
  });

  const [kept, subscribe] = hub.received;
  expect(Buffer.byteLength(kept)).toBe(4095);
  expect(long.startsWith(kept)).toBe(true);
  expect(subscribe).toBe('{"action":"subscribe","symbols":["btcusdt"]}');
});
