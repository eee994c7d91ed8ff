/*
 * Fetches the coin list and the markets from the sandbox and matches them by coin, so that the
 * limits of the two answers cannot drift apart.
 */
import { setUpRouteTests } from '../../jest/sandboxRoutes';

const env = setUpRouteTests();

interface Page<T> {
  content: T[];
}
type CoinJson = { coin: string; minAmount: number; maxAmount: number };
type MarketJson = { marketType: string; destinationCoin: string; minAllowedOrderAmountForDestinationCoin: number; maxAllowedOrderAmountForDestinationCoin: number };

it('gives a coin the same smallest and largest order in the coin list as in each of its markets', async () => {
  const coins = ((await (await env.call('coins')).json()) as Page<CoinJson>).content;
  const markets = ((await (await env.call('markets')).json()) as Page<MarketJson>).content;
  expect(markets.length).toBeGreaterThan(0);
  for (const m of markets) {
    const coin = coins.find((c) => c.coin === m.destinationCoin)!;
    // The market type stands on both sides, so it cannot fail; it names the market when a limit
    // differs.
    expect([m.marketType, coin.minAmount, coin.maxAmount]).toEqual([m.marketType, m.minAllowedOrderAmountForDestinationCoin, m.maxAllowedOrderAmountForDestinationCoin]);
  }
});
