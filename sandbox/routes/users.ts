import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { SandboxUser } from '../directory';
import type { SandboxState } from '../state';
import { accountLevels, expiredToken } from '../users';

/**
 * The user family: the account per token, the account levels, the unread notifications and the
 * push-token registration.
 *
 * Scenario switches:
 * - `refusedTokenStatus` (number, 401 unless set): the status of the answer to a token the server
 *   refuses ("Invalid Token" for an unknown one, "JWT Expired" for `expiredToken`).
 *
 * "users/notifications/read/" + id marks one of the user's messages read; marks stay until the
 * sandbox is reset.
 */

interface Refusal {
  status: number;
  body: Record<string, unknown>;
}

function bearerToken(req: FastifyRequest): string {
  const header = req.headers.authorization;
  const value = typeof header === 'string' ? header.trim() : '';
  return value.replace(/^Bearer\s+/i, '');
}

/** The user the request's token (seeded or issued at a sign-in) belongs to, or the answer a refused token gets. */
export function authenticate(req: FastifyRequest, state: SandboxState): SandboxUser | Refusal {
  const token = bearerToken(req);
  if (token === '') return { status: 401, body: { status: 'UNAUTHORIZED', message: 'UNAUTHORIZED', errors: [] } };
  const user = state.users.byToken(token);
  if (user) return user;
  const status = typeof state.scenario.refusedTokenStatus === 'number' ? state.scenario.refusedTokenStatus : 401;
  // No "errors" list: the app then looks the message up in its error table.
  return { status, body: { status: 'ERROR', message: token === expiredToken ? 'JWT Expired' : 'Invalid Token' } };
}

export function isRefusal(x: SandboxUser | Refusal): x is Refusal {
  return 'status' in x && 'body' in x;
}

export function refuse(reply: FastifyReply, refusal: Refusal) {
  return reply.code(refusal.status).send(refusal.body);
}

// A reset replaces the scenario object, so the marks kept with it start afresh with it.
const readMarks = new WeakMap<object, Set<number>>();

function readMarksOf(state: SandboxState): Set<number> {
  let marks = readMarks.get(state.scenario);
  if (!marks) {
    marks = new Set();
    readMarks.set(state.scenario, marks);
  }
  return marks;
}

/** The user's messages with the read marks of this run applied. */
function inboxOf(state: SandboxState, user: SandboxUser) {
  const marks = readMarksOf(state);
  return user.notifications.map((n) => (marks.has(n.id) ? { ...n, read: true } : n));
}

function positiveInt(text: unknown, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function registerUserRoutes(app: FastifyInstance, { state }: SandboxContext): void {
  app.get('/api/users/account', async (req, reply) => {
    const who = authenticate(req, state);
    if (isRefusal(who)) return refuse(reply, who);
    // "image=false" asks for the account without its photo.
    const withoutImage = (req.query as { image?: unknown }).image === 'false';
    return { baseDTO: withoutImage ? { ...who.account, image: null } : who.account, message: 'SUCCESS' };
  });

  app.get('/api/users/account-levels', async () => accountLevels);

  // Pages count from 1; "read" filters by the read flag when given.
  app.get('/api/users/notifications', async (req, reply) => {
    const who = authenticate(req, state);
    if (isRefusal(who)) return refuse(reply, who);
    const q = req.query as Record<string, string | undefined>;
    const page = positiveInt(q.page, 1);
    const size = positiveInt(q.size, 10);
    const inbox = inboxOf(state, who);
    const all = q.read === 'true' || q.read === 'false' ? inbox.filter((n) => n.read === (q.read === 'true')) : inbox;
    const content = all.slice((page - 1) * size, page * size).map((n) => ({
      ...n,
      customerEmail: who.account.email,
      customerNationalCode: who.account.nationalCode,
    }));
    return { content, number: page, size, totalElements: all.length, totalPages: Math.ceil(all.length / size), message: null };
  });

  app.put('/api/users/notifications/read/:id', async (req, reply) => {
    const who = authenticate(req, state);
    if (isRefusal(who)) return refuse(reply, who);
    const id = Number((req.params as { id: string }).id);
    if (!who.notifications.some((n) => n.id === id)) return reply.code(404).send({ status: 'NOT_FOUND', message: 'NOT_FOUND', errors: [] });
    readMarksOf(state).add(id);
    return { status: 'OK', message: 'SUCCESS' };
  });

  // The query carries the registration. A signed-in device also sends its token, and the user
  // name it gives must then be that token's.
  app.post('/api/firebase/token', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    if (!q.firebaseRegistrationToken || q.macAddress === undefined) {
      return reply.code(400).send({ status: 'BAD_REQUEST', message: 'BAD_REQUEST', errors: [] });
    }
    if (bearerToken(req) !== '') {
      const who = authenticate(req, state);
      if (isRefusal(who)) return refuse(reply, who);
      if (q.customerUsername !== undefined && q.customerUsername !== (who.account.email ?? '')) {
        return reply.code(403).send({ status: 'FORBIDDEN', message: 'FORBIDDEN', errors: [] });
      }
    }
    return { status: 'OK', message: 'token saved' };
  });
}
