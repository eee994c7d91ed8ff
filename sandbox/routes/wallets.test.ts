/*
 * Checks the wallet routes over HTTP: balances, profit and loss, small assets, conversion to toman
 * and transfer fees. Answers are parsed with every number as a decimal, and expected amounts are
 * worked out from the same price function the routes use, at the scenario's clock. Conversions are
 * judged by comparing the ledger before and after the call, so a refusal must leave it exactly as
 * it was.
 */
import { parse } from 'lossless-json';
import { referenceTime } from '../data';
import { Dec } from '../exchange';
import { tomanPriceOf } from '../exchange/present';
import { setUpRouteTests, type RouteCall } from '../../jest/sandboxRoutes';
import type { SeedUserKey } from '../users';
import { conversionProceeds } from './wallets';

const env = setUpRouteTests({ now: referenceTime + 3 * 86_400_000, user: 'authorized' });

const call = env.call;
/** The answer with every number exact. */
const exact = async (path: string, o: RouteCall = {}) => parse(await (await call(path, o)).text(), null, (n) => new Dec(n)) as Record<string, Record<string, unknown>>;

const ledger = env.holdings;
/**
 * The body is untyped so that malformed lists can be sent as well as valid ones.
 */
const convert = (coins: unknown, user: SeedUserKey = 'authorized') => call('orders/convert', { method: 'POST', body: JSON.stringify(coins), user });

describe('every wallet of the user', () => {
  it('lists each coin held once, TETHER and TOMAN among them, in the order first held', async () => {
    const answer = await exact('wallets/customer-addresses');
    // The route appends TETHER and TOMAN to the coins held, but through a set, so both keep the
    // place where they were first held.
    expect(Object.keys(answer)).toEqual(['TOMAN', 'BITCOIN', 'SHIB', 'TETHER', 'ETHEREUM', 'RIPPLE', 'TRON', 'NOT', 'DOGS']);
    // Eighteen significant digits are more than a double can hold, so this fails if the balance
    // passes through a plain number on the way.
    expect((answer.SHIB.credit as Dec).toFixed()).toBe('1234567890.12345678');
    const btc = answer.BITCOIN;
    expect((btc.totalBalance as Dec).toFixed()).toBe((btc.credit as Dec).plus(btc.blockedCredit as Dec).toFixed());
    // The memo is 100,000,000 plus a remainder below 900,000,000, which keeps it at nine digits.
    expect(answer.RIPPLE.memo).toMatch(/^\d{9}$/);
  });

  // The first user passes the identity check and simply has no wallets; the second is signed in
  // but stopped by that check. A null user sends no token and is refused earlier, with the same
  // body.
  it.each([
    ['a user who never held anything', 'confirmed', 200, {}],
    ['a user whose identity is under review', 'pending', 403, { status: 'FORBIDDEN', message: 'FORBIDDEN', errors: [] }],
    ['a guest', null, 403, { status: 'FORBIDDEN', message: 'FORBIDDEN', errors: [] }],
  ] as const)('answers %s as the wallet tab expects', async (_name, user, status, body) => {
    const r = await call('wallets/customer-addresses', { user });
    expect(r.status).toBe(status);
    expect(await r.json()).toEqual(body);
  });
});

describe('profit and loss', () => {
  it('values every coin held but toman at the prices of the moment', async () => {
    const first = await exact('wallets/customer-profit-loss');
    expect(Object.keys(first)).toEqual(['BITCOIN', 'SHIB', 'TETHER', 'ETHEREUM', 'RIPPLE', 'TRON', 'NOT', 'DOGS']);
    const xrp = first.RIPPLE;
    const value = new Dec('150.25').times(tomanPriceOf('RIPPLE', env.sandbox.state.scenario.now as number));
    expect((xrp.balanceInToman as Dec).toFixed()).toBe(value.decimalPlaces(2).toFixed());
    // The cost is taken from the value already rounded to two places, and the difference is
    // rounded again. Rounding only once at the end could differ in the last digit.
    const cost = new Dec('150.25').times(xrp.averageCostInToman as Dec);
    expect((xrp.profitLossInToman as Dec).toFixed()).toBe(value.decimalPlaces(2).minus(cost).decimalPlaces(2).toFixed());

    // Only the current price follows the clock. The average cost is derived from a fixed moment
    // before the reference time, so it must stay put.
    env.sandbox.state.scenario.now = (env.sandbox.state.scenario.now as number) + 6 * 3_600_000;
    const later = await exact('wallets/customer-profit-loss');
    expect((later.RIPPLE.balanceInToman as Dec).eq(xrp.balanceInToman as Dec)).toBe(false);
    expect((later.RIPPLE.averageCostInToman as Dec).eq(xrp.averageCostInToman as Dec)).toBe(true);
  });
});

describe('small assets and their conversion', () => {
  it('lists the small balances, one of them without its toman value, and 204 when there are none', async () => {
    const answer = await exact('wallets/customer-small-assets');
    expect(Object.keys(answer)).toEqual(['TRON', 'NOT', 'DOGS']);
    // A coin priced under 100 toman loses this key, however much of it is held.
    expect(answer.DOGS).not.toHaveProperty('wholePriceOfCredit');
    expect((answer.TRON.wholePriceOfCredit as Dec).lt(50_000)).toBe(true);
    // This user holds nothing, so no entry is built and the route answers without a body.
    expect((await call('wallets/customer-small-assets', { user: 'confirmed' })).status).toBe(204);
  });

  it('converts the whole balances at the floor of value less the fee, and lists them no more', async () => {
    // Read once so that the expected proceeds use the very prices the conversion will use.
    const now = env.sandbox.state.scenario.now as number;
    const before = await ledger();
    const r = await convert(['TRON', 'DOGS']);
    expect(r.status).toBe(200);
    // GOLD pays 0.25 %.
    const expected = ['TRON', 'DOGS']
      .map((c) => conversionProceeds(new Dec(before[c].credit), tomanPriceOf(c, now), new Dec('0.25')))
      .reduce((a, b) => a.plus(b));
    // Each coin is floored before the sum. Flooring the total instead could give more: 10.6 and
    // 10.6 make 20 coin by coin, but 21 together.
    expect(expected.isInteger()).toBe(true);
    const after = await ledger();
    expect(new Dec(after.TOMAN.credit).minus(before.TOMAN.credit).toFixed()).toBe(expected.toFixed());
    // NOT is small too, yet it was not named in the request and keeps its 40.
    expect([after.TRON.credit, after.DOGS.credit, after.NOT.credit]).toEqual(['0', '0', '40']);
    expect(Object.keys(await exact('wallets/customer-small-assets'))).toEqual(['NOT']);
  });

  // In the last two mixed lists the first coin is convertible and the second is not, so converting
  // while checking would already have moved the first.
  it.each([
    ['an empty list', [], 'EMPTY_COIN_LIST'],
    ['no list', { coins: ['TRON'] }, 'EMPTY_COIN_LIST'],
    ['a coin named twice', ['TRON', 'TRON'], 'DUPLICATE_COIN'],
    ['an unknown coin', ['TRON', 'MOONCOIN'], 'COIN_NOT_FOUND'],
    ['a balance that is not small', ['NOT', 'BITCOIN'], 'NOT_SMALL_ASSET'],
  ])('refuses %s and moves nothing', async (_name, body, key) => {
    const before = await ledger();
    const r = await convert(body);
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({ message: key, errors: [key] });
    expect(await ledger()).toEqual(before);
  });

  it('refuses a user under review', async () => {
    // TOMAN could never be converted anyway, so a 403 rather than a 400 shows that identity is
    // checked before the list.
    expect((await convert(['TOMAN'], 'pending')).status).toBe(403);
  });
});

describe('transfer fees', () => {
  // The empty network falls back to the coin's first one, which costs 1 tether here.
  it.each([
    ['TETHER', 'TRC20', '1'],
    ['TETHER', 'BEP20', '0.3'],
    ['TETHER', '', '1'],
  ])('gives %s on %p a fee of %s', async (coin, network, fee) => {
    const answer = await exact(`coins/transfer-fee?coin=${coin}&tokenType=${network}`);
    expect(answer.baseDTO.coin).toBe(coin);
    expect((answer.baseDTO.transferFee as Dec).toFixed()).toBe(fee);
  });

  it('gives each coin its fee in the coin, and refuses an unknown coin or network', async () => {
    const btc = await exact('coins/transfer-fee?coin=BITCOIN&tokenType=BTC');
    expect((btc.baseDTO.transferFee as Dec).gt(0)).toBe(true);
    // The fee is 6 tether divided by the coin's price at the reference time, so it stays below
    // 0.001 while that price is above 6,000 tether.
    expect((btc.baseDTO.transferFee as Dec).lt(0.001)).toBe(true);
    expect((await call('coins/transfer-fee?coin=MOONCOIN&tokenType=BTC')).status).toBe(400);
    // TRC20 has a fee of its own but is not among this coin's networks, and must be refused rather
    // than priced.
    expect((await call('coins/transfer-fee?coin=BITCOIN&tokenType=TRC20')).status).toBe(400);
  });
});
