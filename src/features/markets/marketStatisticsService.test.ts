/*
 * Runs the statistics load against a sandbox server and checks both ends: the query that arrives
 * there and the outcome handed back. A test that needs a special answer plants a fault on the path
 * before it loads; the others take the sandbox's own data. Failures are checked through the
 * outcome, the toast queue and the sandbox's log.
 */
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { waitUntil } from '../../../jest/waitUntil';
import { statisticsOfMarket } from '@/core/models';
import { toastQueue } from '@/ui/components/toastQueue';
import type { Fault } from '../../../sandbox/state';
import { MarketStatisticsService, type StatisticsOutcome } from './marketStatisticsService';

const env = setUpSandboxTests();
const path = '/api/trades/market-info';
/**
 * Filters anew on each call, so it has to be called after the load whose request it should find.
 */
const requests = () => env.sandbox.state.requests.filter((r) => r.path === path);
const fault = (f: Fault) => addFault(env.sandbox, { path, fault: f });
const service = new MarketStatisticsService();

function pageOf(outcome: StatisticsOutcome) {
  // Throwing here narrows the type and puts the whole failed outcome in the test's message.
  if (!outcome.ok) throw new Error(`expected a page, got ${JSON.stringify(outcome)}`);
  return outcome.page;
}

describe('the request', () => {
  // A single market arrives as a plain string, several as an array. In the last case the name's
  // "&" and "=" are encoded, so it stays one value and cannot add a second `weeklyDataIncluded`.
  it.each([
    ['two markets with their week', ['BITCOIN_TETHER', 'TRON_TETHER'], {}, { market_type: ['BITCOIN_TETHER', 'TRON_TETHER'], weeklyDataIncluded: 'true' }],
    ['one market without it', ['BITCOIN_TETHER'], { weekly: false }, { market_type: 'BITCOIN_TETHER', weeklyDataIncluded: 'false' }],
    ['no market', [], {}, { weeklyDataIncluded: 'true' }],
    ['a name carrying a query of its own', ['X&weeklyDataIncluded=false'], {}, { market_type: 'X&weeklyDataIncluded=false', weeklyDataIncluded: 'true' }],
  ])('asks for %s', async (_name, markets, options, query) => {
    fault({ body: { content: [] } });
    await service.load(markets, options);
    expect(requests()[0].query).toEqual(query);
  });
});

describe('the answer', () => {
  it('hands over the statistics in the answer\'s order, with the week when asked for it', async () => {
    const page = pageOf(await service.load(['TRON_TOMAN', 'BITCOIN_TOMAN']));
    expect(page.content.map((s) => s.relatedCoin)).toEqual(['TRON', 'BITCOIN']);
    expect(page.content[1].lastWeekData.length).toBeGreaterThan(1);
    expect(page.content[1].lastPrice).toBeGreaterThan(1e9);
  });

  it('hands over one market without its week, its global price included', async () => {
    const page = pageOf(await service.load(['BITCOIN_TETHER'], { weekly: false }));
    const btc = statisticsOfMarket(page, 'BITCOIN_TETHER');
    expect(btc).toMatchObject({ marketType: 'BITCOIN_TETHER', relatedCoin: 'BITCOIN', lastWeekData: [] });
    expect(typeof btc?.lastGlobalPrice).toBe('number');
  });

  it.each<[string, Fault, number | null]>([
    ['an error answer', { status: 400, body: { status: 'BAD_REQUEST', message: 'NO_MARKET', errors: [] } }, 400],
    ['an empty answer', { empty204: true }, 204],
    ['no answer at all', { drop: true }, null],
  ])('hands %s back as a failure, showing nothing', async (_name, f, status) => {
    fault(f);
    const outcome = await service.load(['TON_TETHER']);
    expect(outcome).toMatchObject({ ok: false, unreadable: false });
    // An unexpected success gives false here, which matches none of 400, 204 and null.
    expect(!outcome.ok && (outcome.response?.status ?? null)).toBe(status);
    expect(toastQueue.current).toBeNull();
  });

  it('warns of an empty answer when the caller asks for it', async () => {
    fault({ empty204: true });
    await service.load(['TON_TOMAN'], { warnOnEmpty: true });
    expect(toastQueue.current).not.toBeNull();
  });

  it('reports a success that does not read and hands it back as unreadable', async () => {
    fault({ body: { content: 'none' } });
    const outcome = await service.load(['BITCOIN_TETHER']);
    expect(outcome).toMatchObject({ ok: false, unreadable: true, response: { status: 200 } });
    // The load does not await its report, so the log may come in after the outcome. The logged
    // path is cut at "?", which puts the colon right after "market-info".
    await waitUntil('the report', () => env.sandbox.state.logs.some((l) => String(l.message).includes('trades/market-info: Cannot decode')));
  });
});
