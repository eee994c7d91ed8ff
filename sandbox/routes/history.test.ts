/*
 * Checks that deposits, withdrawal requests and sign-ins come back in pages, and that cancelling a
 * withdrawal request gives its amount back once. Ids are read from the lists through `page` and
 * `pendingId`, and `ledger` compares balances before and after a cancel. The cancel test uses up
 * the pending request that the refusal tests look up again, so the tests depend on freshly seeded
 * state.
 */
import { setUpRouteTests } from '../../jest/sandboxRoutes';
import type { SeedUserKey } from '../users';
import { pendingBitcoinWithdrawal, seededDepositCount } from '../exchange/transferSeed';
import { seededLoginCount } from '../loginHistory';

const env = setUpRouteTests({ user: 'authorized' });

const call = env.call;
type Page = { content: Record<string, unknown>[]; number: number; size: number; totalElements: number; totalPages: number };
/**
 * Parses the body without looking at the status, so a refused call shows up later as missing
 * `content`. Leaving `user` out means the user given to `setUpRouteTests`; null means a guest.
 */
const page = async (path: string, user?: SeedUserKey | null) => (await call(path, { user })).json() as Promise<Page>;
const ledger = () => env.holdings('authorized');

/**
 * Throws when no request is waiting, so it has to run before the cancel: a cancelled request no
 * longer has the status searched for.
 */
const pendingId = async () => (await page('wallets/withdrawal-requests?page=1&size=15')).content.find((w) => w.withdrawalRequestStatus === 'RAISED_BY_USER')!.id as number;

describe('history lists', () => {
  it('pages forty deposits newest first, with exact amounts and the particular entries on page one', async () => {
    // Page 4 lies past the end: 15 + 15 + 10 use up the forty, so it must come back empty with
    // unchanged totals.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(`wallets/deposit?size=15&page=${n}`)));
    expect(pages.map((p) => [p.number, p.content.length, p.totalPages, p.totalElements])).toEqual([
      [1, 15, 3, seededDepositCount],
      [2, 15, 3, seededDepositCount],
      [3, 10, 3, seededDepositCount],
      [4, 0, 3, seededDepositCount],
    ]);
    const all = pages.flatMap((p) => p.content);
    // As many distinct ids as deposits means that none is repeated on two pages or skipped between
    // them.
    expect(new Set(all.map((d) => d.id)).size).toBe(seededDepositCount);
    const times = all.map((d) => d.createdAtDateTime as string);
    expect(times).toEqual([...times].sort().reverse());
    const first = pages[0].content;
    // The search covers page one alone, so these deposits must stay among the 15 newest of the
    // seed.
    expect(first.some((d) => typeof d.link === 'string' && d.link.startsWith('http://'))).toBe(true);
    expect(first.some((d) => d.hashCode === null && d.link === null && d.relatedCoin !== 'TOMAN')).toBe(true);
    expect(first.some((d) => d.isDone === false)).toBe(true);
    expect(first.some((d) => d.paymentGateway === 'VANDAR')).toBe(true);
    // Every digit of an amount, as a JSON number.
    expect(await (await call('wallets/deposit?size=15&page=1')).text()).toMatch(/"amount":0\.00\d15,/);
  });

  it('lists one withdrawal request per status, the pending bitcoin one first', async () => {
    const list = (await page('wallets/withdrawal-requests?page=1&size=15')).content;
    expect(list[0]).toMatchObject({ relatedCoin: 'BITCOIN', transactionStatus: 'RAISED_BY_USER', withdrawalRequestStatus: 'RAISED_BY_USER', amount: 0.00045 });
    expect(new Set(list.map((w) => w.withdrawalRequestStatus))).toEqual(
      new Set(['RAISED_BY_USER', 'ACCEPTED', 'FINISHED', 'CONFIRMED', 'CANCELLED_BY_USER', 'CANCELLED_BY_ADMIN', 'UNCONFIRMED']),
    );
  });

  it('pages the sign-ins in three pages, some entries without keys', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page(`users/login-history?page=${n}&size=15`)));
    expect(pages.map((p) => p.content.length)).toEqual([15, 15, seededLoginCount - 30]);
    expect(pages[0].totalPages).toBe(3);
    // `in` tells a key that is absent from one that is sent as null.
    expect(pages[0].content.some((e) => !('isSuccessful' in e))).toBe(true);
    expect(pages[0].content.some((e) => !('loginRequestedDateTime' in e))).toBe(true);
    expect((await page('users/login-history?page=1&size=15', 'confirmed')).content).toEqual([]);
  });

  // The sign-ins have no row for an unverified user because that route asks for a signed-in user
  // without checking the identity.
  it.each<[string, string, SeedUserKey | null, number]>([
    ['deposits of an unverified user', 'wallets/deposit?size=15&page=1', 'pending', 403],
    ['withdrawals of an unverified user', 'wallets/withdrawal-requests?page=1&size=15', 'pending', 403],
    ['deposits of a guest', 'wallets/deposit?size=15&page=1', null, 403],
    ['the sign-ins of a guest', 'users/login-history?page=1&size=15', null, 403],
  ])('refuses %s', async (_name, path, user, status) => {
    const res = await call(path, { user });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { status: string }).status).toBe('FORBIDDEN');
  });
});

describe('cancelling a withdrawal request', () => {
  it('takes back the pending request once and frees its blocked amount', async () => {
    const before = (await ledger()).BITCOIN;
    const id = await pendingId();
    const res = await call(`wallets/withdrawal-request/cancel/${id}`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { baseDTO: Record<string, unknown> }).baseDTO).toMatchObject({ id, transactionStatus: 'CANCELLED_BY_USER', withdrawalRequestStatus: 'CANCELLED_BY_USER' });
    const after = (await ledger()).BITCOIN;
    // Subtracting two doubles can leave a rounding error, hence the tolerance; the next check is
    // exact on the text: 0.05 + 0.00045 = 0.05045.
    expect(Number(after.credit) - Number(before.credit)).toBeCloseTo(Number(pendingBitcoinWithdrawal), 12);
    expect(after.credit).toBe('0.05045');
    const again = await call(`wallets/withdrawal-request/cancel/${id}`, { method: 'POST' });
    expect([again.status, ((await again.json()) as { errors: string[] }).errors]).toEqual([400, ['CANT_DELETE_WITHDRAWAL_REQUEST']]);
    expect((await ledger()).BITCOIN).toEqual(after);
  });

  // The ids exist only once the sandbox runs, so each row gives a function of them. The ".0" row
  // matters because `Number` would read "12.0" as 12 and cancel the real request; the route tests
  // the text for digits first. The last row needs a verified user, or the answer would be 403
  // before the owner is considered.
  it.each<[string, (pending: number, accepted: number) => string, SeedUserKey]>([
    ['a request already accepted', (_p, accepted) => String(accepted), 'authorized'],
    ['an unknown id', () => '999999', 'authorized'],
    ['an id that is not a whole number', (p) => `${p}.0`, 'authorized'],
    ["another user's request", (p) => String(p), 'confirmed'],
  ])('refuses %s and moves nothing', async (_name, idOf, user) => {
    // Read as the `authorized` user even when the row cancels as `confirmed`, which is what makes
    // the id someone else's.
    const list = (await page('wallets/withdrawal-requests?page=1&size=15')).content;
    const accepted = list.find((w) => w.withdrawalRequestStatus === 'ACCEPTED')!.id as number;
    const before = await ledger();
    const res = await call(`wallets/withdrawal-request/cancel/${idOf(await pendingId(), accepted)}`, { method: 'POST', user });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { errors: string[] }).errors).toEqual(['CANT_DELETE_WITHDRAWAL_REQUEST']);
    expect(await ledger()).toEqual(before);
  });
});
