import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { cutToBytes, pushBounded } from '../bounded';
import type { SandboxContext } from '../context';
import { hashString, noise } from '../random';
import { quotedPrice, symbolPriceAt } from './candles';

/** One client of the price stream. */
interface Client {
  socket: WebSocket;
  /** The upper-case symbol of its subscribe message; null until it subscribed. */
  symbol: string | null;
  timer: ReturnType<typeof setInterval> | null;
}

/** What the sandbox knows of its price-stream clients; tests read it through `priceStreamHub`. */
export class PriceStreamHub {
  readonly clients = new Set<Client>();
  /** The newest text frames received from clients, in arrival order, each cut to 4 KB. */
  readonly received: string[] = [];
  /** How many connections were ever accepted. */
  accepted = 0;

  /** Sockets open now. */
  get openCount(): number {
    let n = 0;
    for (const c of this.clients) if (c.socket.readyState === c.socket.OPEN) n++;
    return n;
  }

  subscribedSymbols(): string[] {
    return [...this.clients].filter((c) => c.symbol !== null).map((c) => c.symbol!);
  }

  /** Cuts every connection without a closing handshake, as a lost network would. */
  dropAll(): number {
    const n = this.clients.size;
    for (const c of this.clients) c.socket.terminate();
    return n;
  }

  /** Sends a text frame as it is to every subscribed client. */
  sendRaw(frame: string): number {
    let n = 0;
    for (const c of this.clients) {
      if (c.symbol !== null && c.socket.readyState === c.socket.OPEN) {
        c.socket.send(frame);
        n++;
      }
    }
    return n;
  }

  /** Forgets the frames received so far. */
  clearReceived(): void {
    this.received.length = 0;
  }
}

const hubs = new WeakMap<FastifyInstance, PriceStreamHub>();

/** The price-stream clients of a sandbox. */
export function priceStreamHub(app: FastifyInstance): PriceStreamHub {
  let hub = hubs.get(app);
  if (!hub) {
    hub = new PriceStreamHub();
    hubs.set(app, hub);
  }
  return hub;
}

/**
 * One price message of a symbol at a time: "original_price" is the walk's price, "modified_price"
 * the exchange's own, a little off it and different every second.
 */
function priceMessage(symbol: string, nowMs: number): { modified_price: number; original_price: number } | null {
  const price = symbolPriceAt(symbol, nowMs);
  if (price === null) return null;
  const spread = (noise(hashString(symbol), Math.floor(nowMs / 1000)) - 0.5) * 0.002;
  return { modified_price: quotedPrice(price * (1 + spread)), original_price: quotedPrice(price) };
}

function readSubscription(text: string): string | null {
  try {
    const message = JSON.parse(text) as { action?: unknown; symbols?: unknown };
    if (message?.action !== 'subscribe' || !Array.isArray(message.symbols)) return null;
    const first: unknown = message.symbols[0];
    return typeof first === 'string' ? first.toUpperCase() : null;
  } catch {
    return null;
  }
}

/**
 * The web host's live prices on "/websockets/": a client sends
 * {"action": "subscribe", "symbols": ["btcusdt"]} and then gets {"modified_price", "original_price"}
 * of that symbol at once and about once a second. Scenario keys: `websocketIntervalMs` (push
 * period, 1000 unless set), `websocketPaused` (true: no pushes). Control routes (loopback only):
 * GET /__control/websockets (open sockets, subscriptions, frames received), POST
 * /__control/websockets/drop (cuts every socket), DELETE /__control/websockets (forgets the frames), POST /__control/websockets/send {frame} (sends
 * that text frame as it is, a malformed one by default).
 */
export function registerWebsocketRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const hub = priceStreamHub(app);
  const interval = () => {
    const ms = ctx.state.scenario.websocketIntervalMs;
    return typeof ms === 'number' && ms >= 10 ? ms : 1000;
  };

  const push = (client: Client) => {
    if (client.symbol === null || ctx.state.scenario.websocketPaused === true) return;
    const message = priceMessage(client.symbol, ctx.now());
    if (message && client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(message));
  };

  app.get('/websockets/', { websocket: true }, (socket) => {
    const client: Client = { socket, symbol: null, timer: null };
    hub.clients.add(client);
    hub.accepted++;
    socket.on('message', (data, isBinary) => {
      const text = isBinary ? '' : data.toString();
      pushBounded(hub.received, cutToBytes(text));
      const symbol = readSubscription(text);
      if (symbol === null) return;
      client.symbol = symbol;
      if (client.timer) clearInterval(client.timer);
      push(client);
      client.timer = setInterval(() => push(client), interval());
    });
    socket.on('close', () => {
      if (client.timer) clearInterval(client.timer);
      hub.clients.delete(client);
    });
  });

  app.get('/__control/websockets', async () => ({
    open: hub.openCount,
    accepted: hub.accepted,
    subscribed: hub.subscribedSymbols(),
    received: hub.received,
  }));
  app.delete('/__control/websockets', async () => {
    hub.clearReceived();
    return { ok: true };
  });
  app.post('/__control/websockets/drop', async () => ({ dropped: hub.dropAll() }));
  app.post('/__control/websockets/send', async (req) => {
    const frame = (req.body as { frame?: unknown } | null)?.frame;
    return { sent: hub.sendRaw(typeof frame === 'string' ? frame : '{"modified_price": ') };
  });
}
