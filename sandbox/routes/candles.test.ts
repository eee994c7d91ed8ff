/*
 * Asks the running sandbox for candles over HTTP and checks the bars' count, alignment and prices.
 * The tests that expect bars first pin the sandbox clock in the scenario, since the server cuts
 * its newest bar at that clock. The expected closing price then comes from the same price
 * functions the route uses, taken at the same instant, so the two can be compared exactly.
 */
import { setUpRouteTests } from '../../jest/sandboxRoutes';
import { quotedPrice, resolutionSeconds, symbolPriceAt } from './candles';

const env = setUpRouteTests();

// A time inside a bar of every resolution, not on a boundary.
const now = Date.UTC(2026, 2, 14, 13, 7, 31, 250);

async function candles(query: string) {
  const res = await fetch(`${env.sandbox.webHost}candles?${query}`);
  return { status: res.status, body: (await res.json()) as { bars: { time: number; open: number; high: number; low: number; close: number; volume: number }[] } };
}

describe('sandbox candles', () => {
  it.each(Object.entries(resolutionSeconds))('answers 720 aligned %s bars ending in the running one', async (resolution, seconds) => {
    env.sandbox.state.scenario.now = now;
    const to = Math.floor(now / 1000);
    // `from` is exclusive, so the bar holding it is left out and the running bar makes up the 720.
    const { status, body } = await candles(`symbol=BTCUSDT&resolution=${resolution}&from=${to - seconds * 720}&to=${to}`);
    expect(status).toBe(200);
    const { bars } = body;
    expect(bars).toHaveLength(720);
    const step = seconds * 1000;
    bars.forEach((b, i) => {
      expect(b.time % step).toBe(0);
      if (i > 0) expect(b.time - bars[i - 1].time).toBe(step);
      expect(b.high).toBeGreaterThanOrEqual(Math.max(b.open, b.close));
      expect(b.low).toBeLessThanOrEqual(Math.min(b.open, b.close));
      expect(b.volume).toBeGreaterThan(0);
    });
    // The running bar's close is priced at the clock, not at the bar's end.
    const last = bars[719];
    expect(now - last.time).toBeGreaterThanOrEqual(0);
    expect(now - last.time).toBeLessThan(step);
    expect(last.close).toBe(quotedPrice(symbolPriceAt('BTCUSDT', now)!));
  });

  it('cuts a range wider than a chart asks for to its newest bars, the same on every ask', async () => {
    env.sandbox.state.scenario.now = now;
    const to = Math.floor(now / 1000);
    // From 0 spans decades of bars; only the newest 720 come back.
    const first = (await candles(`symbol=ETHUSDT&resolution=15m&from=0&to=${to}`)).body.bars;
    expect(first).toHaveLength(720);
    expect(now - first[719].time).toBeLessThan(900_000);
    // Closed bars come back unchanged; only the running one follows the clock.
    env.sandbox.state.scenario.now = now + 60_000;
    // A minute later it is 13:08:31, still inside the bar that began at 13:00, so no bar closes
    // between the two asks.
    const again = (await candles(`symbol=ETHUSDT&resolution=15m&from=0&to=${to + 60}`)).body.bars;
    expect(again.slice(0, 719)).toEqual(first.slice(0, 719));
    expect(again[719].time).toBe(first[719].time);
    expect(again[719].close).toBe(quotedPrice(symbolPriceAt('ETHUSDT', now + 60_000)!));
  });

  it('prices tether in toman for USDTIRT and has no bars for an unknown symbol', async () => {
    env.sandbox.state.scenario.now = now;
    const to = Math.floor(now / 1000);
    const irt = await candles(`symbol=USDTIRT&resolution=1h&from=${to - 3600 * 3}&to=${to}`);
    // The range runs from 10:07:31 to 13:07:31, which gives the bars of 11:00, 12:00 and 13:00.
    expect(irt.body.bars.length).toBe(3);
    expect(irt.body.bars[0].close).toBeGreaterThan(50_000);
    expect((await candles(`symbol=NOPEUSDT&resolution=1h&from=${to - 3600}&to=${to}`)).body).toEqual({ bars: [] });
  });

  // In turn: a resolution not in the table, a `from` that is no whole number, a range that runs
  // backwards, and missing keys.
  it.each(['symbol=BTCUSDT&resolution=2m&from=1&to=2', 'symbol=BTCUSDT&resolution=1h&from=x&to=2', 'symbol=BTCUSDT&resolution=1h&from=5&to=2', 'symbol=BTCUSDT'])(
    'refuses %s',
    async (query) => {
      expect((await candles(query)).status).toBe(400);
    },
  );
});
