/*
 * Exercises HomeController against the sandbox server, from its first load through failed and late
 * answers. Each test builds its own controller after the globals are reset, then compares the
 * strip's status and tickers with what the market-info route was told to send. A fault added here
 * is spent by one request, so the load after it gets the ordinary answer again.
 */
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { waitFor } from '@testing-library/react-native';
import { resetGlobals, Status } from '@/core/models';
import { findMarket } from '../../../sandbox/data';
import { marketTicker } from '../../../sandbox/routes/trades';
import { homeCoins, HomeController } from './homeController';

const env = setUpSandboxTests();

beforeEach(() => resetGlobals());

/**
 * Awaits the strip only: reloadHome starts the FAQ request without waiting for it. A failed price
 * load doesn't reject here either; it shows in the resource's status.
 */
async function loaded(): Promise<HomeController> {
  const c = new HomeController();
  await c.reloadHome();
  return c;
}

it('fills the strip in its order from the toman statistics, and loads the FAQ beside it', async () => {
  const c = await loaded();
  const tickers = c.homeTickers.state.data;
  // A Map iterates in insertion order, so this also proves that the tiles follow homeCoins.
  expect([...tickers.keys()]).toEqual(homeCoins.map((h) => h.coin));
  expect(tickers.get('BITCOIN')?.marketType).toBe('BITCOIN_TOMAN');
  expect(tickers.get('MATIC')?.lastWeekData?.length).toBeGreaterThan(1);
  const info = env.sandbox.state.requests.find((r) => r.path === '/api/trades/market-info')!;
  expect(info.query.weeklyDataIncluded).toBe('true');
  await waitFor(() => expect(c.marketData.faqs.status).toBe(Status.COMPLETED));
});

it('gives a market the page lacks an empty tile instead of staying under the skeleton', async () => {
  // Two of the eleven markets are served, so the other nine coins must come out as null.
  const content = ['BITCOIN_TOMAN', 'ETHEREUM_TOMAN'].map((m) => marketTicker(findMarket(m)!, Date.now(), true));
  addFault(env.sandbox, { path: '/api/trades/market-info', fault: { body: { content, number: 0, size: 2, totalElements: 2, totalPages: 1, message: null } } });
  const c = await loaded();
  const tickers = c.homeTickers.state.data;
  expect(tickers.size).toBe(11);
  // A coin left out of the map would read as undefined; toBeNull demands that its key is there.
  expect(tickers.get('TETHER')).toBeNull();
  expect(tickers.get('ETHEREUM')).not.toBeNull();
});

it('offers a retry after a failed first load, and keeps the tiles after a failed reload', async () => {
  addFault(env.sandbox, { path: '/api/trades/market-info', fault: { status: 503 } });
  const c = await loaded();
  expect(c.homeTickers.state.status).toBe(Status.ERROR);
  await c.reloadHome();
  expect(c.homeTickers.state.status).toBe(Status.COMPLETED);

  // This failure meets tiles already loaded. The earlier page is still completed, so loadTickers
  // builds the strip from it instead of throwing.
  addFault(env.sandbox, { path: '/api/trades/market-info', fault: { status: 503 } });
  await c.reloadHome();
  expect(c.homeTickers.state.status).toBe(Status.COMPLETED);
  expect(c.homeTickers.state.data.size).toBe(11);
  expect(c.isStale).toBe(true);
});

it('keeps the strip of a page that went', async () => {
  addFault(env.sandbox, { path: '/api/trades/market-info', fault: { delayMs: 150 } });
  const c = new HomeController();
  const reload = c.reloadHome();
  // Disposed while the answer is still held back for 150 ms, so the prices that come later must
  // not move the status on from LOADING.
  c.dispose();
  await reload;
  expect(c.homeTickers.state.status).toBe(Status.LOADING);
});
