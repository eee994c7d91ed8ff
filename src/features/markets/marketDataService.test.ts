/*
 * Checks the market data service against the sandbox server: what each load sends, what it leaves
 * in the shared state, and what it does when answers fail, arrive late or overlap. A test queues
 * its faults or holds an answer, calls the service, then compares the state's results and the
 * recorded requests. Loads of prices are either quiet, joining one on its way and keeping the page
 * on show, or marked, showing loading and asking anew; much of the file pins down how the two
 * meet. Because the state is shared through the container, it is reset before each test.
 */
import { addFault, holdAnswers, setUpSandboxTests, untilQuiet } from '../../../jest/sandboxHarness';
import { drainPromises } from '../../../jest/waitUntil';
import { waitFor } from '@testing-library/react-native';
import { find, put } from '@/core/container';
import { CoinRecord, coinList, coinPersianName, MarketStatisticsPage, resetGlobals, setCoinList, Status } from '@/core/models';
import { toastQueue } from '@/ui/components/toastQueue';
import type { Fault } from '../../../sandbox/state';
import { MarketDataService } from './marketDataService';
import { tetherMarkets, tomanMarkets } from './marketDataState';
import { MarketDataState } from './marketDataState';
import { marketStatistics, type StatisticsOutcome } from './marketStatisticsService';
import { emptyAnswerMessage } from './marketLoads';

const env = setUpSandboxTests();
/**
 * Lists the requests in the order recorded, so a length shows whether a load was sent or joined,
 * and an index picks out a particular one.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === path);
const marketInfoPath = '/api/trades/market-info';
/**
 * Spoils one answer only: the next request to the path gets the fault and the following one is
 * answered normally.
 */
const fault = (path: string, f: Fault) => addFault(env.sandbox, { path, fault: f });

// Clears the coin list and the shared state, so that "nothing on show" is true at the start of
// each test.
beforeEach(() => resetGlobals());

describe('loadMarketInfo', () => {
  it('asks for the fifteen toman markets in order with their week, and fills both pages', async () => {
    const service = new MarketDataService();
    await service.loadMarketInfo(true, false);

    const [sent] = requestsTo(marketInfoPath);
    // toEqual compares arrays by position, so this checks the order of the markets as well as
    // which ones are asked for.
    expect(sent.query).toEqual({ market_type: [...tomanMarkets], weeklyDataIncluded: 'true' });
    const { state } = service;
    expect(state.tomanMarketInfo.status).toBe(Status.COMPLETED);
    const page = state.tomanMarketInfo.data;
    expect(page.content.map((t) => t.marketType)).toEqual(tomanMarkets);
    const btc = page.content.find((t) => t.relatedCoin === 'BITCOIN')!;
    expect(btc).toMatchObject({ id: null, lastTradeCreatedDateTime: null, marketType: 'BITCOIN_TOMAN' });
    expect(btc.lastPrice).toBeGreaterThan(1e9);
    expect(btc.lastWeekData).toHaveLength(28);
    // The week's series ends at the present: its last point, index 27 of 28, is the last price
    // itself.
    expect(btc.lastWeekData[27]).toBe(btc.lastPrice);
    expect(typeof btc.last24HourChange).toBe('number');
    // Only toman was asked for, so the tether result is still in its first state. LOADING here
    // means that nothing has arrived yet, not that a request is on its way.
    expect(state.tetherMarketInfo.status).toBe(Status.LOADING);
  });

  it('marks a tether load as loading, asks for the fourteen tether markets and leaves the toman page alone', async () => {
    const service = new MarketDataService();
    await service.loadMarketInfo(true, false);
    // Kept as an object, so the toBe at the end can show that the tether load did not even rebuild
    // the toman result.
    const toman = service.state.tomanMarketInfo;

    // Not awaited yet: the status has to be LOADING as soon as the call returns, before any answer
    // could have come.
    const loading = service.loadMarketInfo(false, true);
    expect(service.state.tetherMarketInfo.status).toBe(Status.LOADING);
    await loading;

    expect(requestsTo(marketInfoPath)[1].query.market_type).toEqual([...tetherMarkets]);
    expect(service.state.tetherMarketInfo.data.content.map((t) => t.marketType)).toEqual(tetherMarkets);
    expect(service.state.tomanMarketInfo).toBe(toman);
  });

  // The message depends on how the load failed. An error answer with a body passes on the body's
  // text, an empty answer has its own message, and an unreadable 200 or a dropped connection both
  // give the general one.
  it.each<[string, Fault, string]>([
    ['an empty answer', { empty204: true }, emptyAnswerMessage],
    ['an error answer', { status: 500, body: { status: 'ERROR', message: 'INTERNAL', errors: [] } }, '{"status":"ERROR","message":"INTERNAL","errors":[]}'],
    ['a 200 that is not a page', { body: { content: 'none' } }, 'خطایی رخ داده است.'],
    ['a dropped connection', { drop: true }, 'خطایی رخ داده است.'],
  ])('%s ends a marked load with an error instead of spinning for ever', async (_name, f, message) => {
    fault(marketInfoPath, f);
    const service = new MarketDataService();
    // Marked, so the state has been set to LOADING first; each kind of failure must replace that
    // with ERROR.
    await service.loadMarketInfo(false, true);
    expect(service.state.tetherMarketInfo.status).toBe(Status.ERROR);
    expect(service.state.tetherMarketInfo.message).toBe(message);
  });

  it('keeps a page already on show when a later load fails, marked out of date until a load succeeds', async () => {
    const service = new MarketDataService();
    await service.loadMarketInfo(true, false);
    const shown = service.state.tomanMarketInfo;
    expect(service.state.isStale(true)).toBe(false);
    fault(marketInfoPath, { status: 503 });
    await service.loadMarketInfo(true, false);
    // Identity and not just equal content: a failed quiet load leaves the very same result in
    // place.
    expect(service.state.tomanMarketInfo).toBe(shown);
    // isStale takes the quote, true for toman. A failed toman refresh says nothing about the
    // tether prices.
    expect([service.state.isStale(true), service.state.isStale(false)]).toEqual([true, false]);
    await service.loadMarketInfo(true, false);
    // A successful load puts in a new result even if the prices are the same, and clears the stale
    // mark.
    expect(service.state.tomanMarketInfo).not.toBe(shown);
    expect(service.state.isStale(true)).toBe(false);
  });

  // Being out of date needs a page that can be out of date. With none on show, even a quiet load
  // ends in ERROR.
  it('a failure with nothing on show is an error, not out of date', async () => {
    fault(marketInfoPath, { status: 500 });
    const service = new MarketDataService();
    await service.loadMarketInfo(false, false);
    expect(service.state.tetherMarketInfo.status).toBe(Status.ERROR);
    expect(service.state.isStale(false)).toBe(false);
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an empty answer', { empty204: true }],
  ])('shows no toast for %s: every screen that reads the state shows its own', async (_name, f) => {
    fault(marketInfoPath, f);
    // One fault per path, because each of the three loads below sends its own request.
    fault('/api/coins', f);
    fault('/api/faq', f);
    const service = new MarketDataService();
    await service.loadMarketInfo(true, false);
    await service.loadCoins();
    await service.loadFaq();
    // A toast would come with a failure's handling, which has ended once the reports are posted.
    await untilQuiet(env.sandbox);
    // Checked only after the sandbox is quiet; straight after the loads a late toast could still
    // be missed.
    expect(toastQueue.current).toBeNull();
    expect([service.state.tomanMarketInfo.status, service.state.coins.status, service.state.faqs.status]).toEqual([Status.ERROR, Status.ERROR, Status.ERROR]);
  });

  it('a load without the mark joins the one on its way: one request, one answer for both', async () => {
    const service = new MarketDataService();
    // Both calls are made before any answer can arrive, so the second finds the first on its way.
    // Awaiting them one after the other would send two requests.
    await Promise.all([service.loadMarketInfo(true, false), service.loadMarketInfo(true, false)]);
    expect(requestsTo(marketInfoPath)).toHaveLength(1);
    expect(service.state.tomanMarketInfo.status).toBe(Status.COMPLETED);
  });

  it('an answer overtaken by a marked load of the same quote never lands', async () => {
    // The held answer carries a page of its own, OLD_TOMAN, so it would be recognised if it ever
    // reached the state.
    const first = holdAnswers(env.sandbox, { path: marketInfoPath, fault: { body: { content: [{ marketType: 'OLD_TOMAN' }] } } });
    const service = new MarketDataService();
    const slow = service.loadMarketInfo(true, false);
    // The held answer goes to the first request, so the second is sent once the first is on its way.
    await waitFor(() => expect(requestsTo(marketInfoPath)).toHaveLength(1));
    // A marked load does not join the pending one. It sends its own request and completes while
    // the first answer is still held.
    await service.loadMarketInfo(true, true);
    // Taken before the release; comparing with it afterwards shows that the old answer changed
    // nothing.
    const latest = service.state.tomanMarketInfo;
    first.release();
    await slow;
    // Gives the late answer time to be handled completely, since a check made too early would pass
    // whatever the service did with it.
    await untilQuiet(env.sandbox);
    expect(service.state.tomanMarketInfo).toBe(latest);
    expect(latest.data.content.map((t) => t.marketType)).toEqual(tomanMarkets);
  });

  it('a quiet load overtaken by a marked one resolves only once the newer answer has landed', async () => {
    // The resolvers are stored in the order of the calls: index 0 answers the quiet load and index
    // 1 the marked one. The test can then choose exactly when each is answered.
    const answers: ((outcome: StatisticsOutcome) => void)[] = [];
    // Replaces the request itself, so this test needs no server and no timing. answers[0] is
    // called below without an await in between, so loadMarketInfo has to call load synchronously.
    const load = jest.spyOn(marketStatistics, 'load').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const pageOf = (market: string): StatisticsOutcome => ({ ok: true, page: MarketStatisticsPage.fromJson({ content: [{ marketType: market }] }) });
    try {
      const service = new MarketDataService();
      // Records whether the quiet load's promise has resolved, which cannot be asked of a promise
      // directly.
      let quietDone = false;
      const quiet = service.loadMarketInfo(true, false).then(() => {
        quietDone = true;
      });
      const marked = service.loadMarketInfo(true, true);
      answers[0](pageOf('OLD_TOMAN'));
      // Runs the promise jobs that the old answer set off. Without this the flag would be false
      // merely because nothing had had time to run.
      await drainPromises();
      expect(quietDone).toBe(false);
      answers[1](pageOf('NEW_TOMAN'));
      // The quiet caller is awaited before the marked one: by the time it continues, the state
      // must already hold NEW_TOMAN. A caller that reads the state after its await therefore sees
      // the newer page.
      await quiet;
      expect(service.state.tomanMarketInfo.isCompleted && service.state.tomanMarketInfo.data.content.map((t) => t.marketType)).toEqual(['NEW_TOMAN']);
      await marked;
    } finally {
      // Restored in finally, so a failed expectation does not leave the stub in place for the
      // tests that follow.
      load.mockRestore();
    }
  });

  it('a pending tether switch never shows a toman page under the tether quote', async () => {
    const held = holdAnswers(env.sandbox, { path: marketInfoPath });
    const service = new MarketDataService();
    const toman = service.loadMarketInfo(true, false);
    // The toman request has to reach the sandbox before the fault is queued, so that the hold
    // applies to it and the fault to the tether request.
    await waitFor(() => expect(requestsTo(marketInfoPath)).toHaveLength(1));
    fault(marketInfoPath, { status: 500 });
    await service.loadMarketInfo(false, true);
    held.release();
    await toman;
    expect(service.state.tetherMarketInfo.status).toBe(Status.ERROR);
    // The late toman answer is still accepted, but under its own quote; the tether error stays as
    // it was. Overtaking counts only between loads of the same quote.
    expect(service.state.tomanMarketInfo.status).toBe(Status.COMPLETED);
  });

  // An empty list is a real answer and completes the load, unlike an answer with no body, which is
  // an error.
  it('reads an empty list as a completed, empty page', async () => {
    fault(marketInfoPath, { body: { content: [], number: 0, size: 0, totalElements: 0, totalPages: 0, message: null } });
    const service = new MarketDataService();
    await service.loadMarketInfo(true, false);
    expect(service.state.tomanMarketInfo.data.content).toEqual([]);
  });
});

describe("the start's early toman load", () => {
  /** The start's load, answered; then what the screen's first load does. */
  async function earlyThenFirstLoad(o: { fail?: boolean; laterMs?: number; toman?: boolean; mark?: boolean } = {}): Promise<MarketDataService> {
    // Queued before the early load, so that load fails and the screen's own load after it is
    // answered normally.
    if (o.fail) fault(marketInfoPath, { status: 503 });
    const service = new MarketDataService();
    service.startEarlyTomanLoad();
    // startEarlyTomanLoad is called without awaiting anything, so its end is awaited through the
    // page's idle(). The drain after it lets the remaining promise jobs finish.
    await service.state.tomanPage.idle();
    await drainPromises();
    const landed = Date.now();
    // Freezes the clock at the landing time plus laterMs instead of waiting. The check is against
    // undefined, so a lateness of 0 would still be applied.
    if (o.laterMs !== undefined) jest.spyOn(Date, 'now').mockReturnValue(landed + o.laterMs);
    await service.loadMarketInfo(o.toman ?? true, o.mark ?? false);
    return service;
  }

  // Puts back Date.now, which the helper may have frozen; later tests would otherwise run with a
  // stopped clock.
  afterEach(() => jest.restoreAllMocks());

  // The number is the total of requests, the early one included: 1 means the first load reused its
  // answer, 2 that it sent its own. 10,001 ms is just past the ten second limit.
  it.each<[string, Parameters<typeof earlyThenFirstLoad>[0], number]>([
    ['the first quiet toman load takes its answer: nothing sent again', {}, 1],
    ['a load that failed is asked for again', { fail: true }, 2],
    ['an answer older than ten seconds is asked for again', { laterMs: 10_001 }, 2],
    ['a marked load (a quote button) asks anew', { mark: true }, 2],
  ])('%s', async (_name, o, sent) => {
    const service = await earlyThenFirstLoad(o);
    expect(requestsTo(marketInfoPath)).toHaveLength(sent);
    expect(service.state.tomanMarketInfo.status).toBe(Status.COMPLETED);
    // Holds for the failed early load too, because the load that follows it succeeds.
    expect(service.state.isStale(true)).toBe(false);
  });

  // Traced by requests: the early load is the first and the tether load the second. The next toman
  // load takes the early answer and sends nothing, and the one after it sends the third. The
  // tether load in between neither uses the early answer nor discards it.
  it('is taken once: the next load asks again, and a tether load never takes it', async () => {
    const service = await earlyThenFirstLoad({ toman: false });
    expect(requestsTo(marketInfoPath).map((r) => r.query.market_type)).toEqual([[...tomanMarkets], [...tetherMarkets]]);
    await service.loadMarketInfo(true, false);
    await service.loadMarketInfo(true, false);
    expect(requestsTo(marketInfoPath)).toHaveLength(3);
  });

  it('a screen that asks while it is on its way joins it', async () => {
    const held = holdAnswers(env.sandbox, { path: marketInfoPath });
    const service = new MarketDataService();
    service.startEarlyTomanLoad();
    // Called while the early request is still unanswered. There is no answer to take yet, so this
    // load waits for the one on its way.
    const first = service.loadMarketInfo(true, false);
    await waitFor(() => expect(requestsTo(marketInfoPath)).toHaveLength(1));
    held.release();
    await first;
    expect(requestsTo(marketInfoPath)).toHaveLength(1);
    expect(service.state.tomanMarketInfo.status).toBe(Status.COMPLETED);
  });
});

describe('loadCoins', () => {
  it('fills the coin list and the coins result', async () => {
    const service = new MarketDataService();
    await service.loadCoins();
    expect(service.state.coins.status).toBe(Status.COMPLETED);
    expect(coinList()).toEqual(service.state.coins.data);
    expect(coinList().find((c) => c.coin === 'BITCOIN')).toMatchObject({ persianName: 'بیت کوین', tomanDecimals: 0 });
    // By the time the promise resolves, the load no longer counts as running, so the next call
    // sends a new request.
    expect(service.state.coinLoad.inFlight).toBe(false);
  });

  it.each<[string, Fault]>([
    ['a 200 without content', { body: { number: 0, message: 'ok' } }],
    ['an error answer', { status: 500 }],
    ['an empty answer', { empty204: true }],
  ])('%s keeps the coin list already loaded', async (_name, f) => {
    const service = new MarketDataService();
    await service.loadCoins();
    // The array itself is kept, so the toBe below shows that the failed load did not replace it
    // with a copy.
    const loaded = coinList();
    fault('/api/coins', f);
    await service.loadCoins();
    expect(coinList()).toBe(loaded);
    // With coins already there, a failed reload does not turn the result into an error.
    expect(service.state.coins.status).toBe(Status.COMPLETED);
  });

  // A null fault means a normal answer. 'failed' covers both an error answer, which comes with its
  // response, and no answer at all, where the response is missing and the status is read as null.
  // A 200 that holds no usable list is 'unreadable' instead.
  it.each<[string, Fault | null, { kind: string; status?: number | null }]>([
    ['a list', null, { kind: 'loaded' }],
    ['an error answer, with the answer', { status: 500 }, { kind: 'failed', status: 500 }],
    ['no answer, without one', { drop: true }, { kind: 'failed', status: null }],
    ['an answer that does not read', { body: { content: 'coins' } }, { kind: 'unreadable' }],
    ['a 200 without a list', { body: { message: 'ok' } }, { kind: 'unreadable' }],
  ])('tells its caller how it ended: %s', async (_name, f, expected) => {
    if (f) fault('/api/coins', f);
    const outcome = await new MarketDataService().loadCoins();
    // Builds a small object to compare, adding the status only for a failure; the other kinds are
    // matched by kind alone.
    expect({ kind: outcome.kind, ...(outcome.kind === 'failed' ? { status: outcome.response?.status ?? null } : {}) }).toEqual(expected);
    if (outcome.kind === 'loaded') expect(outcome.coins).toEqual(coinList());
  });

  it('joins a load on its way: a second ask sends nothing more and hears how the one load ended', async () => {
    const held = holdAnswers(env.sandbox, { path: '/api/coins' });
    const service = new MarketDataService();
    const first = service.loadCoins();
    await waitFor(() => expect(requestsTo('/api/coins')).toHaveLength(1));
    // Asked through a second service. It can still join, because the load on its way is held in
    // the shared state and not in the service.
    const second = new MarketDataService().loadCoins();
    expect(service.state.coins.status).toBe(Status.LOADING);
    held.release();
    const outcomes = await Promise.all([first, second]);
    // Both callers get an outcome, so the one that joined learns how the load ended without having
    // sent anything.
    expect(outcomes.map((o) => o.kind)).toEqual(['loaded', 'loaded']);
    expect(requestsTo('/api/coins')).toHaveLength(1);
  });

  it('a first load without content is an error, not an empty coin list', async () => {
    const service = new MarketDataService();
    fault('/api/coins', { body: { message: 'ok' } });
    await service.loadCoins();
    expect(service.state.coins.status).toBe(Status.ERROR);
    expect(service.state.coins.message).toBe(emptyAnswerMessage);
    // The list is empty here as well, so only the ERROR status tells a failed first load from a
    // server that really has no coins.
    expect(coinList()).toEqual([]);
  });

  // An empty content array counts as a list and overwrites the old coins, whereas an answer with
  // no content leaves them alone.
  it('an explicit empty list replaces the coins', async () => {
    const service = new MarketDataService();
    await service.loadCoins();
    fault('/api/coins', { body: { content: [] } });
    await service.loadCoins();
    expect(coinList()).toEqual([]);
    expect(service.state.coins.data).toEqual([]);
  });
});

describe('the one coin list', () => {
  it('is what the state shows, whoever filled it, and a reset to a fresh start empties both', () => {
    const { state } = new MarketDataService();
    // No load has been started: the coins count as loading for as long as no list has been set.
    expect(state.coins.status).toBe(Status.LOADING);
    setCoinList([CoinRecord.fromJson({ coin: 'TON', persianName: 'تون' })]);
    // The state hands out the same array as coinList(), not a copy, so the two cannot drift apart.
    // isCompleted is tested first so that data is read only from a completed result.
    expect(state.coins.isCompleted && state.coins.data).toBe(coinList());
    expect(coinPersianName('TON')).toBe('تون');
    resetGlobals();
    expect(state.coins.status).toBe(Status.LOADING);
  });

  it('a failed load after a list arrived elsewhere keeps it', async () => {
    const service = new MarketDataService();
    // Filled without the service. The failed load below must respect this list as it would one
    // that the service had loaded itself.
    setCoinList([CoinRecord.fromJson({ coin: 'TON' })]);
    fault('/api/coins', { status: 500 });
    await service.loadCoins();
    expect(service.state.coins.isCompleted && service.state.coins.data.map((c) => c.coin)).toEqual(['TON']);
  });
});

describe('loadFaq', () => {
  it('reads the list in the server order', async () => {
    const service = new MarketDataService();
    await service.loadFaq();
    const faqs = service.state.faqs.data;
    expect(faqs.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(faqs[1].question).toBe('احراز هویت چقدر طول می‌کشد؟');
    // Object.keys keeps insertion order, so this pins down both the set of fields and their order.
    expect(Object.keys(faqs[0])).toEqual(['id', 'question', 'lang', 'answer']);
  });

  // The questions come as a bare array, unlike the coins and the markets, which sit under content.
  // An object with an empty content is therefore an error here, and so is an entry whose id is
  // text instead of a number.
  it.each<[string, Fault]>([
    ['an object instead of a list', { body: { content: [] } }],
    ['an entry of the wrong shape', { body: [{ id: 'one' }] }],
    ['an error answer', { status: 400 }],
  ])('%s is an error', async (_name, f) => {
    fault('/api/faq', f);
    const service = new MarketDataService();
    await service.loadFaq();
    expect(service.state.faqs.status).toBe(Status.ERROR);
  });
});

describe('the shared state', () => {
  it('is one instance for every service and screen: the first one registered stays', async () => {
    const first = new MarketDataService();
    // A service has already registered the state, so put returns that instance and leaves its
    // factory's result out of use. Services and screens can therefore be created in either order.
    const screenState = put(MarketDataState, () => new MarketDataState());
    const second = new MarketDataService();
    expect(screenState).toBe(first.state);
    expect(second.state).toBe(first.state);
    await second.loadCoins();
    // Loaded through the second service and read from the container, which is the way the screens
    // see it.
    expect(find(MarketDataState).coins.status).toBe(Status.COMPLETED);
  });
});
