import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Fault } from './state';

/**
 * What a fault does to a request: before its route runs (nothing is handled) or, with
 * `afterHandling`, once the route has answered (the work is done, its answer late, lost or
 * replaced). The same answers serve both.
 */

// A delayed answer must not keep a test process alive after the sandbox closed.
function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** What a proxy in front of a failing server sends. */
const proxyErrorPage = '<html><body><h1>502 Bad Gateway</h1></body></html>';
const faultErrorBody = { status: 'ERROR', message: 'sandbox fault', errors: [] };
const jsonType = 'application/json; charset=utf-8';

interface Answer {
  status: number;
  /** None for a 204. */
  contentType: string | null;
  payload: string;
}

/** The answer a fault puts in place of the route's, or null when it answers nothing of its own. */
function faultAnswer(fault: Fault): Answer | null {
  if (fault.empty204) return { status: 204, contentType: null, payload: '' };
  if (fault.html) {
    return { status: fault.status ?? 500, contentType: 'text/html; charset=utf-8', payload: typeof fault.html === 'string' ? fault.html : proxyErrorPage };
  }
  if (fault.unauthorized) {
    return { status: fault.status ?? 401, contentType: jsonType, payload: JSON.stringify({ status: 'UNAUTHORIZED', message: 'UNAUTHORIZED', errors: [] }) };
  }
  if (fault.status === undefined && fault.body === undefined) return null;
  const body = fault.body ?? faultErrorBody;
  const status = fault.status ?? 200;
  if (typeof body === 'string') return { status, contentType: 'text/plain; charset=utf-8', payload: body };
  return { status, contentType: jsonType, payload: JSON.stringify(body) };
}

/** Ends the connection without an answer: closed, or reset with a TCP RST. */
function cut(fault: Fault, req: FastifyRequest): boolean {
  const socket = req.raw.socket;
  if (fault.reset) socket.resetAndDestroy();
  else if (fault.drop) socket.destroy();
  else return false;
  return true;
}

/**
 * Whether a fault only slows the request down: the server then works on it for that long, holding
 * its key, and answers as always (`holdUp`); any other fault is met before the work starts.
 */
export function onlySlows(fault: Fault): boolean {
  return !fault.afterHandling && !fault.drop && !fault.reset && faultAnswer(fault) === null;
}

/** The wait a fault puts before its answer: its delay, then what it is held until. */
export async function holdUp(fault: Fault): Promise<void> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.until) await fault.until.catch(() => undefined);
}

/** A fault met before the route runs; true when it has answered (or cut) the request. */
export async function applyFault(fault: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  await holdUp(fault);
  if (cut(fault, req)) {
    reply.hijack();
    return true;
  }
  const answer = faultAnswer(fault);
  if (!answer) return false;
  reply.code(answer.status);
  if (answer.contentType) reply.type(answer.contentType);
  await reply.send(answer.status === 204 ? undefined : answer.payload);
  return true;
}

/** A fault met once the route has answered: the payload that goes out instead of the route's. */
export async function applyAfterHandling(fault: Fault, req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  await holdUp(fault);
  if (cut(fault, req)) return payload;
  const answer = faultAnswer(fault);
  if (!answer) return payload;
  reply.code(answer.status);
  if (answer.contentType) reply.header('content-type', answer.contentType);
  else reply.removeHeader('content-type');
  return answer.status === 204 ? null : answer.payload;
}
