import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { authenticate, isRefusal, refuse } from './users';

/**
 * "users/invites": the signed-in user's invitation code, the friends who signed up with it and the
 * earnings from their trades. The count is the seeded friends plus everyone who signed up with the
 * code in this run.
 *
 * Earnings are a real number on the server, so a whole value arrives with its ".0" ("profit": 0.0
 * for the confirmed user, who has earned nothing yet). The user without an e-mail has no referral
 * record at all: no "baseDTO".
 *
 * Scenario switch: `invitesProfit` (a number written as JSON text) replaces every user's earnings.
 */
export const seededReferrals: Readonly<Record<string, { friends: number; profit: string }>> = {
  authorized: { friends: 14, profit: '1285400.75' },
  confirmed: { friends: 0, profit: '0.0' },
  pending: { friends: 2, profit: '45000.5' },
  unknownLevel: { friends: 1, profit: '12000.0' },
};

const usersWithoutReferralRecord: ReadonlySet<string> = new Set(['noEmail']);

export function registerReferralRoutes(app: FastifyInstance, { state }: SandboxContext): void {
  app.get('/api/users/invites', async (req, reply) => {
    const who = authenticate(req, state);
    if (isRefusal(who)) return refuse(reply, who);
    if (usersWithoutReferralRecord.has(who.key)) return { message: 'SUCCESS' };
    const seeded = seededReferrals[who.key] ?? { friends: 0, profit: '0.0' };
    const friends = seeded.friends + state.users.all().filter((u) => u.invitedWith === who.referralCode).length;
    // Written by hand: a JSON writer would drop the ".0" of a whole real number.
    const profit = typeof state.scenario.invitesProfit === 'string' ? state.scenario.invitesProfit : seeded.profit;
    const stats = `{"referralCode":${JSON.stringify(who.referralCode)},"countInvitees":${friends},"profit":${profit}}`;
    return reply.type('application/json').send(`{"baseDTO":${stats},"message":"SUCCESS"}`);
  });
}
