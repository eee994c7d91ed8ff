/*
 * Follows money coming in through the HTTP routes: deposit addresses, toman payments through the
 * gateway page, and the check that credits waiting coin deposits. Requests go out as the
 * authorized user unless a test names another, and results are judged by the answer and by the
 * change in that user's holdings. Steps inside a test build on each other, since a payment can be
 * used once, a confirmed deposit is no longer waiting, and asking for an address creates it.
 */
import { referenceTime } from '../data';
import { paymentLifetimeMs } from '../exchange/deposits';
import { setUpRouteTests, type RouteCall } from '../../jest/sandboxRoutes';
import type { SeedUserKey } from '../users';

/**
 * The sandbox clock starts at a fixed moment, three days after `referenceTime`, so payment expiry
 * can be tested by moving it by hand.
 */
const env = setUpRouteTests({ now: referenceTime + 3 * 86_400_000, user: 'authorized' });

const json = (path: string, o: RouteCall = {}) => env.json<Record<string, unknown> & { baseDTO: Record<string, unknown> }>(path, o);
const toman = async (owner: SeedUserKey = 'authorized') => (await env.holdings(owner)).TOMAN?.credit;
/**
 * A coin the user holds nothing of may be absent from the holdings; '0' keeps the later
 * subtractions numeric.
 */
const credit = async (coin: string, owner: SeedUserKey = 'authorized') => (await env.holdings(owner))[coin]?.credit ?? '0';

describe('deposit addresses', () => {
  it('gives one address per user, coin and network, the same on every ask, with a tag only where the coin needs one', async () => {
    const trc = (await json('wallets/customer/wallet-address?relatedCoin=TETHER&tokenType=TRC20')).body.baseDTO;
    const bep = (await json('wallets/customer/wallet-address?relatedCoin=TETHER&tokenType=BEP20')).body.baseDTO;
    const again = (await json('wallets/customer/wallet-address?relatedCoin=TETHER&tokenType=TRC20')).body.baseDTO;
    const other = (await json('wallets/customer/wallet-address?relatedCoin=TETHER&tokenType=TRC20', { user: 'confirmed' })).body.baseDTO;
    expect(trc.address).toMatch(/^T\w{33}$/);
    expect(bep.address).toMatch(/^0x[0-9a-f]{40}$/);
    expect(again.address).toBe(trc.address);
    expect(other.address).not.toBe(trc.address);
    expect(trc.tag).toBeNull();
    // RIPPLE is asked for without a network, so this also goes through the fallback to the coin's
    // first one.
    expect((await json('wallets/customer/wallet-address?relatedCoin=RIPPLE')).body.baseDTO.tag).toMatch(/^\d{9}$/);
    // Without a network, the coin's first.
    expect((await json('wallets/customer/wallet-address?relatedCoin=TETHER')).body.baseDTO.address).toBe(trc.address);
  });

  it.each([
    ['an unknown coin', 'relatedCoin=NOPE', null, 400, 'COIN_NOT_FOUND'],
    ['a network the coin lacks', 'relatedCoin=TETHER&tokenType=ERC20', null, 400, 'NETWORK_NOT_FOUND'],
    ['a guest', 'relatedCoin=BITCOIN', 'guest', 403, 'FORBIDDEN'],
    ['an unverified user', 'relatedCoin=BITCOIN', 'pending', 403, 'FORBIDDEN'],
  ])('refuses %s', async (_name, query, who, status, message) => {
    // In the table null means the default user, while 'guest' must become an explicit `user:
    // null`; leaving the user out would sign the request in as authorized.
    const r = await json(`wallets/customer/wallet-address?${query}`, { user: who === 'guest' ? null : ((who ?? 'authorized') as SeedUserKey) });
    expect([r.status, r.body.message]).toEqual([status, message]);
  });
});

describe('toman deposits through the gateway', () => {
  // A request that passes each check; the refusal cases below change one field of it at a time.
  const good = { amount: 1_250_000, callBackURL: 'korvalint://open', cardNumber: '6104337812345674', paymentGateway: 'Vandar' };
  const open = async (body: object = good) => (await json('wallets/deposit-toman', { method: 'POST', body })).body.baseDTO.redirectSite as string;
  // The answer redirects to an app link that `fetch` cannot follow, so `manual` keeps the 303 and
  // its location header readable.
  const act = (site: string, action: 'pay' | 'cancel') => fetch(`${site}/${action}`, { method: 'POST', redirect: 'manual' });

  it('opens a payment whose "پرداخت" credits the amount once and returns to the callback with a query', async () => {
    const before = await toman();
    const site = await open();
    expect(site).toMatch(new RegExp(`^${env.sandbox.origin}/gateway/\\w+$`));
    const page = await (await fetch(site)).text();
    expect(page).toContain('1,250,000 تومان');
    // The page shows only the first six and last four digits of the card.
    expect(page).toContain('610433******5674');
    const paid = await act(site, 'pay');
    expect(paid.status).toBe(303);
    // The callback carries the amount as plain digits, unlike the page, which groups it as
    // 1,250,000.
    expect(paid.headers.get('location')).toMatch(/^korvalint:\/\/open\?status=OK&paymentId=\w+&amount=1250000$/);
    expect(Number(await toman()) - Number(before)).toBe(1_250_000);
    // Listed with the user's deposits, as the history shows them.
    const listed = (await json('wallets/deposit?size=15&page=1')).body as unknown as { content: { coin?: string; amount?: unknown; paymentGateway?: string }[] };
    expect(listed.content[0]).toMatchObject({ paymentGateway: 'Vandar' });
    // The same payment again: refused, nothing more credited.
    expect((await act(site, 'pay')).status).toBe(410);
    // Opening the page goes through the same refusal check as paying, so a used payment shows this
    // text instead of its buttons.
    expect(await (await fetch(site)).text()).toContain('این پرداخت قبلا انجام شده است.');
    expect(Number(await toman()) - Number(before)).toBe(1_250_000);
  });

  it('"انصراف" credits nothing; a payment older than fifteen minutes cannot be paid', async () => {
    const before = await toman();
    const cancelled = await act(await open(), 'cancel');
    expect(cancelled.headers.get('location')).toMatch(/^korvalint:\/\/open\?status=CANCELLED/);
    const late = await open();
    // The payment is opened first and the clock then moved one millisecond past its lifetime; it
    // was never paid, so age alone causes the 410.
    env.sandbox.state.scenario.now = (env.sandbox.state.scenario.now as number) + paymentLifetimeMs + 1;
    expect((await act(late, 'pay')).status).toBe(410);
    expect(await toman()).toBe(before);
  });

  it('takes the browser build’s return page on this machine as the callback', async () => {
    const paid = await act(await open({ ...good, callBackURL: 'http://127.0.0.1:8200/open' }), 'pay');
    expect(paid.headers.get('location')).toMatch(/^http:\/\/127\.0\.0\.1:8200\/open\?status=OK/);
  });

  // The amount is checked first: 10,000.5 is above the minimum yet fails as a fraction, and
  // '50000' fails because a text is not converted. The look-alike callback fails because the app
  // link must match exactly.
  it.each([
    ['under 10,000', { amount: 9_999 }, 'AMOUNT_TOO_LOW'],
    ['over the level’s deposit limit', { amount: 1_000_000_001 }, 'DEPOSIT_LIMIT_EXCEEDED'],
    ['not a whole number', { amount: 10_000.5 }, 'INVALID_AMOUNT'],
    ['a text amount', { amount: '50000' }, 'INVALID_AMOUNT'],
    ['a card that is not the user’s', { cardNumber: '6037991234567890' }, 'CARD_NOT_APPROVED'],
    ['another gateway', { paymentGateway: 'Other' }, 'PAYMENT_GATEWAY_NOT_FOUND'],
    ['another callback', { callBackURL: 'https://evil.example/open' }, 'INVALID_CALLBACK_URL'],
    ['a look-alike callback', { callBackURL: 'korvalint://open.evil' }, 'INVALID_CALLBACK_URL'],
  ])('refuses an amount or request %s with its Persian message', async (_name, change, key) => {
    const r = await json('wallets/deposit-toman', { method: 'POST', body: { ...good, ...change } });
    expect([r.status, r.body.message]).toEqual([400, key]);
    expect(typeof r.body.message_fa).toBe('string');
  });
});

describe('the deposit check', () => {
  const check = (query: string, user: SeedUserKey = 'authorized') => json(`wallets/check-confirmed-transaction?${query}`, { user });

  it('credits a waiting deposit once: found, then "Transaction Failed"', async () => {
    const before = await credit('TRON');
    const found = await check('relatedCoin=TRON');
    expect([found.status, found.body.message]).toEqual([200, 'Transaction Confirmed']);
    // Subtracting floating-point numbers can leave a tiny rounding error, so the difference is
    // compared to eight decimals.
    expect(Number(await credit('TRON')) - Number(before)).toBeCloseTo(25.5, 8);
    // The user still has a TRON address, so with the deposit consumed the answer is a 200 with the
    // failed message, not ADDRESS_NOT_FOUND.
    expect((await check('relatedCoin=TRON')).body.message).toBe('Transaction Failed');
    expect(Number(await credit('TRON')) - Number(before)).toBeCloseTo(25.5, 8);
  });

  it('matches the network and the transaction id where they are given', async () => {
    // A wrong transaction id must not consume the BEP20 deposit, which is confirmed two checks
    // later with its right id.
    expect((await check('relatedCoin=TETHER&tokenType=BEP20&txid=wrong')).body.message).toBe('Transaction Failed');
    expect((await check('relatedCoin=TETHER&tokenType=TRC20')).body.message).toBe('Transaction Confirmed');
    const bep = await check('relatedCoin=TETHER&tokenType=BEP20&txid=0x5f2c9e1d7a3b4c6e8f0a1b2c3d4e5f60718293a4b5c6d7e8f9a0b1c2d3e4f5a6');
    expect(bep.body.message).toBe('Transaction Confirmed');
    // A repeated `tokenType` reaches the route as a list, and one matching entry is enough: DOGE
    // fits, OTHER is ignored.
    expect((await check('relatedCoin=DOGE_COIN&tokenType=DOGE&tokenType=OTHER&txid=doge-tx-7d3f01')).body.message).toBe('Transaction Confirmed');
  });

  it('answers "Transaction Failed" with an address and nothing waiting, and ADDRESS_NOT_FOUND without an address', async () => {
    expect((await check('relatedCoin=BITCOIN')).body.message).toBe('Transaction Failed');
    // Nothing before this may ask for an ETHEREUM wallet address, because that request would
    // create one and turn the 400 into "Transaction Failed".
    const none = await check('relatedCoin=ETHEREUM');
    expect([none.status, none.body.message]).toEqual([400, 'ADDRESS_NOT_FOUND']);
    // A deposit added by a test reaches the address it names.
    await fetch(`${env.sandbox.origin}/__control/deposits/incoming`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ owner: 'authorized', coin: 'ETHEREUM', network: 'ERC20', amount: '0.125' }),
    });
    // The same query that gave 400 now succeeds: the arriving deposit gave the user an address and
    // left 0.125 waiting there.
    expect((await check('relatedCoin=ETHEREUM')).body.message).toBe('Transaction Confirmed');
  });
});
