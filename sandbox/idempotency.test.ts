/*
 * Sends requests to the sandbox's routes under an Idempotency-Key and checks that a repeat gets
 * the stored answer while money, orders and codes stay as the first request left them. A test
 * makes its request ready, snapshots one user's state with `world`, goes through `send`, then
 * compares snapshots and answers. The replay header tells a stored answer from a handled one.
 * Further tests cover the key's scope, its lifetime, a repeat that overlaps the first request, and
 * answers lost after the work was done. The last block drives the store directly for eviction, and
 * through the control route for a reset.
 */
import { randomUUID } from 'node:crypto';
import { setUpRouteTests, type RouteCall } from '../jest/sandboxRoutes';
import { waitUntil } from '../jest/waitUntil';
import { idempotencyKeyLifetimeMs, IdempotencyStore, replayedHeader } from './idempotency';
import type { SeedUserKey } from './users';

const start = Date.UTC(2026, 0, 10, 9, 0, 0);
/**
 * Tests below expect exactly one stored key, or an exact list of codes sent, so they count on
 * starting from a fresh sandbox each time.
 */
const env = setUpRouteTests({ now: start, user: 'authorized' });

const trc20 = 'TJ3fkcRNcY4C4Cq1gm9HUV1pM9w4gZ2c8r';
const device = { authenticationProvider: 'LOCAL', browser: 'Application', deviceType: 'MOBILE', osType: 'ANDROID' };
/**
 * Bodies in other tests spread this one and override single fields, so a change here reaches the
 * sell, reuse, expiry and fault tests too.
 */
const marketBuy = { marketType: 'BITCOIN_TOMAN', amount: 0.001, unitPrice: 0, wholePrice: 0, orderType: 'MARKET_BUY', expiresAt: null };

/**
 * `path` is required here because `send` passes it to `env.call` separately, as the route to ask.
 */
interface Keyed extends RouteCall {
  path: string;
}

/** Sends a request with the key; answers its status, its exact body text and whether it was a replay. */
async function send(r: Keyed, key: string | null) {
  // A null key leaves the header out altogether, which is how the unkeyed case is sent.
  const res = await env.call(r.path, { ...r, headers: key === null ? {} : { 'Idempotency-Key': key } });
  // The body stays raw text, so comparing two results also catches a replay that was serialised
  // differently, not just one with other values.
  return { status: res.status, text: await res.text(), replayed: res.headers.get(replayedHeader) === 'true' };
}

const userOf = (key: SeedUserKey) => env.sandbox.state.users.all().find((u) => u.key === key)!;
/**
 * Read at the sandbox's own time, since tests move that clock. The `!` means a code must have been
 * sent to this user first.
 */
const lastCode = (key: SeedUserKey) => env.sandbox.state.outbox.codeFor(userOf(key), env.sandbox.state.now())!.code;

/** Everything a money or code route can move, for one user: the ledger, orders, trades, transfers, payments and codes sent. */
async function world(owner: SeedUserKey = 'authorized'): Promise<string> {
  // The parts are joined into one string, so two snapshots are equal only if nothing in them
  // changed. The outbox count covers all users, not just the owner: that is how a code sent by a
  // signed-out login or sign-up shows up.
  const exchange = await env.control(`/__control/exchange?owner=${owner}`);
  const deposits = await env.control(`/__control/deposits?owner=${owner}`);
  const withdrawals = await env.json(`wallets/withdrawal-requests?page=1&size=100`, { user: owner });
  const account = await env.control(`/__control/account?user=${owner}`);
  return JSON.stringify([exchange.body, deposits.body, withdrawals.body, account.body.account, env.sandbox.state.outbox.entries().length]);
}

const tradeCount = async () => (await env.control<{ trades: unknown[] }>('/__control/exchange?owner=authorized')).body.trades.length;
/**
 * Takes whichever open order is listed first. The seed rests two in the bitcoin book for this
 * user, one buy and one sell, so there is one to cancel.
 */
const openOrderId = async () => ((await env.json<{ content: { id: number }[] }>('orders?market=BITCOIN_TOMAN&page=1&size=100&orderStatus=IS_OPEN')).body.content[0].id);
/**
 * Matches on the request's status, not the transaction's: a seeded tether request has the
 * transaction RAISED_BY_USER but is already ACCEPTED. Only the bitcoin request filed by the seed
 * is still waiting, and at two hours old it is on the first page.
 */
const pendingWithdrawalId = async () =>
  (await env.json<{ content: { id: number; withdrawalRequestStatus: string }[] }>('wallets/withdrawal-requests?page=1&size=15')).body.content.find((w) => w.withdrawalRequestStatus === 'RAISED_BY_USER')!.id;
/**
 * Sends the code before reading it from the outbox. Callers run this while preparing, so this
 * sending is not counted as work of the request under test.
 */
const withdrawalCode = async () => {
  await env.call('users/send-code', { method: 'POST' });
  return lastCode('authorized');
};

// Each case: who asks and what, made ready by what went before (an order to cancel, a code to spend).
const routes: [string, () => Promise<Keyed>][] = [
  ['a market buy', async () => ({ path: 'orders/buy', method: 'POST', body: marketBuy })],
  ['a limit sell', async () => ({ path: 'orders/sell', method: 'POST', body: { ...marketBuy, orderType: 'LIMITED_SELL', unitPrice: 99_000_000_000 } })],
  ['an order cancel', async () => ({ path: `orders/${await openOrderId()}`, method: 'DELETE' })],
  ['a small-asset conversion', async () => ({ path: 'orders/convert', method: 'POST', body: ['TRON', 'DOGS'] })],
  [
    'a crypto withdrawal',
    async () => ({
      path: 'wallets/withdrawal-request',
      method: 'POST',
      body: { amount: 100, code: await withdrawalCode(), destinationWalletAddress: trc20, relatedCoin: 'TETHER', tokenType: 'TRC20', tag: '' },
    }),
  ],
  [
    'a toman withdrawal',
    async () => ({
      path: 'wallets/withdrawal-request',
      method: 'POST',
      body: { amount: '250000', code: await withdrawalCode(), destinationWalletAddress: '6104337812345674', relatedCoin: 'TOMAN' },
    }),
  ],
  ['a withdrawal-request cancel', async () => ({ path: `wallets/withdrawal-request/cancel/${await pendingWithdrawalId()}`, method: 'POST' })],
  [
    "a toman deposit's payment",
    async () => ({ path: 'wallets/deposit-toman', method: 'POST', body: { amount: 1_250_000, callBackURL: 'korvalint://open', cardNumber: '6104337812345674', paymentGateway: 'Vandar' } }),
  ],
  ['a withdrawal code', async () => ({ path: 'users/send-code', method: 'POST' })],
  ['a new withdrawal code', async () => ({ path: 'users/send-verification-code?twoStepAuthorization=SMS', method: 'POST' })],
  ['a login code', async () => ({ path: 'users/login', method: 'POST', user: null, body: { ...device, email: '09121234567', password: 'korvalint-1001' } })],
  ['a sign-up code', async () => ({ path: 'users/register', method: 'POST', user: null, body: { ...device, email: 'first.timer@example.com', password: 'new-pass-123', referralCode: '' } })],
  [
    'a login code sent again',
    async () => {
      // There must be a login code before one can be sent again. This login happens before the
      // first snapshot, so only the resend counts as movement.
      await env.call('users/login', { method: 'POST', user: null, body: { ...device, email: '09121234567', password: 'korvalint-1001' } });
      env.advance(121_000);
      return { path: 'users/resend-otp-code?email=09121234567', method: 'POST', user: null };
    },
  ],
  ['a password-reset code', async () => ({ path: 'users/forget-password?email=sara.mohammadi@example.com', method: 'POST', user: null })],
  ['a mobile number code sent again', async () => ({ path: 'users/resend-check-verify-otp', method: 'POST', user: 'newcomer' })],
  ['personal data that send a mobile code', async () => ({ path: 'users/account', method: 'PUT', user: 'newcomer', body: { mobileNumber: '09901112233' } })],
];

describe('a repeat with the key of a request', () => {
  it.each(routes)('of %s gets the first answer again and moves nothing', async (_name, prepare) => {
    const request = await prepare();
    // Signed-out requests have a null user and fall back to "authorized"; for them the outbox
    // count is what changes in the snapshot.
    const owner = (request.user ?? 'authorized') as SeedUserKey;
    // Taken after `prepare`, which may itself send codes. Taken earlier, the snapshots would
    // differ even if the request did nothing.
    const before = await world(owner);
    const key = randomUUID();
    const first = await send(request, key);
    expect(first.status).toBe(200);
    expect(first.replayed).toBe(false);
    const moved = await world(owner);
    // The first did its work; an alike request without the key would do it again, or be refused.
    expect(moved).not.toBe(before);

    const again = await send(request, key);
    // Status and body text must be identical; only the replay flag may differ.
    expect(again).toEqual({ ...first, replayed: true });
    expect(await world(owner)).toBe(moved);
  });

  it('of a refusal gets the refusal again, without the second try a fresh request would count', async () => {
    const request: Keyed = { path: 'wallets/withdrawal-request', method: 'POST', body: { amount: 100, code: '000000', destinationWalletAddress: trc20, relatedCoin: 'TETHER', tokenType: 'TRC20', tag: '' } };
    // Sends a real code first, so that "000000" is refused as a wrong try against it.
    await withdrawalCode();
    const key = randomUUID();
    const first = await send(request, key);
    expect(first.status).toBe(400);
    expect(await send(request, key)).toEqual({ ...first, replayed: true });
    // Four wrong tries left: the good code still works.
    expect((await send({ ...request, body: { ...(request.body as object), code: lastCode('authorized') } }, randomUUID())).status).toBe(200);
  });
});

describe('a key', () => {
  it('sent with another request is refused with 422, moving nothing', async () => {
    const key = randomUUID();
    expect((await send({ path: 'orders/buy', method: 'POST', body: marketBuy }, key)).status).toBe(200);
    const after = await world();
    // The first differs from the original only in its amount, the second in path and order type;
    // both must count as another request.
    for (const other of [
      { path: 'orders/buy', method: 'POST', body: { ...marketBuy, amount: 0.002 } },
      { path: 'orders/sell', method: 'POST', body: { ...marketBuy, orderType: 'MARKET_SELL' } },
    ]) {
      const refused = await send(other, key);
      expect([refused.status, JSON.parse(refused.text)]).toEqual([422, { status: 'UNPROCESSABLE_ENTITY', message: 'IDEMPOTENCY_KEY_REUSED', errors: ['IDEMPOTENCY_KEY_REUSED'] }]);
    }
    expect(await world()).toBe(after);
  });

  it('is its own for each user: the same key from another is handled', async () => {
    const key = randomUUID();
    const sendCode = (user: SeedUserKey) => send({ path: 'users/send-verification-code?twoStepAuthorization=SMS', method: 'POST', user }, key);
    // These requests carry no session, so the user can only be told from the name in the body.
    const login = (email: string, password: string) => send({ path: 'users/login', method: 'POST', user: null, body: { ...device, email, password } }, key);
    expect([(await sendCode('authorized')).replayed, (await sendCode('confirmed')).replayed]).toEqual([false, false]);
    expect([(await login('09121234567', 'korvalint-1001')).replayed, (await login('sara.mohammadi@example.com', 'korvalint-1002')).replayed]).toEqual([false, false]);
    // Four entries show that all four requests were handled under the one key. They also show that
    // the mobile number and the email belong to the two users who asked while signed in.
    expect(env.sandbox.state.outbox.entries().map((e) => e.userKey)).toEqual(['authorized', 'confirmed', 'authorized', 'confirmed']);
    // A user name in another of its forms is the same user.
    expect((await login('+989121234567', 'korvalint-1001')).status).toBe(422);
  });

  it('lives 24 hours of the sandbox clock', async () => {
    const key = randomUUID();
    const buy = () => send({ path: 'orders/buy', method: 'POST', body: marketBuy }, key);
    await buy();
    const once = await tradeCount();
    // One millisecond short of the lifetime the key still replays; at exactly the lifetime it is
    // gone. The replay in between does not extend it, as the age counts from the first request.
    env.advance(idempotencyKeyLifetimeMs - 1);
    expect((await buy()).replayed).toBe(true);
    expect(await tradeCount()).toBe(once);
    env.advance(1);
    expect((await buy()).replayed).toBe(false);
    expect(await tradeCount()).toBeGreaterThan(once);
  });

  it('sent again while the first is still being handled waits for it and gets its answer', async () => {
    // The first to arrive is held: the server works on it, holding its key, while the repeat comes in.
    const first = env.sandbox.state.holdAnswers({ path: '/api/orders/buy' });
    const key = randomUUID();
    const request: Keyed = { path: 'orders/buy', method: 'POST', body: marketBuy };
    const before = await tradeCount();
    const sentFirst = send(request, key);
    // Without this wait the repeat could reach the server first and the roles would be swapped.
    await waitUntil('the first to hold its key', () => env.sandbox.state.idempotency.size === 1);
    // Not awaited: it cannot finish until the first is released below, so awaiting it here would
    // hang the test.
    const second = send(request, key);
    // Releasing before the repeat has arrived would test a plain replay of a finished answer, not
    // the waiting.
    await waitUntil('the repeat to arrive', () => env.sandbox.state.requests.filter((r) => r.path === '/api/orders/buy').length === 2);
    first.release();
    const [a, b] = await Promise.all([sentFirst, second]);
    expect(a.status).toBe(200);
    expect(b).toEqual({ ...a, replayed: true });
    expect(await tradeCount()).toBe(before + 1);
  });

  it('is not needed: without one every arrival is handled, as before', async () => {
    const request: Keyed = { path: 'orders/buy', method: 'POST', body: marketBuy };
    const before = await tradeCount();
    expect([(await send(request, null)).replayed, (await send(request, null)).replayed]).toEqual([false, false]);
    expect(await tradeCount()).toBe(before + 2);
  });

  it.each([
    ['dropped', { drop: true }],
    ['reset', { reset: true }],
    ['replaced by a gateway error', { status: 502, html: true }],
    ['replaced by "OK"', { body: 'OK' }],
  ])('of a request whose answer was %s after the work gets the real answer on its repeat', async (_name, fault) => {
    env.sandbox.state.faults.push({ path: '/api/orders/buy', fault: { afterHandling: true, ...fault } });
    const key = randomUUID();
    const request: Keyed = { path: 'orders/buy', method: 'POST', body: marketBuy };
    // A dropped or reset connection makes the call reject, which becomes null here; the other two
    // faults still deliver a response.
    const lost = await send(request, key).catch(() => null);
    // What does arrive must not be the real answer: the gateway error fails on its status 502, and
    // "OK" comes with status 200 but does not start with "{".
    if (lost) expect(lost.status === 200 && lost.text.startsWith('{')).toBe(false);
    // Taken after the lost answer, when the buy has already been done, so the repeat must leave it
    // unchanged.
    const moved = await world();
    const again = await send(request, key);
    expect(again.status).toBe(200);
    expect(JSON.parse(again.text)).toMatchObject({ message: 'SUCCESS', baseDTO: { orderType: 'MARKET_BUY', amount: 0.001 } });
    expect(await world()).toBe(moved);
  });
});

describe('the store of keys', () => {
  it('keeps the newest answered keys only, never one still being handled', () => {
    // Room for two keys, while three are met below: "a" is never answered, then "b" and "c" are.
    const store = new IdempotencyStore(2);
    const answer = { status: 200, contentType: undefined, payload: '{}' };
    const first = store.meet('a', 'x', 0);
    for (const id of ['b', 'c']) {
      const met = store.meet(id, 'x', 0);
      // The check narrows the type, as an entry to keep is taken from a "first" result. Keeping
      // the answer is what makes a key eligible to be dropped.
      if (met.kind === 'first') store.keep(met.entry, answer);
    }
    // "a" is still being handled, so "b" went instead.
    expect(store.size).toBe(2);
    expect(store.meet('a', 'x', 0).kind).toBe('busy');
    expect(store.meet('b', 'x', 0).kind).toBe('first');
    // Forgetting an unanswered key frees it, so the next arrival counts as the first again instead
    // of finding it busy.
    if (first.kind === 'first') store.forget(first.entry);
    expect(store.meet('a', 'x', 0).kind).toBe('first');
  });

  it('is emptied by a reset', async () => {
    await send({ path: 'users/send-code', method: 'POST' }, randomUUID());
    // Confirms a key was stored, so the zero after the reset means something.
    expect(env.sandbox.state.idempotency.size).toBe(1);
    expect((await env.control('/__control/reset', {})).status).toBe(200);
    expect(env.sandbox.state.idempotency.size).toBe(0);
  });
});
