/*
 * Runs DashboardController against the sandbox server and checks the states its three resources
 * end in, the requests they sent and what stays on show after a failure. A test plants a fault for
 * a path before the load that should meet it, and counts on that fault being spent by one request,
 * so the next load of the path succeeds. Because refresh() and retry() return nothing to await,
 * the tests wait on a resource's idle() or poll its state instead.
 */
import { bearerOf } from '../../../sandbox/users';
import { addFault, setUpSandboxTests, untilQuiet } from '../../../jest/sandboxHarness';
import { waitFor } from '@testing-library/react-native';
import { resetGlobals, Status } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { marketTicker } from '../../../sandbox/routes/trades';
import { findMarket } from '../../../sandbox/data';
import { DashboardController } from './dashboardController';

const env = setUpSandboxTests();
/**
 * Reads the sandbox's log anew at each call, so a count covers the requests since the test began,
 * those of started() included.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);

beforeEach(async () => {
  resetGlobals();
  // The token must be stored before a controller loads: the start test expects it back as the
  // authorization header of the table request.
  await writeStorage('token', bearerOf('authorized'));
});

/** Runs the page's start and waits until neither part is loading. */
async function started(): Promise<DashboardController> {
  const c = new DashboardController();
  c.refresh();
  // The statistics need no wait of their own, since loading the rows awaits them first. A failed
  // load goes idle too, so this also returns when a part ended in error.
  await Promise.all([c.rows.idle(), c.banners.idle()]);
  return c;
}

/**
 * The order is statistics, strip, banners; the expected arrays in the tests below follow it.
 */
const statuses = (c: DashboardController) => [c.pairs.state.status, c.rows.state.status, c.banners.state.status];
const rowsOf = (c: DashboardController) => c.rows.state.dataOr([]);

function waitUntil(test: () => boolean): Promise<void> {
  return waitFor(() => expect(test()).toBe(true));
}

/** A toman statistics page with every strip market but those named. */
function pageWithout(...left: string[]) {
  // The names to leave out are compared after the suffix is added, so pass "MATIC_TOMAN", not
  // "MATIC".
  const markets = ['BITCOIN', 'TETHER', 'ETHEREUM', 'LITE_COIN', 'BITCOIN_CASH', 'TRON', 'DOGE_COIN', 'BINANCE_COIN_BSC', 'STELLAR', 'RIPPLE', 'MATIC']
    .map((c) => `${c}_TOMAN`)
    .filter((m) => !left.includes(m));
  const content = markets.map((m) => marketTicker(findMarket(m)!, Date.now(), true));
  return { content, number: 0, size: content.length, totalElements: content.length, totalPages: 1, message: null };
}

describe('the start', () => {
  it('loads the strip, the table for toman with the token, and three banners', async () => {
    const c = await started();
    expect(statuses(c)).toEqual([Status.COMPLETED, Status.COMPLETED, Status.COMPLETED]);
    expect(rowsOf(c).map((r) => r.coin)).toEqual([
      'BITCOIN', 'TETHER', 'ETHEREUM', 'LITE_COIN', 'BITCOIN_CASH', 'TRON', 'DOGE_COIN', 'BINANCE_COIN_BSC', 'STELLAR', 'RIPPLE', 'MATIC',
    ]);
    expect(rowsOf(c)[0]).toMatchObject({ nameOfCoin: 'BITCOIN', buy: expect.stringMatching(/^\d+$/), sell: expect.stringMatching(/^\d+$/) });
    expect(rowsOf(c)[0].lastWeekData.length).toBeGreaterThan(1);
    const table = requestsTo('orders/dash-board');
    expect(table).toHaveLength(1);
    expect(table[0].query).toEqual({ type: 'TOMAN' });
    expect(table[0].headers.authorization).toBe(bearerOf('authorized'));
    expect(c.banners.state.data.map((b) => b.order)).toEqual([1, 2, 3]);
    expect(c.banners.state.data[0].imagePath).toMatch(/\/banners\/1\.png$/);
  });

  it('reads the table after the statistics, never before', async () => {
    await started();
    const paths = env.sandbox.state.requests.map((r) => r.path);
    // loadRows awaits pairs.load() before it calls fetchTable; starting both side by side would
    // break this order.
    expect(paths.indexOf('/api/orders/dash-board')).toBeGreaterThan(paths.indexOf('/api/trades/market-info'));
  });
});

describe('missing and failed parts end in tiles or a retry, never a skeleton for good', () => {
  it('gives a market the statistics lack a tile without a week, and still loads the table', async () => {
    addFault(env.sandbox, { path: '/api/trades/market-info', fault: { body: pageWithout('MATIC_TOMAN') } });
    const c = await started();
    expect(statuses(c)).toEqual([Status.COMPLETED, Status.COMPLETED, Status.COMPLETED]);
    // Index 10 is the last of the eleven rows. pairsOf skips a market without a ticker, and the
    // row is still built, with an empty week.
    expect(rowsOf(c)[10]).toMatchObject({ coin: 'MATIC', lastWeekData: [] });
    expect(rowsOf(c)[0].lastWeekData.length).toBeGreaterThan(0);
  });

  it('offers the strip\'s retry when the statistics fail, and the retry loads them', async () => {
    addFault(env.sandbox, { path: '/api/trades/market-info', fault: { status: 500 } });
    const c = await started();
    // One fault gives two errors: without statistics loadRows throws before it asks for the table.
    // The banners load on their own and are untouched.
    expect(statuses(c)).toEqual([Status.ERROR, Status.ERROR, Status.COMPLETED]);
    expect(c.waitingForPairs).toBe(false);

    c.retry();
    // The page stays up while the retry runs; only the strip waits.
    expect(c.waitingForPairs).toBe(false);
    // The strip turns to loading within retry() itself, before any answer. The statistics reload
    // with showLoading off, which is why the page's cover stays away.
    expect(c.rows.state.status).toBe(Status.LOADING);
    await c.rows.idle();
    expect(statuses(c)).toEqual([Status.COMPLETED, Status.COMPLETED, Status.COMPLETED]);
    expect(rowsOf(c)[0].lastWeekData.length).toBeGreaterThan(0);
    // The banners had loaded: the retry leaves them alone.
    expect(requestsTo('slider-banners')).toHaveLength(1);
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['a table whose price is not a text', { body: { BITCOIN: { buy: 12, sell: '1', nameOfCoin: 'BITCOIN' } } }],
    ['a table that is not an object', { body: [1, 2] }],
  ])('ends the table in error after %s, reported, with no rows', async (_name, fault) => {
    addFault(env.sandbox, { path: '/api/orders/dash-board', fault });
    const c = await started();
    expect(statuses(c)).toEqual([Status.COMPLETED, Status.ERROR, Status.COMPLETED]);
    // Reports are sent without being awaited, so the first one is polled for. The count is taken
    // again once the sandbox is quiet, to catch a second report that comes late.
    await waitFor(() => expect(env.sandbox.state.logs).toHaveLength(1));
    await untilQuiet(env.sandbox);
    expect(env.sandbox.state.logs).toHaveLength(1);
  });

  it.each([
    ['an error answer', { status: 502 }, Status.ERROR],
    ['a list of non-objects', { body: ['x'] }, Status.ERROR],
    ['an empty list', { body: [] }, Status.COMPLETED],
  ])('banners after %s', async (_name, fault, status) => {
    addFault(env.sandbox, { path: '/api/slider-banners', fault });
    const c = await started();
    // An empty list is a valid answer, so it completes; with no earlier banners to fall back on,
    // the data is empty as well.
    expect(c.banners.state.status).toBe(status);
    expect(c.banners.state.dataOr([])).toHaveLength(0);
  });

  it('keeps the banners it showed when a later answer is empty', async () => {
    const c = await started();
    addFault(env.sandbox, { path: '/api/slider-banners', fault: { body: [] } });
    await c.banners.load();
    // loadBanners takes the three from the resource's state after the empty answer came, so
    // earlier data must stay readable while a new load runs.
    expect(c.banners.state.data).toHaveLength(3);
  });
});

it('drops answers that arrive after the page went', async () => {
  addFault(env.sandbox, { path: '/api/orders/dash-board', fault: { delayMs: 200 } });
  const c = new DashboardController();
  const loading = c.rows.load();
  // Seeing the table request proves that the statistics are done and the strip is still waiting;
  // the 200 ms delay leaves time to dispose before the answer.
  await waitUntil(() => requestsTo('orders/dash-board').length === 1);
  c.dispose();
  // Resolves once the late answer has come and been dropped.
  await loading;
  expect([c.pairs.state.status, c.rows.state.status]).toEqual([Status.COMPLETED, Status.LOADING]);
});

it('shares the market state and the badge with every other screen', async () => {
  const a = new DashboardController();
  const b = new DashboardController();
  // Both controllers get these objects through put(), so a second screen finds the first one's
  // instance. The service is created per controller but works on the shared state.
  expect(a.marketData).toBe(b.marketData);
  expect(a.badge).toBe(b.badge);
  expect(a.marketDataService.state).toBe(a.marketData);
});

describe('pull to refresh', () => {
  // The two failures reach isStale by different ways: a failed table marks the strip's own refresh
  // as failed, while failed statistics keep their old page and mark the market state stale.
  it.each([
    ['the table', 'orders/dash-board'],
    ['the statistics', 'trades/market-info'],
  ])('a refresh whose %s fails keeps the strip, marked out of date until a refresh succeeds', async (_name, path) => {
    const c = await started();
    const shown = rowsOf(c);
    addFault(env.sandbox, { path: `/api/${path}`, fault: { drop: true } });
    await c.refreshQuietly();
    expect(c.rows.state.status).toBe(Status.COMPLETED);
    // Coins are compared, not the array itself: with only the statistics failing, the rows are
    // still rebuilt from a fresh table.
    expect(rowsOf(c).map((r) => r.coin)).toEqual(shown.map((r) => r.coin));
    expect(c.isStale).toBe(true);
    await c.refreshQuietly();
    expect(c.isStale).toBe(false);
    expect(rowsOf(c)).not.toBe(shown);
  });

  it('asks once for pulls that come while a refresh is on its way', async () => {
    const c = await started();
    await Promise.all([c.refreshQuietly(), c.refreshQuietly()]);
    // One request comes from the start and one from the two pulls together, which share a single
    // refresh.
    expect(requestsTo('orders/dash-board')).toHaveLength(2);
    expect(requestsTo('trades/market-info')).toHaveLength(2);
  });

  it('with no strip yet it is the retry', async () => {
    addFault(env.sandbox, { path: '/api/orders/dash-board', fault: { status: 500 } });
    const c = await started();
    expect(c.rows.state.status).toBe(Status.ERROR);
    await c.refreshQuietly();
    // Without a strip refreshQuietly() resolves at once, with the retry still running, so its end
    // has to be polled for.
    await waitUntil(() => c.rows.state.isCompleted);
    expect(c.isStale).toBe(false);
  });
});
