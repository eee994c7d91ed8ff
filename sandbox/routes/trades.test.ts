/*
 * Exercises the market statistics and FAQ routes over HTTP against a running sandbox, reading each
 * answer as plain JSON numbers. Tests that depend on time write the scenario's clock before the
 * request, so a price can be asked for again at the same moment.
 */
import { setUpRouteTests } from '../../jest/sandboxRoutes';
import { referenceTime } from '../data';

const env = setUpRouteTests();

const get = async (path: string) => (await fetch(env.sandbox.apiBaseUrl + path)).json() as Promise<Record<string, unknown>>;
type Ticker = Record<string, unknown> & { lastPrice: number; lastWeekData?: number[] };
const tickers = (page: Record<string, unknown>) => page.content as Ticker[];

describe('trades/market-info', () => {
  it('answers the markets asked for, in that order, without unknown ones, with the ticker keys', async () => {
    // The unknown market sits between two known ones, so the answer shows that it is dropped
    // without leaving a gap or changing the order.
    const page = await get('trades/market-info?market_type=TETHER_TOMAN&market_type=NOPE_TOMAN&market_type=BITCOIN_TETHER&weeklyDataIncluded=true');
    expect(tickers(page).map((t) => t.marketType)).toEqual(['TETHER_TOMAN', 'BITCOIN_TETHER']);
    expect(page).toMatchObject({ number: 0, size: 2, totalElements: 2, totalPages: 1, message: null });
    const [usdt, btc] = tickers(page);
    expect(Object.keys(btc)).toEqual([
      'id', 'maxPrice', 'minPrice', 'lastPrice', 'lastTradeCreatedDateTime', 'marketType', 'relatedCoin',
      'last24HourChange', 'last24HourVolume', 'lastGlobalPrice', 'lastWeekData',
    ]);
    expect(btc).toMatchObject({ id: null, lastTradeCreatedDateTime: null, relatedCoin: 'BITCOIN' });
    // The current price is itself one of the 25 hourly samples behind the extremes, so it must lie
    // between them.
    expect(btc.minPrice as number).toBeLessThanOrEqual(btc.lastPrice);
    expect(btc.maxPrice as number).toBeGreaterThanOrEqual(btc.lastPrice);
    // 28 points six hours apart span 27 × 6 = 162 hours, ending at the present.
    expect(btc.lastWeekData).toHaveLength(28);
    expect(usdt.lastPrice).toBeGreaterThan(50_000);
  });

  it('leaves the week out unless it is asked for, and lists every market when none is named', async () => {
    const page = await get('trades/market-info');
    // Tied to the seeded market list: adding or removing a market changes this count.
    expect(tickers(page)).toHaveLength(47);
    expect(tickers(page)[0]).not.toHaveProperty('lastWeekData');
  });

  it('moves prices with time', async () => {
    const at = async (now: number) => {
      env.sandbox.state.scenario.now = now;
      return tickers(await get('trades/market-info?market_type=ETHEREUM_TOMAN'))[0].lastPrice;
    };
    const first = await at(referenceTime + 86_400_000);
    // The price depends on the time alone, so a repeated request must not advance it.
    expect(await at(referenceTime + 86_400_000)).toBe(first);
    expect(await at(referenceTime + 86_400_000 + 5 * 60_000)).not.toBe(first);
  });

  it('serves the FAQ list in order', async () => {
    const faq = (await (await fetch(env.sandbox.apiBaseUrl + 'faq')).json()) as { id: number; lang: string }[];
    expect(faq.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(new Set(faq.map((f) => f.lang))).toEqual(new Set(['fa', 'en']));
  });
});
