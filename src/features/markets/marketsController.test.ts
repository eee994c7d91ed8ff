/*
 * Runs the markets controller against the sandbox server and checks what its table keeps across
 * reloads, quote switches and failures. Tests start from one helper that loads the coins, opens
 * the controller and waits for the Toman page, so they begin with rows on show. Closing the
 * controller at the end of a test disposes the reaction that feeds its row slots.
 */
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { resetGlobals, Status } from '@/core/models';
import { toastQueue } from '@/ui/components/toastQueue';
import { MarketDataService } from './marketDataService';
import { MarketsController } from './marketsController';

const env = setUpSandboxTests();

beforeEach(() => resetGlobals());

async function openedController(): Promise<MarketsController> {
  // The coins come first: the view stays at `waitingForCoins` until they have loaded, whatever the
  // page holds. This separate service reaches the controller through the shared state.
  await new MarketDataService().loadCoins();
  const controller = new MarketsController();
  controller.open();
  await controller.state.quotePage(true).idle();
  expect(controller.view).toBe('rows');
  return controller;
}

describe('MarketsController', () => {
  it('a reload of the same markets keeps the list and its rows, and changes their prices in place', async () => {
    const controller = await openedController();
    const list = controller.slots.list;
    const btc = list.find((s) => s.key === 'BITCOIN_TOMAN')!;
    // The price is read out now because the reload changes this same row object; comparing through
    // `btc` later would compare it with itself.
    const before = btc.price;
    // Five minutes on, the walk has moved every price.
    env.sandbox.state.scenario.now = Date.now() + 5 * 60_000;
    await controller.refresh();
    expect(controller.slots.list).toBe(list);
    expect(list.find((s) => s.key === 'BITCOIN_TOMAN')).toBe(btc);
    expect(btc.price).not.toBe(before);
    // A Toman price must be whole and have at least one comma group: "1,234" passes, "999" and
    // "1,234.5" do not.
    expect(btc.price).toMatch(/^\d{1,3}(,\d{3})+$/);
    controller.close();
  });

  it('another quote gives a new list of rows', async () => {
    const controller = await openedController();
    const toman = controller.slots.list;
    // The argument is the quote being left; with `false` here the switch would return without
    // doing anything.
    controller.switchQuote(true);
    await controller.state.quotePage(false).idle();
    expect(controller.slots.list).not.toBe(toman);
    expect(controller.slots.list.map((s) => s.key)[0]).toBe('BITCOIN_TETHER');
    expect(controller.slots.list.find((s) => s.key === 'BITCOIN_TETHER')?.price).toMatch(/^\d{1,3}(,\d{3})*\.\d+$/);
    controller.close();
  });

  it('a background refresh that fails shows no toast and keeps the prices on show', async () => {
    const controller = await openedController();
    const list = controller.slots.list;
    // Added only after opening, so the first page loads and the failure meets rows already on
    // show.
    addFault(env.sandbox, { path: '/api/trades/market-info', fault: { status: 500 } });
    await controller.refresh();
    expect(toastQueue.current).toBeNull();
    expect(controller.state.tomanMarketInfo.status).toBe(Status.COMPLETED);
    expect(controller.slots.list).toBe(list);
    controller.close();
  });

  it('refreshes once at a time', async () => {
    const controller = await openedController();
    const asked = () => env.sandbox.state.requests.filter((r) => r.path === '/api/trades/market-info').length;
    const before = asked();
    // The delay keeps the first request on its way while the other two calls arrive and join it.
    addFault(env.sandbox, { path: '/api/trades/market-info', fault: { delayMs: 200 } });
    await Promise.all([controller.refresh(), controller.refresh(), controller.refresh()]);
    expect(asked()).toBe(before + 1);
    controller.close();
  });
});
