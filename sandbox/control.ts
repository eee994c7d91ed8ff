import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Fault, FaultRule, RecordedRequest, SandboxState } from './state';

/**
 * The routes through which tests drive the sandbox: faults, the request recorder, failure reports,
 * scenario switches, requests in flight and reset. No web page open in a browser on this machine
 * can read or drive any path under "/__control":
 * - it answers connections from loopback only, and only when the Host header names loopback too
 *   (127.0.0.1, localhost or [::1], any port), so a page's name rebound to 127.0.0.1 is refused;
 * - every request but a GET must carry `content-type: application/json`, which a browser sends
 *   to another origin only after asking first; the control routes answer no such question and
 *   carry no CORS header, so a form, a text post or a bodiless post from a page is refused (415)
 *   and a page's JSON post is never sent;
 * - a GET changes nothing, and its answer (no CORS header) cannot be read by a page.
 */

const controlPrefix = '/__control';
const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const loopbackHost = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether a request is for a control route, by the route the router matched and by the path as the
 * router reads it (decoded, whatever its case or doubled slashes), so an encoded "/%5F%5Fcontrol"
 * cannot pass as another path.
 */
export function isControlRequest(req: FastifyRequest): boolean {
  if (req.routeOptions.url?.startsWith(controlPrefix)) return true;
  const raw = req.url.split('?')[0];
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // A path that does not decode matches no route; the raw text is checked below.
  }
  return decoded.replace(/\/{2,}/g, '/').toLowerCase().startsWith(controlPrefix);
}

function isLoopback(req: FastifyRequest): boolean {
  return loopback.has(req.socket.remoteAddress ?? '');
}

export interface ControlRefusal {
  status: number;
  statusText: string;
  message: string;
}

/** Why a control request is refused, or null when it may go on. */
export function controlRefusal(req: FastifyRequest): ControlRefusal | null {
  if (!isLoopback(req)) return { status: 403, statusText: 'FORBIDDEN', message: 'control is loopback only' };
  if (!loopbackHost.test(req.headers.host ?? '')) return { status: 421, statusText: 'MISDIRECTED_REQUEST', message: 'control answers a loopback host only' };
  if (req.method === 'GET' || req.method === 'HEAD') return null;
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return { status: 415, statusText: 'UNSUPPORTED_MEDIA_TYPE', message: 'control takes application/json only' };
  return null;
}

const secretHeaders = new Set(['authorization', 'proxy-authorization', 'cookie']);

/** What the recorder serves: method, path, status and time; secret header values hidden. */
function recordedView(record: RecordedRequest): Pick<RecordedRequest, 'at' | 'method' | 'path' | 'status' | 'headers'> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(record.headers)) headers[name] = secretHeaders.has(name) ? '[hidden]' : value;
  return { at: record.at, method: record.method, path: record.path, status: record.status, headers };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isBool = (v: unknown) => v === undefined || typeof v === 'boolean';
/** Longer than any page a proxy or a portal sends. */
const maxPageLength = 100_000;
const isWhole = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

const faultKeys = new Set(['status', 'body', 'html', 'empty204', 'delayMs', 'drop', 'reset', 'unauthorized', 'afterHandling']);
const ruleKeys = new Set(['method', 'path', 'prefix', 'times', 'fault']);
/** Longer than any time-out the app waits for. */
const maxDelayMs = 300_000;
const maxIdleWaitMs = 60_000;

function faultProblem(f: unknown): string | null {
  if (!isObject(f)) return 'fault must be an object';
  const unknown = Object.keys(f).find((k) => !faultKeys.has(k));
  if (unknown) return `unknown fault field "${unknown}"`;
  if (f.status !== undefined && !isWhole(f.status, 200, 599)) return 'status must be a whole number from 200 to 599';
  if (f.delayMs !== undefined && !isWhole(f.delayMs, 0, maxDelayMs)) return `delayMs must be a whole number from 0 to ${maxDelayMs}`;
  for (const key of ['empty204', 'drop', 'reset', 'unauthorized', 'afterHandling'] as const) {
    if (!isBool(f[key])) return `${key} must be true or false`;
  }
  if (!isBool(f.html) && !(typeof f.html === 'string' && f.html.length <= maxPageLength)) return `html must be true, false or a page of at most ${maxPageLength} characters`;
  return null;
}

function ruleProblem(r: unknown): string | null {
  if (!isObject(r)) return 'a rule must be an object';
  const unknown = Object.keys(r).find((k) => !ruleKeys.has(k));
  if (unknown) return `unknown rule field "${unknown}"`;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return 'path must be a text starting with "/"';
  if (r.method !== undefined && (typeof r.method !== 'string' || !/^[A-Za-z]{1,10}$/.test(r.method))) return 'method must be an HTTP method';
  if (!isBool(r.prefix)) return 'prefix must be true or false';
  if (r.times !== undefined && !isWhole(r.times, 1, 1_000_000)) return 'times must be a whole number of at least 1';
  return faultProblem(r.fault);
}

/** The rules of a POST to "/__control/faults" (one rule or a list), or what is wrong with them. */
function readFaultRules(body: unknown): { rules: FaultRule[] } | { problem: string } {
  const list = Array.isArray(body) ? body : [body];
  for (const [i, rule] of list.entries()) {
    const problem = ruleProblem(rule);
    if (problem) return { problem: list.length > 1 ? `rule ${i}: ${problem}` : problem };
  }
  return { rules: list.map((r: FaultRule) => ({ ...r, fault: { ...(r.fault as Fault) } })) };
}

/** Keys that would reach the scenario's prototype through Object.assign. */
const forbiddenKeys = new Set(['__proto__', 'constructor', 'prototype']);

export function registerControlRoutes(app: FastifyInstance, state: SandboxState): void {
  const refuse = (problem: string) => ({ ok: false, message: problem });

  app.post('/__control/faults', async (req, reply) => {
    const read = readFaultRules(req.body);
    if ('problem' in read) return reply.code(400).send(refuse(read.problem));
    state.faults.push(...read.rules);
    return { ok: true, pending: state.faults.length };
  });
  app.delete('/__control/faults', async () => {
    state.faults = [];
    return { ok: true };
  });
  app.get('/__control/requests', async (req) => {
    const { path } = req.query as { path?: string };
    return (path ? state.requests.filter((r) => r.path === path) : state.requests).map(recordedView);
  });
  app.delete('/__control/requests', async () => {
    state.requests = [];
    return { ok: true };
  });
  app.get('/__control/logs', async () => state.logs);
  app.post('/__control/scenario', async (req, reply) => {
    const body = req.body;
    if (!isObject(body)) return reply.code(400).send(refuse('the scenario must be an object'));
    const bad = Object.keys(body).find((k) => forbiddenKeys.has(k));
    if (bad) return reply.code(400).send(refuse(`"${bad}" is not a scenario key`));
    Object.assign(state.scenario, body);
    return state.scenario;
  });
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });
  // Answers once no request of the exchange is in flight, or when `timeoutMs` (10 s unless given) has passed.
  app.get('/__control/idle', async (req, reply) => {
    const text = (req.query as { timeoutMs?: string }).timeoutMs;
    const timeoutMs = text === undefined ? 10_000 : Number(text);
    if (!isWhole(timeoutMs, 0, maxIdleWaitMs)) return reply.code(400).send(refuse(`timeoutMs must be a whole number from 0 to ${maxIdleWaitMs}`));
    let timer: NodeJS.Timeout | undefined;
    const timedOut = new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs).unref()));
    await Promise.race([state.whenIdle(), timedOut]);
    clearTimeout(timer);
    return { idle: state.inFlight === 0, inFlight: state.inFlight };
  });
}
