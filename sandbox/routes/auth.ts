import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context';
import type { SandboxUser } from '../directory';
import type { CheckOutcome } from '../outbox';
import { authenticate, isRefusal, refuse } from './users';

/**
 * Signing in, up and out of a password: the two-step login, the code check and its resend, sign-up,
 * Google sign-in, the password reset and the password change; and the outbox tests read the codes
 * from.
 *
 * A password login (or a sign-up) sends a six-digit code for the purpose "signIn" by the user's
 * factor (none for an authenticator app, whose current code answers instead); the code check
 * spends it and issues a token. A reset sends one for "passwordReset". Codes live 3 minutes on the
 * sandbox clock (`scenario.now`), die at the fifth wrong try, and no new one goes out within 120 s
 * of an unused one ("OTP_FAILED"); a login or reset asked again meanwhile keeps the code in force.
 *
 * Control: GET /__control/outbox?to=<user name> answers {to, code, channel, purpose, sentAt}: the
 * last code sent to that user, or an authenticator user's current code; 404 when there is none.
 * Without `to` it lists every code sent.
 */

const signInPurpose = 'signIn';
const passwordResetPurpose = 'passwordReset';
const minimumPasswordLength = 8;

function fail(reply: FastifyReply, status: number, statusText: string, key: string, errors: string[] = [key]) {
  return reply.code(status).send({ status: statusText, message: key, errors });
}

const badRequest = (reply: FastifyReply, key: string, errors?: string[]) => fail(reply, 400, 'BAD_REQUEST', key, errors);

type Body = Record<string, unknown>;

/** The body as an object whose named keys are all texts, or the first key that is not. */
function textsOf(body: unknown, keys: readonly string[]): { ok: true; body: Record<string, string> } | { ok: false; key: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, key: keys[0] };
  const out: Record<string, string> = {};
  for (const key of keys) {
    const value = (body as Body)[key];
    if (typeof value !== 'string') return { ok: false, key };
    out[key] = value;
  }
  return { ok: true, body: out };
}

/** The sign-in requests' fixed device fields; the first wrong one, or null. */
function wrongDeviceField(fields: Record<string, unknown>, provider: 'LOCAL' | 'GOOGLE'): string | null {
  const expected: Record<string, string> = { authenticationProvider: provider, browser: 'Application', deviceType: 'MOBILE', osType: 'ANDROID' };
  for (const [key, value] of Object.entries(expected)) if (fields[key] !== value) return key;
  return null;
}

/** "091****4567": what the server tells of the number an SMS went to. */
function starredMobile(mobile: unknown): string | null {
  return typeof mobile === 'string' && mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : null;
}

function twoStepSettings(user: SandboxUser) {
  return {
    towStepAuthenticationType: user.factor,
    starTwoStepAuthentication: user.factor === 'SMS' ? starredMobile(user.account.mobileNumber) : null,
    qrCodeLink: null,
    file: null,
  };
}

/** A refused code as the server words it. */
function refuseCode(reply: FastifyReply, outcome: Exclude<CheckOutcome, 'ok'>) {
  return badRequest(reply, outcome === 'wrong' ? 'Incorrect OTP' : 'Code Expired');
}

const userName = (user: SandboxUser): string => String(user.account.email ?? user.account.mobileNumber ?? user.key);

export function registerAuthRoutes(app: FastifyInstance, { state, now }: SandboxContext): void {
  app.post('/api/users/login', async (req, reply) => {
    const read = textsOf(req.body, ['authenticationProvider', 'browser', 'deviceType', 'email', 'osType', 'password']);
    if (!read.ok) return badRequest(reply, 'BAD_REQUEST', [read.key]);
    const wrong = wrongDeviceField(read.body, 'LOCAL');
    if (wrong) return badRequest(reply, 'BAD_REQUEST', [wrong]);
    const user = state.users.find(read.body.email);
    // One refusal for an unknown name and a wrong password: the answer tells nobody which names exist.
    if (!user || !state.users.passwordMatches(user, read.body.password)) return badRequest(reply, 'Incorrect username or password.');
    if (user.disabled) return fail(reply, 403, 'FORBIDDEN', 'You Are Not Allowed To Login!', []);
    if (state.outbox.send(user, signInPurpose, now(), { keepLive: true }) === 'tooSoon') return badRequest(reply, 'OTP_FAILED');
    return { baseDTO: twoStepSettings(user), message: 'SUCCESS' };
  });

  app.post('/api/users/check-otp-code', async (req, reply) => {
    const read = textsOf(req.body, ['code', 'email']);
    if (!read.ok) return badRequest(reply, 'BAD_REQUEST', [read.key]);
    const user = state.users.find(read.body.email);
    if (!user) return refuseCode(reply, 'wrong');
    const outcome = state.outbox.check(user, signInPurpose, read.body.code, now());
    if (outcome !== 'ok') return refuseCode(reply, outcome);
    state.users.verify(user);
    return { token: state.users.issueToken(user) };
  });

  app.post('/api/users/resend-otp-code', async (req, reply) => {
    const { email } = req.query as { email?: unknown };
    const user = typeof email === 'string' ? state.users.find(email) : undefined;
    if (!user || !state.outbox.isWaiting(user, signInPurpose)) return fail(reply, 404, 'NOT_FOUND', 'NOT_FOUND');
    if (user.factor === 'GOOGLE_AUTHENTICATOR') return badRequest(reply, 'BAD_REQUEST');
    if (state.outbox.send(user, signInPurpose, now()) === 'tooSoon') return badRequest(reply, 'OTP_FAILED');
    return { status: 'OK', message: 'SUCCESS' };
  });

  app.post('/api/users/register', async (req, reply) => {
    const read = textsOf(req.body, ['authenticationProvider', 'browser', 'deviceType', 'email', 'osType', 'password', 'referralCode']);
    if (!read.ok) return badRequest(reply, 'BAD_REQUEST', [read.key]);
    const wrong = wrongDeviceField(read.body, 'LOCAL');
    if (wrong) return badRequest(reply, 'BAD_REQUEST', [wrong]);
    if (read.body.password.length < minimumPasswordLength) return badRequest(reply, 'BAD_REQUEST', ['password']);
    const outcome = state.users.register(read.body.email, read.body.password, read.body.referralCode);
    if (!outcome.ok) {
      if (outcome.error === 'taken') return badRequest(reply, 'username exist.');
      if (outcome.error === 'badReferral') return badRequest(reply, 'INVALID_REFERRAL_CODE');
      return badRequest(reply, 'invalid_email');
    }
    if (state.outbox.send(outcome.user, signInPurpose, now(), { keepLive: true }) === 'tooSoon') return badRequest(reply, 'OTP_FAILED');
    return { baseDTO: twoStepSettings(outcome.user), message: 'SUCCESS' };
  });

  // One step: the Google account's server code (in the query) is the proof; no second factor.
  app.post('/api/users/get-google-token', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const wrong = wrongDeviceField(query, 'GOOGLE');
    if (wrong) return badRequest(reply, 'BAD_REQUEST', [wrong]);
    if (typeof query.code !== 'string' || query.code === '') return badRequest(reply, 'BAD_REQUEST', ['code']);
    const user = state.users.takeGoogleCode(query.code);
    if (!user) return badRequest(reply, 'invalid_grant');
    if (user.disabled) return fail(reply, 403, 'FORBIDDEN', 'You Are Not Allowed To Login!', []);
    return { token: state.users.issueToken(user) };
  });

  app.post('/api/users/forget-password', async (req, reply) => {
    const { email } = req.query as { email?: unknown };
    const user = typeof email === 'string' ? state.users.find(email) : undefined;
    if (!user) return fail(reply, 404, 'NOT_FOUND', 'user not found');
    if (state.outbox.send(user, passwordResetPurpose, now(), { keepLive: true }) === 'tooSoon') return badRequest(reply, 'OTP_FAILED');
    return { baseDTO: twoStepSettings(user), message: 'SUCCESS' };
  });

  app.post('/api/users/reset-password/', async (req, reply) => {
    const read = textsOf(req.body, ['code', 'email', 'password']);
    if (!read.ok) return badRequest(reply, 'BAD_REQUEST', [read.key]);
    if (read.body.password.length < minimumPasswordLength) return badRequest(reply, 'BAD_REQUEST', ['password']);
    const user = state.users.find(read.body.email);
    if (!user) return refuseCode(reply, 'wrong');
    const outcome = state.outbox.check(user, passwordResetPurpose, read.body.code, now());
    if (outcome !== 'ok') return refuseCode(reply, outcome);
    state.users.setPassword(user, read.body.password);
    return { status: 'OK', message: 'SUCCESS' };
  });

  app.post('/api/users/change-password', async (req, reply) => {
    const who = authenticate(req, state);
    if (isRefusal(who)) return refuse(reply, who);
    const read = textsOf(req.body, ['oldPassword', 'password']);
    if (!read.ok) return badRequest(reply, 'BAD_REQUEST', [read.key]);
    if (!state.users.passwordMatches(who, read.body.oldPassword)) return badRequest(reply, 'Old Password Is Incorrect');
    if (read.body.password.length < minimumPasswordLength) return badRequest(reply, 'BAD_REQUEST', ['password']);
    state.users.setPassword(who, read.body.password);
    return { status: 'OK', message: 'SUCCESS' };
  });

  // Loopback only, like every control route (the server's hook refuses other callers).
  app.get('/__control/outbox', async (req, reply) => {
    const { to } = req.query as { to?: unknown };
    if (to === undefined) {
      const users = state.users.all();
      return state.outbox.entries().map((e) => {
        const user = users.find((u) => u.key === e.userKey);
        return { to: user ? userName(user) : e.userKey, code: e.code, channel: e.channel, purpose: e.purpose, sentAt: e.sentAt };
      });
    }
    const user = typeof to === 'string' ? state.users.find(to) : undefined;
    if (!user) return reply.code(404).send({ message: 'no such user' });
    const code = state.outbox.codeFor(user, now());
    if (!code) return reply.code(404).send({ message: 'nothing sent to this user' });
    return { to, ...code };
  });
}
