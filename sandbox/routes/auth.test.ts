/*
 * Drives the sandbox's sign-in routes through requests and checks the answers, together with the
 * state they leave behind. The usual path is a password login or a registration, then the code
 * read back from the control outbox, then a code check that yields the token other routes accept.
 * Password reset, password change and the Google exchange are checked beside it. All cases share
 * one environment whose clock is moved by hand, so waiting periods and expiry are exact. Several
 * cases count outbox entries from zero, so a test must start with no codes left by an earlier one.
 */
import { setUpRouteTests } from '../../jest/sandboxRoutes';
import { hotp, totp } from '../totp';
import { seedUser } from '../users';
import { authenticationStatusMessages } from './app';

/**
 * Date.UTC counts months from zero, so 11 is December. POST is the default method here, which is
 * why the calls that read an account pass GET themselves.
 */
const env = setUpRouteTests({ now: Date.UTC(2025, 11, 1, 9, 0, 0), method: 'POST' });

/**
 * Kept apart from loginBody so that a case can build a body with no password key at all.
 */
const device = { authenticationProvider: 'LOCAL', browser: 'Application', deviceType: 'MOBILE' };
const loginBody = (email: string, password: string) => ({ ...device, email, osType: 'ANDROID', password });

/**
 * Both errors and baseDTO are optional because refusals carry the first and successful answers the
 * second; a test reads whichever its case expects.
 */
const call = (path: string, o: { body?: unknown; token?: string; method?: string } = {}) =>
  env.json<Record<string, unknown> & { errors?: string[]; baseDTO?: Record<string, unknown> }>(path, o);

/**
 * Reads the code waiting for a name. The name is encoded because a bare "+" in a query reads as a
 * space, which would break "+989121234567". The HTTP status is merged with the body's fields, so
 * one object can be matched for both.
 */
const outbox = async (to: string) => {
  const answer = await env.control<{ code?: string; channel?: string; purpose?: string | null }>(`/__control/outbox?to=${encodeURIComponent(to)}`);
  return { status: answer.status, ...answer.body };
};

/**
 * Takes milliseconds.
 */
const advance = env.advance;

/**
 * The flag mobile stays false even when the name is a phone number; the name in email alone has to
 * lead to the user.
 */
const check = (email: string, code: string) => call('users/check-otp-code', { body: { code, email, mobile: false } });

describe('one-time codes', () => {
  // Both calls must agree: 59,000 ms is 59 s, and with 30-second steps floor(59 / 30) = 1, the
  // counter handed to hotp directly.
  it('computes the authenticator code of the published test key', () => {
    // RFC 6238's SHA-1 vector at T = 59 s is 94287082; six digits keep the last six.
    expect(hotp(Buffer.from('12345678901234567890'), 1)).toBe('287082');
    expect(totp('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', 59_000)).toBe('287082');
  });
});

describe('users/login', () => {
  // The mask keeps the first three and last four of eleven digits, so 09121234567 gives
  // 091****4567. The +98 row must give the same mask, as both spellings mean one number.
  it.each([
    ['SMS', '09121234567', 'korvalint-1001', 'SMS', '091****4567'],
    ['e-mail', 'sara.mohammadi@example.com', 'korvalint-1002', 'EMAIL', null],
    ['a mobile number written with +98', '+989121234567', 'korvalint-1001', 'SMS', '091****4567'],
  ])('answers the second factor for %s and sends its code', async (_name, email, password, type, star) => {
    const { status, body } = await call('users/login', { body: loginBody(email, password) });
    expect(status).toBe(200);
    expect(body.baseDTO).toEqual({ towStepAuthenticationType: type, starTwoStepAuthentication: star, qrCodeLink: null, file: null });
    // A right password alone must not sign anyone in; the token comes from the code check.
    expect(body).not.toHaveProperty('token');
    const sent = await outbox(email);
    expect(sent).toMatchObject({ status: 200, channel: type, purpose: 'signIn' });
    expect(sent.code).toMatch(/^\d{6}$/);
  });

  it('gives one refusal for an unknown name and a wrong password, and its own for a disabled account', async () => {
    const unknown = await call('users/login', { body: loginBody('nobody@example.com', 'korvalint-1001') });
    const wrong = await call('users/login', { body: loginBody('09121234567', 'korvalint-9999') });
    // Compares status and body as a whole, so the answer cannot tell a caller which names exist.
    expect(unknown).toEqual(wrong);
    expect(wrong).toMatchObject({ status: 400, body: { errors: ['Incorrect username or password.'] } });
    const disabled = await call('users/login', { body: loginBody('kaveh.salehi@example.com', 'korvalint-1007') });
    expect(disabled).toMatchObject({ status: 403, body: { message: 'You Are Not Allowed To Login!', errors: [] } });
    // Covers all three attempts above: a refused login must not send a code.
    expect(env.sandbox.state.outbox.entries()).toEqual([]);
  });

  // Each row breaks one thing. The errors array is matched at its full length, so even the request
  // with no body must report a single key.
  it.each([
    ['a missing password', { ...device, email: 'x', osType: 'ANDROID' }, 'password'],
    ['a lower-case system', { ...loginBody('09121234567', 'korvalint-1001'), osType: 'android' }, 'osType'],
    ['no body', undefined, 'authenticationProvider'],
  ])('refuses %s', async (_name, body, key) => {
    expect(await call('users/login', { body })).toMatchObject({ status: 400, body: { errors: [key] } });
  });
});

describe('users/check-otp-code', () => {
  // Asserts the login first, so a failed login shows up here and not as a missing code later on.
  async function loggedIn(email = '09121234567', password = 'korvalint-1001'): Promise<string> {
    expect((await call('users/login', { body: loginBody(email, password) })).status).toBe(200);
    return (await outbox(email)).code!;
  }

  it('trades the code once for a token the other routes accept', async () => {
    const code = await loggedIn();
    const { status, body } = await check('09121234567', code);
    expect(status).toBe(200);
    const token = body.token as string;
    const account = await call('users/account', { method: 'GET', token });
    expect(account).toMatchObject({ status: 200, body: { baseDTO: { email: 'ali.rezaei+trade@example.com' } } });
    // A spent code answers as expired, not as incorrect, because no live code is left to compare
    // with.
    expect((await check('09121234567', code)).body.errors).toEqual(['Code Expired']);
  });

  it('refuses a wrong code, a code older than 3 minutes, and a code after the fifth wrong try', async () => {
    let code = await loggedIn();
    // Picks a six-digit code that is sure to differ from the one sent.
    const wrongCode = code === '000000' ? '111111' : '000000';
    expect((await check('09121234567', wrongCode)).body.errors).toEqual(['Incorrect OTP']);
    // One millisecond past the three minutes (180,000 ms). The change from "Incorrect OTP" to
    // "Code Expired" also shows that expiry wins even for the right code.
    advance(180_001);
    expect((await check('09121234567', code)).body.errors).toEqual(['Code Expired']);

    code = await loggedIn();
    // The fifth wrong try still reads as incorrect; the limit shows on the next check, where even
    // the right code is dead.
    for (let i = 0; i < 5; i++) expect((await check('09121234567', wrongCode)).body.errors).toEqual(['Incorrect OTP']);
    expect((await check('09121234567', code)).body.errors).toEqual(['Code Expired']);
  });

  it('sends no new code within 120 s of an unused one; a login asked again keeps it', async () => {
    const first = await loggedIn();
    advance(60_000);
    expect(await loggedIn()).toBe(first);
    expect((await call('users/resend-otp-code?email=09121234567')).body.errors).toEqual(['OTP_FAILED']);
    // Now exactly 120 s after the first login, which must already be enough. It also proves that
    // the repeated login at 60 s did not restart the wait, or only 60 s would have passed.
    advance(60_000);
    expect((await call('users/resend-otp-code?email=09121234567')).status).toBe(200);
    const second = (await outbox('09121234567')).code!;
    // One entry from the first login and one from the resend; the repeated login added none.
    expect(env.sandbox.state.outbox.entries()).toHaveLength(2);
    // Two random codes can happen to be equal, and then the first would rightly be accepted, hence
    // the condition. Otherwise the resend must have replaced the first code.
    if (second !== first) expect((await check('09121234567', first)).body.errors).toEqual(['Incorrect OTP']);
    expect((await check('09121234567', second)).status).toBe(200);
  });

  it('takes the authenticator app code of the moment, once', async () => {
    const login = await call('users/login', { body: loginBody('hossein.noori@example.com', 'korvalint-1006') });
    expect(login.body.baseDTO).toMatchObject({ towStepAuthenticationType: 'GOOGLE_AUTHENTICATOR', starTwoStepAuthentication: null });
    // An authenticator code is computed and not sent, so the stored list stays empty even though
    // the control route below can still report a code.
    expect(env.sandbox.state.outbox.entries()).toEqual([]);
    // Uses the sandbox's own clock, so the test and the server compute the code for the same time
    // step.
    const now = env.sandbox.state.scenario.now as number;
    const code = totp(seedUser('authenticator').totpSecret!, now);
    expect(await outbox('hossein.noori@example.com')).toMatchObject({ code, channel: 'GOOGLE_AUTHENTICATOR' });
    expect((await check('hossein.noori@example.com', code)).status).toBe(200);
    // Spent: the outbox now offers the next step's code, and the same code is refused.
    await call('users/login', { body: loginBody('hossein.noori@example.com', 'korvalint-1006') });
    expect((await check('hossein.noori@example.com', code)).body.errors).toEqual(['Incorrect OTP']);
    // Succeeds without another login, so the refused repeat above did not end the pending sign-in.
    expect((await check('hossein.noori@example.com', (await outbox('hossein.noori@example.com')).code!)).status).toBe(200);
  });

  it('wants a password login first', async () => {
    // With no login pending there is nothing to compare, so the answer is "Code Expired" and not
    // "Incorrect OTP".
    expect((await check('09121234567', '123456')).body.errors).toEqual(['Code Expired']);
    expect((await outbox('09121234567')).status).toBe(404);
  });
});

describe('users/register', () => {
  const register = (email: string, password = 'new-pass-123', referralCode = '') =>
    call('users/register', { body: { ...loginBody(email, password), referralCode } });

  it('signs a mobile number up with a friend code; its code check opens the account', async () => {
    const { status, body } = await register('09351112233', 'new-pass-123', 'KRV1001');
    expect(status).toBe(200);
    expect(body.baseDTO).toMatchObject({ towStepAuthenticationType: 'SMS', starTwoStepAuthentication: '093****2233' });
    const user = env.sandbox.state.users.find('09351112233')!;
    // The user exists as soon as registration answers, but stays unverified until the code is
    // checked.
    expect(user).toMatchObject({ verified: false, invitedWith: 'KRV1001' });
    const token = (await check('09351112233', (await outbox('09351112233')).code!)).body.token as string;
    const account = await call('users/account', { method: 'GET', token });
    expect(account.body.baseDTO).toMatchObject({ mobileNumber: '09351112233', email: null, isActive: true, towStepAuthenticationType: 'SMS' });
    expect(await register('09351112233')).toMatchObject({ status: 400, body: { errors: ['username exist.'] } });
  });

  it('opens an account that has sent nothing yet: its status page asks for the first step, not a rejection', async () => {
    await register('first.timer@example.com');
    const token = (await check('first.timer@example.com', (await outbox('first.timer@example.com')).code!)).body.token as string;
    const status = (await call('users/account', { method: 'GET', token })).body.baseDTO!.authenticationType as string;
    expect(status).toBe('UNAUTHORIZED');
    const message = await call(`app/get-authentication-status-message?authenticationType=${status}`, { method: 'GET' });
    expect(message.body.message).toBe(authenticationStatusMessages.UNAUTHORIZED);
    // The line above compares with the same table the route reads and would pass for any wording;
    // this one pins the text itself.
    expect(message.body.message).toMatch(/ابتدا احراز هویت خود را در سه مرحله کامل کنید/);
  });

  it.each([
    ['a taken name', ['ali.rezaei+trade@example.com'], 'username exist.'],
    ['an unknown friend code', ['new@example.com', 'new-pass-123', 'NOPE'], 'INVALID_REFERRAL_CODE'],
    ['a short password', ['new@example.com', 'short12'], 'password'],
    ['a name that is neither', ['just words'], 'invalid_email'],
  ])('refuses %s', async (_name, args, error) => {
    // Rows differ in length and the missing arguments fall back to the defaults of register, so a
    // row with just a name can fail on that name alone.
    const res = await register(...(args as [string, string?, string?]));
    expect(res).toMatchObject({ status: 400, body: { errors: [error] } });
  });
});

describe('password reset and change', () => {
  it('resets by the code sent, and the new password signs in', async () => {
    const asked = await call('users/forget-password?email=09121234567');
    expect(asked).toMatchObject({ status: 200, body: { baseDTO: { towStepAuthenticationType: 'SMS', starTwoStepAuthentication: '091****4567' } } });
    const sent = await outbox('09121234567');
    expect(sent.purpose).toBe('passwordReset');
    const reset = (code: string, password = 'brand-new-pass') => call('users/reset-password/', { body: { code, email: '09121234567', password } });
    // The short password and the wrong code come before the valid reset on purpose: neither
    // refusal may use up the code.
    expect((await reset(sent.code!, 'short')).body.errors).toEqual(['password']);
    expect((await reset(sent.code === '000000' ? '111111' : '000000')).body.errors).toEqual(['Incorrect OTP']);
    expect((await reset(sent.code!)).status).toBe(200);
    expect((await call('users/login', { body: loginBody('09121234567', 'korvalint-1001') })).status).toBe(400);
    expect((await call('users/login', { body: loginBody('09121234567', 'brand-new-pass') })).status).toBe(200);
  });

  it('does not know a name the directory lacks, and reads "&" and "=" as part of the name', async () => {
    expect(await call('users/forget-password?email=nobody%40example.com')).toMatchObject({ status: 404, body: { message: 'user not found' } });
    // An unknown name with "&" in it is still one name, not two query keys.
    expect((await call(`users/forget-password?email=${encodeURIComponent('a&b=c@example.com')}`)).status).toBe(404);
    // The 404 alone proves little, since a name cut at "&" to "a" would be unknown too. The
    // recorded query shows that it arrived whole.
    expect(env.sandbox.state.requests.at(-1)?.query).toEqual({ email: 'a&b=c@example.com' });
  });

  it('changes the password of the signed-in user only with the right old one', async () => {
    const token = seedUser('confirmed').token;
    const change = (oldPassword: string, password: string) => call('users/change-password', { token, body: { oldPassword, password } });
    expect((await change('wrong-password', 'another-pass-1')).body.errors).toEqual(['Old Password Is Incorrect']);
    expect((await change('korvalint-1002', 'another-pass-1')).status).toBe(200);
    expect((await call('users/login', { body: loginBody('sara.mohammadi@example.com', 'another-pass-1') })).status).toBe(200);
    // Without a token the answer is 401, whatever the passwords in the body are.
    expect((await call('users/change-password', { body: { oldPassword: 'x', password: 'y' } })).status).toBe(401);
  });

  it('forgets changed passwords on reset', async () => {
    // Sets the password straight in the state, so the test depends on reset and not on the
    // change-password route.
    env.sandbox.state.users.setPassword(env.sandbox.state.users.find('09121234567')!, 'changed-pass-1');
    env.sandbox.state.reset();
    expect((await call('users/login', { body: loginBody('09121234567', 'korvalint-1001') })).status).toBe(200);
  });
});

describe('users/get-google-token', () => {
  // Everything travels in the query and no body is sent. The code goes in unencoded, so it must
  // hold only characters that are plain in a URL.
  const google = (code: string, provider = 'GOOGLE') =>
    call(`users/get-google-token?authenticationProvider=${provider}&browser=Application&osType=ANDROID&deviceType=MOBILE&code=${code}`);

  it('trades a Google server code for a token once', async () => {
    const { status, body } = await google('sandbox-google-code');
    expect(status).toBe(200);
    const account = await call('users/account', { method: 'GET', token: body.token as string });
    expect(account.body.baseDTO).toMatchObject({ email: 'negar.amini@gmail.com' });
    expect(await google('sandbox-google-code')).toMatchObject({ status: 400, body: { message: 'invalid_grant' } });
  });

  it('makes the account of a Google user it has not seen, and refuses another provider', async () => {
    const { body } = await google('sandbox-google-new');
    // Looks the user up by the returned token, which ties the token to the newly made account.
    expect(env.sandbox.state.users.byToken(body.token as string)?.account).toMatchObject({ email: 'new.user@gmail.com', isActive: true });
    expect(await google('sandbox-google-code', 'LOCAL')).toMatchObject({ status: 400, body: { errors: ['authenticationProvider'] } });
  });
});
