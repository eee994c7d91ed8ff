/*
 * Runs WalletController against the sandbox server and checks its rows, totals, load states and
 * stored settings, plus the requests and reports the server saw. Each test signs in by storing a
 * token, builds its own controller and loads it, often after a planted fault or a changed holding.
 * The market and coin lists must be in place before a load, because the rows and the price
 * requests are made from them. Prices and profit and loss land on their own, so a test that reads
 * them waits beyond the load itself.
 */
import { waitFor } from '@testing-library/react-native';
import { addFault, holdAnswers, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { referenceTime } from '../../../sandbox/data';
import { bearerOf, type SeedUserKey } from '../../../sandbox/users';
import { requestPolicy } from '@/core/api/policy';
import { reportsIdle } from '@/core/api/reports';
import { Decimal } from '@/core/format';
import { resetGlobals } from '@/core/models';
import { initStorage, readStorage, writeStorage } from '@/core/storage/storage';
import { watchPaymentReturns } from './deposit/paymentReturn';
import { WalletController } from './walletController';
import { walletRowsHandle } from './walletRows';
import { loadCatalogue } from './walletTesting';

const env = setUpSandboxTests();
/**
 * The log is filtered by path alone, so requests with different queries count together. This
 * helper adds the "/api/" prefix itself, while the fault helpers take the full path.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);
/**
 * Changes a balance on the server through a control route, always for the "authorized" user. It
 * has no bearing on a test signed in as someone else, and a controller sees it only with its next
 * wallets answer.
 */
const holding = (coin: string, credit: string) =>
  fetch(`${env.sandbox.origin}/__control/exchange/holding`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ owner: 'authorized', coin, credit }) });

let forbidden: jest.Mock;
beforeEach(async () => {
  resetGlobals();
  // Two days past the reference time: 2 × 86,400,000 ms.
  env.sandbox.state.scenario.now = referenceTime + 2 * 86_400_000;
  await loadCatalogue();
  // A fresh mock for every test, so its call count starts at zero. `controller` reads the variable
  // when called and so gets the current one.
  forbidden = jest.fn(() => Promise.resolve());
});

async function signIn(user: SeedUserKey = 'authorized'): Promise<void> {
  await writeStorage('token', bearerOf(user));
}

const controller = () => new WalletController({ onForbidden: forbidden });

/** Loads and waits for the prices too, which the load does not wait for. */
async function loaded(c = controller()): Promise<WalletController> {
  await c.load();
  // Tether and toman prices are gathered into one map that lands as a whole, so once the toman
  // price shows, the tether price has had its turn too.
  await waitFor(() => expect(c.allRows.find((r) => r.coin === 'BITCOIN')?.tomanPrice).not.toBe('0'));
  return c;
}

/**
 * Finds nothing for TOMAN, which `allRows` leaves out; its balance is read from `tomanRow`.
 */
const row = (c: WalletController, coin: string) => c.allRows.find((r) => r.coin === coin);

describe('a load', () => {
  beforeEach(() => signIn());

  it('gives every coin one row with its exact balances, coin fields and prices, TOMAN first and TETHER second', async () => {
    const c = await loaded();
    expect(c.wallets.state.isCompleted).toBe(true);
    const listed = c.shownRows.map((r) => r.coin);
    // A set drops repeats, so equal sizes mean that no coin is listed twice.
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed.slice(0, 2)).toEqual(['TOMAN', 'TETHER']);
    expect(c.allRows.map((r) => r.coin)).not.toContain('TOMAN');
    const shib = row(c, 'SHIB')!;
    // Eighteen significant digits are more than a JavaScript number keeps, so this fails if the
    // balance ever passes through one.
    expect(shib.credit?.toFixed()).toBe('1234567890.12345678');
    expect(shib).toMatchObject({ persianName: 'شیبا اینو', englishName: 'Shiba Inu', id: expect.any(Number) });
    // Sorted by toman value under the first two.
    const values = c.shownRows.slice(2).map((r) => r.wholePriceOfCredit!);
    expect(values.every((v, i) => i === 0 || values[i - 1].gte(v))).toBe(true);
    // Tether has a toman price: its toman market was asked for.
    await waitFor(() => expect(row(c, 'TETHER')!.tomanPrice).not.toBe('0'));
    // Tether has no market against itself, so nothing replaces the starting "0".
    expect(row(c, 'TETHER')!.tetherPrice).toBe('0');
    expect(requestsTo('trades/market-info').map((r) => r.query.market_type).flat()).toContain('TETHER_TOMAN');
    expect(requestsTo('trades/market-info').map((r) => r.query.market_type).flat()).not.toContain('TETHER_TETHER');
  });

  it('totals the toman balance and the toman values exactly, counting each coin once', async () => {
    await holding('RIPPLE', '0.3');
    const c = await loaded();
    // Each value is cut to whole toman before it is added, not the sum afterwards: 10.9 and 5.9
    // count as 10 + 5 = 15, where cutting the sum would give 16.
    const expected = c.allRows.reduce((s, r) => s.plus(r.wholePriceOfCredit!.integerValue(Decimal.ROUND_DOWN)), c.tomanRow.totalBalance!.integerValue(Decimal.ROUND_DOWN));
    expect(c.totalText).toBe(expected.toFormat(0));
    // The answer's toman total is free and blocked credit.
    expect(c.tomanRow.totalBalance!.gt(c.tomanRow.credit!)).toBe(true);
  });

  it.each([
    ['the wallets late', '/api/wallets/customer-addresses'],
    ['the prices late', '/api/trades/market-info'],
  ])('ends with balances and prices both, %s', async (_name, path) => {
    // Two delayed answers cover both price requests of a load, the tether markets and the toman
    // markets.
    addFault(env.sandbox, { path, fault: { delayMs: 600 }, times: 2 });
    const c = await loaded();
    await waitFor(() => expect(row(c, 'TETHER')!.tomanPrice).not.toBe('0'));
    expect(row(c, 'BITCOIN')!.credit?.gt(0)).toBe(true);
    expect(row(c, 'BITCOIN')!.tetherPrice).not.toBe('0');
  });

  it('asks the prices again after a passing server fault, so the first load has them and nothing is reported', async () => {
    requestPolicy.retryDelaysMs = [0, 0];
    addFault(env.sandbox, { path: '/api/trades/market-info', fault: { status: 503 } });
    const c = controller();
    await c.load();
    // `load` resolves with the wallets, so the price requests may still be running here.
    await c.prices.idle();
    expect(row(c, 'BITCOIN')!.tetherPrice).not.toBe('0');
    // Three requests: the tether markets refused with 503, the same markets asked again, then the
    // toman markets.
    expect(requestsTo('trades/market-info')).toHaveLength(3);
    // Reports are sent in the background; without this wait an empty log could just mean that one
    // is still on its way.
    await reportsIdle();
    expect(env.sandbox.state.logs).toEqual([]);
  });

  it('lets a pull during a load win over it', async () => {
    const early = holdAnswers(env.sandbox, { path: '/api/wallets/customer-addresses' });
    const c = controller();
    const first = c.load();
    // The first request must have reached the server before the second load starts, or the held
    // answer might belong to the wrong load.
    await waitFor(() => expect(requestsTo('wallets/customer-addresses')).toHaveLength(1));
    await holding('RIPPLE', '7');
    await c.load();
    early.release();
    // The first load is awaited after its release, so the late answer has had its chance to
    // overwrite the newer one before the check.
    await first;
    expect(row(c, 'RIPPLE')!.credit?.toFixed()).toBe('7');
    expect(c.wallets.state.isCompleted).toBe(true);
  });

  it('keeps the filter and the search applied across a reload', async () => {
    const c = await loaded();
    c.toggleHideSmall();
    expect(c.shownRows.map((r) => r.coin)).not.toContain('TRON');
    await c.load();
    expect(c.shownRows.map((r) => r.coin)).not.toContain('TRON');
    // The hide-small flag is still on here, yet TRON is found: a search replaces the filtered view
    // instead of narrowing it.
    c.search('ترون');
    await c.load();
    expect(c.shownRows.map((r) => r.coin)).toEqual(['TRON']);
  });
});

describe('a load that fails', () => {
  // A read is asked up to three times before it counts as failed.
  it.each([
    ['a server fault', { status: 500 }, 3],
    ['an answer that does not read', { body: { TOMAN: { credit: 'much' } } }, 1],
    ['an HTML page in a 200', { html: true, status: 200 }, 1],
    ['no answer', { drop: true }, 3],
  ])('ends with an error on %s, and a retry loads', async (_name, fault, times) => {
    requestPolicy.retryDelaysMs = [0, 0];
    await signIn();
    // `times` matches the number of asks one load makes: three where the read is retried, one
    // where an unreadable answer ends it. The fault is then used up and the second load meets a
    // healthy server.
    addFault(env.sandbox, { path: '/api/wallets/customer-addresses', fault, times });
    const c = controller();
    // A failed load still resolves; the failure is seen in the resource's state, not as a
    // rejection.
    await c.load();
    expect(c.wallets.state.isError).toBe(true);
    expect(forbidden).not.toHaveBeenCalled();
    await c.load();
    expect(c.wallets.state.isCompleted).toBe(true);
    expect(row(c, 'BITCOIN')!.credit?.gt(0)).toBe(true);
  });

  it('opens the identity review once for a user under review, and still ends the load', async () => {
    await signIn('pending');
    const c = controller();
    await c.load();
    expect(c.wallets.state.isError).toBe(true);
    // The report is refused too; the review opens once for the load.
    await Promise.all([c.prices.idle(), c.profitLossList.idle()]);
    // Both refusals carry the round number of the same load, and `forbid` lets only the first of a
    // round through.
    expect(forbidden).toHaveBeenCalledTimes(1);
  });

  it('lists every coin at zero for a user who never held anything', async () => {
    await signIn('confirmed');
    const c = await loaded();
    expect(c.wallets.state.isCompleted).toBe(true);
    expect(c.shownRows[0].coin).toBe('TOMAN');
    expect(c.allRows.every((r) => r.credit?.isZero())).toBe(true);
    // A loaded wallet worth nothing reads "0"; "-" is kept for balances that have not been read.
    expect(c.totalText).toBe('0');
  });
});

describe('hidden balances', () => {
  beforeEach(() => signIn());

  it('are hidden when nothing is stored, and the choice outlives the controller and a restart', async () => {
    const c = controller();
    await c.load();
    expect(c.balancesShown).toBe(false);
    // The promise is held back so the next line can show that the flag flips at once, before the
    // write has finished.
    const stored = c.toggleShowPrice();
    expect(c.balancesShown).toBe(true);
    await stored;
    // Initialising storage again stands in for the restart, so the value read next must come from
    // what was written.
    await initStorage();
    expect(readStorage('showPrice')).toBe(true);
    const again = controller();
    await again.load();
    expect(again.balancesShown).toBe(true);
  });
});

describe('the report', () => {
  beforeEach(() => signIn());

  it('keeps the selection within the list when a reload brings fewer entries, and keeps a list an empty answer would clear', async () => {
    const c = await loaded();
    // `select` ignores an index outside the list, so all eight entries must be there before index
    // 7 can be chosen.
    await waitFor(() => expect(c.profitLoss.length).toBe(8));
    c.select(7);
    expect(c.selectedProfitLoss?.coinLabel).toBe('DOGS');
    const two = Object.fromEntries(
      ['BITCOIN', 'TRON'].map((coin) => [coin, { coinLabel: coin, averageCostInToman: 1, averageCostInTether: 1, balanceInToman: 1, balanceInTether: 1, profitLossInToman: 0, profitLossInTether: 0, profitLossPercent: 0 }]),
    );
    addFault(env.sandbox, { path: '/api/wallets/customer-profit-loss', fault: { body: two } });
    await c.loadProfitLoss();
    // The chosen index stays 7 and is clamped when read: min(7, 2 - 1) = 1.
    expect(c.selectedIndex).toBe(1);
    addFault(env.sandbox, { path: '/api/wallets/customer-profit-loss', fault: { body: {} } });
    await c.loadProfitLoss();
    expect(c.profitLoss.map((p) => p.coinLabel)).toEqual(['BITCOIN', 'TRON']);
  });
});

describe('the report\'s broken records', () => {
  beforeEach(() => signIn());

  it('are left out and reported; a loss stays a loss', async () => {
    // A valid record by default, with `o` overriding single fields. Its profit is negative on
    // purpose: a loss is allowed there, while a negative balance is not.
    const record = (coinLabel: string, o: object = {}) => ({ coinLabel, averageCostInToman: 1, averageCostInTether: 1, balanceInToman: 10, balanceInTether: 1, profitLossInToman: -4, profitLossInTether: -0.1, profitLossPercent: -40, ...o });
    const body = { BITCOIN: record('BITCOIN'), TRON: record('TRON', { balanceInToman: -10 }), DOGS: record('DOGS', { profitLossPercent: 'a lot' }) };
    addFault(env.sandbox, { path: '/api/wallets/customer-profit-loss', fault: { body } });
    const c = controller();
    await c.loadProfitLoss();
    expect(c.profitLoss.map((p) => [p.coinLabel, p.profitLossInToman?.toFixed()])).toEqual([['BITCOIN', '-4']]);
    // The replacement cuts the text from the first colon through "Cannot decode ", so only the
    // request, the field and the reason are compared.
    await waitFor(() => expect(env.sandbox.state.logs.map((l) => String(l.message).replace(/:.*?Cannot decode /, ': '))).toEqual(['wallets/customer-profit-loss: TRON.balanceInToman: expected an amount (a number, 0 or more), found a negative number', expect.stringMatching(/^wallets\/customer-profit-loss: DOGS.profitLossPercent/)]));
  });
});

describe('payment returns', () => {
  beforeEach(() => signIn());

  it('in a burst load the balances once more after the load on its way, not once per return', async () => {
    const c = await loaded();
    const handle = walletRowsHandle();
    // Payment returns reach the controller through this shared handle, so it must be attached
    // before any link is delivered.
    handle.attach(c);
    const stop = watchPaymentReturns();
    try {
      const before = requestsTo('wallets/customer-addresses').length;
      // The first reload is slow, so every later return meets it on its way.
      addFault(env.sandbox, { path: '/api/wallets/customer-addresses', fault: { delayMs: 300 }, times: 1 });
      await holding('TOMAN', '777000');
      // All hundred links are delivered without a pause, so they arrive while the first reload is
      // still delayed.
      for (let i = 0; i < 100; i++) env.fake.links.deliver(`korvalint://open?status=OK&paymentId=p${i}`);
      await c.wallets.idle();
      // One reload on its way plus one that follows it. The second is needed because balances may
      // have changed after the first was asked.
      expect(requestsTo('wallets/customer-addresses').length - before).toBe(2);
      expect(c.tomanRow.credit?.toFixed()).toBe('777000');
    } finally {
      // Done even when a check fails, or the watcher and the attached controller would carry over
      // into later tests.
      stop();
      handle.detach(c);
    }
  });
});
