import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { bodyTextOf, keepBodyText } from './bodies';
import type { SandboxContext } from './context';
import { registerAccountRoutes } from './routes/account';
import { registerAppRoutes } from './routes/app';
import { registerAuthRoutes } from './routes/auth';
import { registerCandleRoutes } from './routes/candles';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerExchangeControl } from './exchange/control';
import { registerDashboardRoutes } from './routes/dashboard';
import { registerHistoryRoutes } from './routes/history';
import { registerInfoRoutes } from './routes/info';
import { registerReferralRoutes } from './routes/referral';
import { registerOrderRoutes } from './routes/orders';
import { registerTradeRoutes } from './routes/trades';
import { registerUserRoutes } from './routes/users';
import { registerWalletRoutes } from './routes/wallets';
import { registerWebHostRoutes } from './routes/webHost';
import { registerWebsocketRoutes } from './routes/websocket';
import { pushBounded } from './bounded';
import { controlRefusal, isControlRequest, registerControlRoutes } from './control';
import { applyAfterHandling, applyFault, holdUp, onlySlows } from './faults';
import { honourIdempotencyKey, keepAnswer } from './idempotency';
import { SandboxState, type Fault, type RecordedRequest } from './state';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Log requests to the console. */
  verbose?: boolean;
  /** Where the app runs against this sandbox, for the root page. */
  appUrl?: string;
}

export interface Sandbox {
  app: FastifyInstance;
  state: SandboxState;
  port: number;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  apiBaseUrl: string;
  webHost: string;
  websocketUrl: string;
  close(): Promise<void>;
}

/** Route modules, one per family of the exchange's interface. */
const routeModules: ((app: FastifyInstance, ctx: SandboxContext) => void)[] = [
  registerAppRoutes,
  registerCatalogueRoutes,
  registerTradeRoutes,
  registerOrderRoutes,
  registerWalletRoutes,
  registerHistoryRoutes,
  registerUserRoutes,
  registerAccountRoutes,
  registerAuthRoutes,
  registerDashboardRoutes,
  registerReferralRoutes,
  registerInfoRoutes,
  registerWebHostRoutes,
  registerCandleRoutes,
  registerWebsocketRoutes,
  registerExchangeControl,
];

function maskedQuery(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  return url.slice(0, at + 1) + url.slice(at + 1).split('&').map((pair) => pair.split('=')[0] + '=…').join('&');
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function lowerHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') out[k.toLowerCase()] = v;
  return out;
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  let origin = '';
  const ctx: SandboxContext = {
    state,
    now: () => state.now(),
    origin: () => origin,
  };
  // Closing drops every connection, idle or not, so nothing outlives a test's sandbox.
  const app = Fastify({
    // Query values carry user names and Google codes: the log keeps only their names.
    logger: options.verbose ? { level: 'info', serializers: { req: (req: FastifyRequest) => ({ method: req.method, url: maskedQuery(req.url) }) } } : false,
    forceCloseConnections: true,
  });
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();
  const afterFaults = new WeakMap<FastifyRequest, Fault>();
  const slowFaults = new WeakMap<FastifyRequest, Fault>();
  await app.register(websocket);

  app.addHook('onRequest', async (req, reply) => {
    // Control routes: no CORS header, and only what a web page cannot send (see control.ts).
    if (isControlRequest(req)) {
      const refusal = controlRefusal(req);
      if (refusal) return reply.code(refusal.status).send({ status: refusal.statusText, message: refusal.message, errors: [] });
      return;
    }
    // A websocket lives as long as its page, so it is no request in flight.
    if (req.headers.upgrade === undefined) reply.raw.once('close', state.requestStarted());
    // The app on the web runs from another origin.
    reply.header('Access-Control-Allow-Origin', '*');
    // User-Agent: the jest transport lets axios name itself, which asks first across origins.
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, User-Agent, Idempotency-Key');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      await reply.code(204).send();
      return reply;
    }
    const path = req.url.split('?')[0];
    const record: RecordedRequest = {
      at: Date.now(),
      method: req.method,
      path,
      query: { ...(req.query as Record<string, string>) },
      headers: lowerHeaders(req),
      body: null,
      bodyText: null,
      status: null,
    };
    pushBounded(state.requests, record);
    recorded.set(req, record);
    const fault = state.takeFault(req.method, path);
    if (fault?.afterHandling) afterFaults.set(req, fault);
    // A slow request holds its key while it waits; one that no route takes just waits here.
    else if (fault && onlySlows(fault) && req.routeOptions.url !== undefined) slowFaults.set(req, fault);
    else if (fault && (await applyFault(fault, req, reply))) return reply;
  });

  app.addHook('onResponse', async (req, reply) => {
    const record = recorded.get(req);
    if (record) record.status = reply.statusCode;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    // A keyed request's repeats get the route's own answer, whatever a fault makes of this one.
    keepAnswer(req, reply, payload, state);
    const fault = afterFaults.get(req);
    if (!fault) return payload;
    afterFaults.delete(req);
    return applyAfterHandling(fault, req, reply, payload);
  });

  // The body is parsed after the request was recorded (and not at all for a faulted one).
  app.addHook('preHandler', async (req, reply) => {
    const record = recorded.get(req);
    if (record) {
      record.body = req.body ?? null;
      record.bodyText = bodyTextOf(req);
    }
    const replied = await honourIdempotencyKey(req, reply, state);
    if (replied) return replied;
    const slow = slowFaults.get(req);
    if (slow) await holdUp(slow);
  });

  // Bodies arrive as JSON, but a client may send none or plain text.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    keepBodyText(req, text);
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (req, body, done) => {
    keepBodyText(req, String(body));
    done(null, body);
  });
  // What HTTP clients label a POST without a body; the query then carries the data.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    keepBodyText(req, text);
    done(null, text === '' ? null : Object.fromEntries(new URLSearchParams(text)));
  });

  registerControlRoutes(app, state);
  app.get('/', async (_req, reply) => {
    const url = options.appUrl ? escapeHtml(options.appUrl) : null;
    const where = url ? `the app runs at <a href="${url}">${url}</a>` : 'start the app with <code>npm start</code>';
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><title>Korvalint sandbox</title><p>This is the Korvalint sandbox, the stand-in exchange the app talks to on this machine; ${where}.</p>`);
  });

  for (const register of routeModules) register(app, ctx);

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  origin = `http://127.0.0.1:${port}`;
  return {
    app,
    state,
    port,
    origin,
    apiBaseUrl: `${origin}/api/`,
    webHost: `${origin}/`,
    websocketUrl: `ws://127.0.0.1:${port}/websockets/`,
    close: () => app.close(),
  };
}
