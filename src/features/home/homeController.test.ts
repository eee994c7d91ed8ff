import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { waitFor } from '@testing-library/react-native';
import { PageState, resetGlobals, Status } from '@/core/models';
import { findMarket } from '../../../sandbox/data';
import { marketTicker } from '../../../sandbox/routes/trades';
import { homeCoins, HomeController } from './homeController';

const env = setUpSandboxTests();

beforeEach(() => resetGlobals());

async function loaded(): Promise<HomeController> {
  const c = new HomeController();
  await c.reloadHome();
  return c;
}

it('fills the strip in its order from the toman statistics, and loads the FAQ beside it', async () => {
  const c = await loaded();
  expect(c.homeTickersState.get()).toBe(PageState.loaded);
  expect([...c.homeTickers.keys()]).toEqual(homeCoins.map((h) => h.coin));
  expect(c.homeTickers.get('BITCOIN')?.marketType).toBe('BITCOIN_TOMAN');
  expect(c.homeTickers.get('MATIC')?.lastWeekData?.length).toBeGreaterThan(1);
  const info = env.sandbox.state.requests.find((r) => r.path === '/api/trades/market-info')!;
  expect(info.query.weeklyDataIncluded).toBe('true');
  await waitFor(() => expect(c.marketData.faqs.status).toBe(Status.COMPLETED));
});

it('gives a market the page lacks an empty tile instead of staying under the skeleton', async () => {
  const content = ['BITCOIN_TOMAN', 'ETHEREUM_TOMAN'].map((m) => marketTicker(findMarket(m)!, Date.now(), true));
  addFault(env.sandbox, { path: '/api/trades/market-info', fault: { body: { content, number: 0, size: 2, totalElements: 2, totalPages: 1, message: null } } });
  const c = await loaded();
  expect(c.homeTickersState.get()).toBe(PageState.loaded);
  expect(c.homeTickers.size).toBe(11);
  expect(c.homeTickers.get('TETHER')).toBeNull();
  expect(c.homeTickers.get('ETHEREUM')).not.toBeNull();
});

it('offers a retry after a failed first load, and keeps the tiles after a failed reload', async () => {
  addFault(env.sandbox, { path: '/api/trades/market-info', fault: { status: 503 } });
  const c = await loaded();
  expect(c.homeTickersState.get()).toBe(PageState.error);
  await c.reloadHome();
  expect(c.homeTickersState.get()).toBe(PageState.loaded);

  addFault(env.sandbox, { path: '/api/trades/market-info', fault: { status: 503 } });
  await c.reloadHome();
  expect(c.homeTickersState.get()).toBe(PageState.loaded);
  expect(c.homeTickers.size).toBe(11);
});

it('keeps the strip of a page that went', async () => {
  addFault(env.sandbox, { path: '/api/trades/market-info', fault: { delayMs: 150 } });
  const c = new HomeController();
  const reload = c.reloadHome();
  c.dispose();
  await reload;
  expect(c.homeTickers.size).toBe(0);
});
