/*
 * Drives the chart controllers without a network: fetch and the statistics service are replaced by
 * versions that record each request and leave it pending until the test answers it. A test starts
 * a controller, picks a recorded call by its index, answers it in whatever order the case needs,
 * then flushes promises so the result reaches the controller's state. Jest's fake timers move the
 * statistics poll and the download time-out, while the injected clock keeps reporting one fixed
 * moment. Because indexes follow request order, an extra or missing request shifts the later ones.
 */
import { drainPromises } from '../../../../jest/waitUntil';
import { realClock } from '@/core/clock';
import { MarketStatisticsPage, Status } from '@/core/models';
import type { MarketStatisticsService, StatisticsOutcome } from '@/features/markets/marketStatisticsService';
import type { PriceSocket } from '../stream/priceStream';
import { candlesPerRequest } from './candleDownload';
import { MarketChartController, statisticsPollMs } from './marketChartController';
import { TradeChartController } from './tradeChartController';

const hour = 3_600_000;
/**
 * Months count from zero, so this is 1 June 2026, 13:00 UTC. It is a whole second, so dividing by
 * 1000 gives the exact integer expected in the query.
 */
const now = Date.UTC(2026, 5, 1, 13, 0, 0);

/**
 * The bars end one step before `now`: with a day's step and three bars they open 3, 2 and 1 days
 * earlier and close at 100, 101 and 102. Differing counts and steps let a test tell which answer
 * landed.
 */
function barsBody(stepMs: number, count = 3, close = 100) {
  return JSON.stringify({
    bars: Array.from({ length: count }, (_, i) => ({ time: now - (count - i) * stepMs, open: 99, high: 101, low: 98, close: close + i, volume: 5 })),
  });
}

/** A fetch whose answers the test releases one by one. */
function heldFetch() {
  const calls: { url: string; answer(status: number, body: string): void; fail(e: Error): void }[] = [];
  const fetch = ((url: string, init?: { signal?: AbortSignal }) =>
    new Promise<Response>((resolve, reject) => {
      // Mirrors real fetch, which rejects when its signal aborts. Without it a timed-out download
      // would stay pending and the time-out test could not reach its error. After an answer the
      // rejection does nothing, since a promise settles once.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      calls.push({
        url,
        // The response has just `status` and `text()`; download code that starts reading another
        // member, such as `ok`, would find undefined here.
        answer: (status, body) => resolve({ status, text: async () => body } as Response),
        fail: reject,
      });
    })) as unknown as typeof globalThis.fetch;
  return { fetch, calls };
}

/** A statistics service whose answers the test gives one by one. */
function heldStatistics() {
  const calls: { markets: readonly string[]; weekly: boolean | undefined; answer(outcome: StatisticsOutcome): void }[] = [];
  const statistics = {
    // The promise resolves through `answer` and has no way to reject, so a failed poll is played
    // as an outcome with `ok: false`.
    load: (markets: readonly string[], o: { weekly?: boolean } = {}) =>
      new Promise<StatisticsOutcome>((resolve) => calls.push({ markets, weekly: o.weekly, answer: resolve })),
  } as unknown as MarketStatisticsService;
  return { statistics, calls };
}

const pageOf = (...content: object[]): StatisticsOutcome => ({ ok: true, page: MarketStatisticsPage.fromJson({ content }) });

const quietSocket = (): PriceSocket => ({ onopen: null, onmessage: null, onerror: null, onclose: null, send: () => undefined, close: () => undefined });
const flush = drainPromises;

/**
 * The frame scheduler accepts requests but never runs them, so no repaint happens here and the
 * tests read `live.candles` directly.
 */
function controller(o: { sockets?: PriceSocket[] } = {}) {
  const f = heldFetch();
  const w = heldStatistics();
  const log: string[] = [];
  const c = new MarketChartController('BTCUSDT', {
    fetch: f.fetch,
    statistics: w.statistics,
    openSocket: () => {
      const s = quietSocket();
      o.sockets?.push(s);
      return s;
    },
    // Time stands still; the timers are jest's.
    clock: { ...realClock, now: () => now },
    frames: { request: () => 0, cancel: () => undefined },
    log: (t) => log.push(t),
  });
  return { c, f, w, log };
}

/** A started chart showing its first download, a day's candles. */
async function chartShown() {
  // The first download uses up `calls[0]`, so in tests that begin with this helper the next one is
  // `calls[1]`.
  const made = controller();
  made.c.start();
  made.f.calls[0].answer(200, barsBody(24 * hour));
  await flush();
  return made;
}

// Installed before a controller exists, so the timers it sets are the ones a test can advance.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('MarketChartController', () => {
  it('starts the statistics, the 720-bar day download and the price stream', () => {
    const sockets: PriceSocket[] = [];
    const { c, f, w } = controller({ sockets });
    expect(c.market).toBe('BITCOIN_TETHER');
    expect(c.title).toBe('بیتکوین/تتر');
    c.start();
    expect(w.calls.map((x) => [x.markets, x.weekly])).toEqual([[['BITCOIN_TETHER'], false]]);
    const url = new URL(f.calls[0].url);
    // The query is in seconds. 720 bars of 86,400 s make the 62,208,000 s between `from` and `to`.
    const to = now / 1000;
    expect(url.pathname).toBe('/candles');
    expect(Object.fromEntries(url.searchParams)).toEqual({ symbol: 'BTCUSDT', resolution: '1d', from: String(to - 62_208_000), to: String(to) });
    expect(sockets).toHaveLength(1);
    expect(c.candles.state.status).toBe(Status.LOADING);
    c.dispose();
  });

  // Changing the resolution downloads by itself, without `start()`, so the request is `calls[0]`.
  // 720 bars of 900 s are 648,000 s, or 7.5 days.
  it('asks for 7.5 days of quarter hours', () => {
    const { c, f } = controller();
    c.changeResolution('15m');
    const q = new URL(f.calls[0].url).searchParams;
    expect(Number(q.get('to')) - Number(q.get('from'))).toBe(900 * candlesPerRequest);
    c.dispose();
  });

  // The ticks at 3, 6 and 9 s find the first request still pending and send nothing; once it is
  // answered, the tick at 12 s sends the second. The other market comes first in the answer, so
  // the figure 5 shows that the row is picked by market, not by position.
  it('keeps one statistics request under way, however many ticks pass', async () => {
    const { c, w } = controller();
    c.start();
    jest.advanceTimersByTime(statisticsPollMs * 3);
    expect(w.calls).toHaveLength(1);
    w.calls[0].answer(pageOf({ marketType: 'ETHEREUM_TETHER', lastPrice: 3 }, { marketType: 'BITCOIN_TETHER', lastPrice: 5 }));
    await flush();
    expect(c.marketInfo.lastPrice).toBe(5);
    jest.advanceTimersByTime(statisticsPollMs);
    expect(w.calls).toHaveLength(2);
    c.dispose();
  });

  // An answer lacking the market is a success holding empty statistics, so the earlier price of 5
  // gives way to null. A failed poll, in the next test, keeps it.
  it('shows empty statistics after an answer without its market', async () => {
    const { c, w } = controller();
    c.start();
    w.calls[0].answer(pageOf({ marketType: 'BITCOIN_TETHER', lastPrice: 5 }));
    await flush();
    jest.advanceTimersByTime(statisticsPollMs);
    w.calls[1].answer(pageOf({ marketType: 'ETHEREUM_TETHER', lastPrice: 3 }));
    await flush();
    expect(c.marketInfo.lastPrice).toBeNull();
    c.dispose();
  });

  it('keeps the statistics on show when a poll fails, and logs it', async () => {
    const { c, w, log } = controller();
    c.start();
    w.calls[0].answer(pageOf({ marketType: 'BITCOIN_TETHER', lastPrice: 5 }));
    await flush();
    jest.advanceTimersByTime(statisticsPollMs);
    w.calls[1].answer({ ok: false, message: 'x', response: { status: 500, body: '{}' }, unreadable: false });
    await flush();
    expect(c.marketInfo.lastPrice).toBe(5);
    expect(log.some((l) => l.startsWith('Error fetching market data: '))).toBe(true);
    c.dispose();
  });

  // `calls[1]` is the 1h request and `calls[2]` the 4h one. The newer is answered first with 5
  // bars, then the older with 9; both the count and the spacing of the candles must still be those
  // of 4h.
  it('applies only the answer to the newest resolution, whatever order they arrive in', async () => {
    const { c, f } = await chartShown();
    c.changeResolution('1h');
    c.changeResolution('4h');
    expect(c.resolution).toBe('4h');
    f.calls[2].answer(200, barsBody(4 * hour, 5));
    await flush();
    f.calls[1].answer(200, barsBody(hour, 9));
    await flush();
    expect(c.live.candles).toHaveLength(5);
    expect(c.live.candles[1].time! - c.live.candles[0].time!).toBe(4 * hour);
    // The indicators of the download are there.
    expect(c.live.candles[4].priceMas).not.toBeNull();
    c.dispose();
  });

  // With no candles to keep, a failure becomes the state itself, whereas after a first success it
  // would merely set `refreshFailed`.
  it('shows a failed first download as an error, and a retry loads', async () => {
    const { c, f } = controller();
    c.start();
    f.calls[0].answer(502, '<html/>');
    await flush();
    expect(c.candles.state.status).toBe(Status.ERROR);
    c.retry();
    expect(c.candles.state.status).toBe(Status.LOADING);
    f.calls[1].answer(200, barsBody(24 * hour));
    await flush();
    expect(c.candles.state.status).toBe(Status.COMPLETED);
    c.dispose();
  });

  // Bad statuses and unusable bodies must end alike: the state stays completed, the failure is
  // flagged beside it, and the live list is the very same array, not an equal copy.
  it.each([
    ['another status', 500, '{}'],
    ['bars missing', 200, '{"s":"no_data"}'],
    ['a price that is text', 200, '{"bars":[{"time":1,"open":"1","high":1,"low":1,"close":1,"volume":1}]}'],
    ['a time with a fraction', 200, '{"bars":[{"time":1.5,"open":1,"high":1,"low":1,"close":1,"volume":1}]}'],
    ['text that is not JSON', 200, 'bars'],
  ])('keeps the shown candles when a later download gives %s, and says so', async (_name, status, body) => {
    const { c, f } = await chartShown();
    const shown = c.live.candles;
    c.changeResolution('1h');
    f.calls[1].answer(status, body);
    await flush();
    expect(c.candles.state.status).toBe(Status.COMPLETED);
    expect(c.refreshFailed).toBe(true);
    expect(c.live.candles).toBe(shown);
    c.dispose();
  });

  // The getter also checks that nothing is in flight, so the notice goes as soon as the retry
  // starts, before any answer. The failed resolution stays selected, which is why the retry asks
  // for 1h again.
  it('hides the out-of-date notice while a retry is on its way, and shows the candles it brings', async () => {
    const { c, f } = await chartShown();
    c.changeResolution('1h');
    f.calls[1].answer(500, '{}');
    await flush();
    expect(c.refreshFailed).toBe(true);
    c.retry();
    expect(c.refreshFailed).toBe(false);
    expect(new URL(f.calls[2].url).searchParams.get('resolution')).toBe('1h');
    f.calls[2].answer(200, barsBody(hour, 7));
    await flush();
    expect([c.candles.state.status, c.refreshFailed, c.live.candles.length]).toEqual([Status.COMPLETED, false, 7]);
    c.dispose();
  });

  // The time-out is 20 s: at 19,999 ms the download is still loading, and one more millisecond
  // aborts it, which rejects the held fetch.
  it('fails a download that never answers', async () => {
    const { c } = controller();
    c.start();
    jest.advanceTimersByTime(19_999);
    await flush();
    expect(c.candles.state.status).toBe(Status.LOADING);
    jest.advanceTimersByTime(1);
    await flush();
    expect(c.candles.state.status).toBe(Status.ERROR);
    c.dispose();
  });

  // Both answers come after dispose, so the state stays as it was at that moment: candles loading,
  // statistics empty. Four more poll periods add no request.
  it('stops polling and ignores late answers once disposed', async () => {
    const { c, f, w } = controller();
    c.start();
    c.dispose();
    f.calls[0].answer(200, barsBody(24 * hour));
    w.calls[0].answer(pageOf({ marketType: 'BITCOIN_TETHER', lastPrice: 9 }));
    await flush();
    jest.advanceTimersByTime(statisticsPollMs * 4);
    expect(w.calls).toHaveLength(1);
    expect(c.candles.state.status).toBe(Status.LOADING);
    expect(c.marketInfo.lastPrice).toBeNull();
  });
});

describe('TradeChartController', () => {
  // Unlike the full-screen chart, this one resets its candles before downloading, so a failed 4h
  // request has nothing to fall back on and ends as an error.
  it('clears the chart behind the spinner on another resolution', async () => {
    const f = heldFetch();
    const c = new TradeChartController('ETHUSDT', { fetch: f.fetch, openSocket: quietSocket, frames: { request: () => 0, cancel: () => undefined }, log: () => undefined });
    c.start();
    f.calls[0].answer(200, barsBody(24 * hour));
    await flush();
    expect(c.candles.state.status).toBe(Status.COMPLETED);
    c.changeResolution('4h');
    expect(c.candles.state.status).toBe(Status.LOADING);
    expect(c.live.candles).toEqual([]);
    f.calls[1].answer(500, '');
    await flush();
    expect(c.candles.state.status).toBe(Status.ERROR);
    c.dispose();
  });
});
