import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import type { SeedUserKey } from '../users';
import { authenticate } from './users';

/**
 * "users/invites": the signed-in user's invitation code, friends who signed up with it and the
 * earnings from their trades.
 *
 * The confirmed user has earned nothing yet: the server writes a real number, so the answer carries
 * "profit": 0.0. The user without an e-mail has no referral record at all: no "baseDTO". Users
 * added later get a code of their id and nothing earned.
 */
export const seedInvites: Readonly<Partial<Record<SeedUserKey, string>>> = {
  authorized: '{"baseDTO":{"referralCode":"KRV7Q2M9","countInvitees":14,"profit":1285400.75},"message":"SUCCESS"}',
  confirmed: '{"baseDTO":{"referralCode":"SARA2025","countInvitees":0,"profit":0.0},"message":"SUCCESS"}',
  pending: '{"baseDTO":{"referralCode":"REZA88","countInvitees":2,"profit":45000.5},"message":"SUCCESS"}',
  noEmail: '{"message":"SUCCESS"}',
  unknownLevel: '{"baseDTO":{"referralCode":"MRY-4410","countInvitees":1,"profit":12000.0},"message":"SUCCESS"}',
};

export function registerReferralRoutes(app: FastifyInstance, { state }: SandboxContext): void {
  app.get('/api/users/invites', async (req, reply) => {
    const who = authenticate(req, state);
    if (!('key' in who)) return reply.code(who.status).send(who.body);
    // Sent as written: a JSON writer would drop the ".0" of a whole real number.
    const body = seedInvites[who.key] ?? `{"baseDTO":{"referralCode":"U${String(who.account.id)}","countInvitees":0,"profit":0.0},"message":"SUCCESS"}`;
    return reply.type('application/json').send(body);
  });
}
