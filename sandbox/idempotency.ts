import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bodyTextOf } from './bodies';
import { recordLimit } from './bounded';
import { normalMobile } from './directory';
import type { SandboxState } from './state';

/**
 * The `Idempotency-Key` of the routes that move money or send a code. A client makes one key per
 * confirmed press and keeps it for every resend of that request (its own, or one its network stack
 * makes after a dropped connection): the first arrival is handled, every other gets the first
 * answer again (status and body) and moves nothing. Keys belong to the signed-in user (to the
 * user name a sign-in route's request names, for the routes without a sign-in) and live 24 hours
 * of the sandbox clock. A request without the header is handled as always.
 */

export const idempotencyKeyLifetimeMs = 24 * 3_600_000;
/** The header a replayed answer carries, so tests and logs can tell it from a handled one. */
export const replayedHeader = 'idempotent-replayed';
/** What a key sent again with another request is refused with (422). */
const keyReusedKey = 'IDEMPOTENCY_KEY_REUSED';

type Scope = (req: FastifyRequest, state: SandboxState) => string | null;

/** The signed-in user's; a request without a good token is refused by its route, key or not. */
const signedIn: Scope = (req, state) => {
  const header = req.headers.authorization;
  const token = typeof header === 'string' ? header.replace(/^Bearer\s+/i, '').trim() : '';
  const user = token === '' ? undefined : state.users.byToken(token);
  return user ? `user:${user.key}` : null;
};

/** The user a name stands for, in any of its forms; a request naming nobody shares one scope. */
const named = (pick: (req: FastifyRequest) => unknown): Scope => (req) => {
  const name = pick(req);
  if (typeof name !== 'string' || name.trim() === '') return 'shared';
  return `name:${normalMobile(name) ?? name.trim().toLowerCase()}`;
};
const bodyName = named((req) => (typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>).email : undefined));
const queryName = named((req) => (req.query as Record<string, unknown>).email);

/** Method and route of every request that honours the key, with whose keys it takes. */
const idempotentRoutes: ReadonlyMap<string, Scope> = new Map([
  // Money.
  ['POST /api/orders/buy', signedIn],
  ['POST /api/orders/sell', signedIn],
  ['DELETE /api/orders/:id', signedIn],
  ['POST /api/orders/convert', signedIn],
  ['POST /api/wallets/withdrawal-request', signedIn],
  ['POST /api/wallets/withdrawal-request/cancel/:id', signedIn],
  ['POST /api/wallets/deposit-toman', signedIn],
  // Codes.
  ['POST /api/users/send-code', signedIn],
  ['POST /api/users/send-verification-code', signedIn],
  ['POST /api/users/resend-check-verify-otp', signedIn],
  ['PUT /api/users/account', signedIn],
  ['POST /api/users/login', bodyName],
  ['POST /api/users/register', bodyName],
  ['POST /api/users/resend-otp-code', queryName],
  ['POST /api/users/forget-password', queryName],
]);

export interface KeptAnswer {
  status: number;
  contentType: string | undefined;
  payload: string | Buffer | undefined;
}

interface Entry {
  fingerprint: string;
  at: number;
  /** Null while the first arrival is being handled. */
  answer: KeptAnswer | null;
  settled: Promise<void>;
  settle(): void;
}

export type Meeting =
  | { kind: 'first'; entry: Entry }
  | { kind: 'busy'; settled: Promise<void> }
  | { kind: 'answered'; answer: KeptAnswer }
  | { kind: 'otherRequest' };

/** The keys seen, newest last; bounded like the sandbox's other records, and emptied by a reset. */
export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly limit = recordLimit) {}

  get size(): number {
    return this.entries.size;
  }

  /** What a request with this key meets: nothing yet (it is handled), one being handled, an answer, or another request. */
  meet(id: string, fingerprint: string, now: number): Meeting {
    const found = this.entries.get(id);
    if (found && now - found.at >= idempotencyKeyLifetimeMs) this.entries.delete(id);
    else if (found) {
      if (found.fingerprint !== fingerprint) return { kind: 'otherRequest' };
      return found.answer ? { kind: 'answered', answer: found.answer } : { kind: 'busy', settled: found.settled };
    }
    let settle = () => {};
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const entry: Entry = { fingerprint, at: now, answer: null, settled, settle };
    this.entries.set(id, entry);
    this.trim();
    return { kind: 'first', entry };
  }

  /** Keeps the route's answer for the key's repeats and wakes those waiting for it. */
  keep(entry: Entry, answer: KeptAnswer): void {
    if (entry.answer) return;
    entry.answer = answer;
    entry.settle();
  }

  /** A first arrival that ended without an answer: the key is free again for a repeat to be handled. */
  forget(entry: Entry): void {
    if (entry.answer) return;
    for (const [id, e] of this.entries) if (e === entry) this.entries.delete(id);
    entry.settle();
  }

  // The oldest answered keys go first; a key still being handled stays, or its waiters would handle it again.
  private trim(): void {
    for (const [id, e] of this.entries) {
      if (this.entries.size <= this.limit) return;
      if (e.answer) this.entries.delete(id);
    }
  }
}

const firstArrivals = new WeakMap<FastifyRequest, Entry>();

const digest = (...parts: string[]) => createHash('sha256').update(parts.join('\u0000')).digest('base64url');

/**
 * Before a keyed request's route runs: lets the first arrival through (its answer is kept by
 * `keepAnswer`), answers a repeat with the kept answer (waiting for it while the first is being
 * handled), and refuses the key sent with another request. Answers the reply when it answered.
 */
export async function honourIdempotencyKey(req: FastifyRequest, reply: FastifyReply, state: SandboxState): Promise<FastifyReply | undefined> {
  const key = req.headers['idempotency-key'];
  if (typeof key !== 'string' || key === '') return undefined;
  const scope = idempotentRoutes.get(`${req.method} ${req.routeOptions.url}`)?.(req, state);
  if (!scope) return undefined;
  const id = digest(scope, key);
  const fingerprint = digest(req.method, req.url, bodyTextOf(req) ?? '');
  for (;;) {
    const met = state.idempotency.meet(id, fingerprint, state.now());
    if (met.kind === 'first') {
      firstArrivals.set(req, met.entry);
      // Closed before any answer was sent (the route failed to answer): a repeat is handled afresh.
      reply.raw.once('close', () => state.idempotency.forget(met.entry));
      return undefined;
    }
    if (met.kind === 'busy') {
      await met.settled;
      continue;
    }
    if (met.kind === 'otherRequest') {
      return reply.code(422).send({ status: 'UNPROCESSABLE_ENTITY', message: keyReusedKey, errors: [keyReusedKey] });
    }
    reply.code(met.answer.status).header(replayedHeader, 'true');
    if (met.answer.contentType) reply.header('content-type', met.answer.contentType);
    return reply.send(met.answer.payload);
  }
}

/** Keeps the answer of a keyed request's first arrival: the route's own, before any test fault changes or drops it. */
export function keepAnswer(req: FastifyRequest, reply: FastifyReply, payload: unknown, state: SandboxState): void {
  const entry = firstArrivals.get(req);
  if (!entry) return;
  firstArrivals.delete(req);
  if (payload !== undefined && payload !== null && typeof payload !== 'string' && !Buffer.isBuffer(payload)) {
    // A streamed answer cannot be given twice; none of these routes streams.
    state.idempotency.forget(entry);
    return;
  }
  const type = reply.getHeader('content-type');
  state.idempotency.keep(entry, { status: reply.statusCode, contentType: type === undefined ? undefined : String(type), payload: payload ?? undefined });
}
