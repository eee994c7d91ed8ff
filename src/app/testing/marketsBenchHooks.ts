import { find, isRegistered } from '@/core/container';
import { MarketStatistics, MarketStatisticsPage } from '@/core/models';
import { MarketDataState } from '@/features/markets/marketDataState';

const coins = ['BITCOIN', 'ETHEREUM', 'TETHER', 'BINANCE_COIN_BSC', 'RIPPLE', 'TRON', 'DOGE_COIN', 'LITE_COIN', 'BITCOIN_CASH', 'DASH', 'STELLAR', 'CELO'];

/** A toman page of n markets; each round moves every price and change. */
function syntheticPage(n: number, round: number) {
  const content = Array.from({ length: n }, (_, i) =>
    MarketStatistics.make({
      marketType: `M${String(i).padStart(3, '0')}_TOMAN`,
      relatedCoin: coins[i % coins.length],
      lastPrice: Math.round((1_000 + i * 7_919) * (1 + ((round * 31 + i) % 17) / 100) * 100) / 100,
      last24HourChange: (((round * 13 + i * 7) % 21) - 10) / 2,
      lastWeekData: [1, 2, 3],
    }),
  );
  return MarketStatisticsPage.make({ content, number: 0, size: n, totalElements: n, totalPages: 1 });
}

function makeHooks() {
  const state = () => (isRegistered(MarketDataState) ? find(MarketDataState) : null);
  let prepared = syntheticPage(0, 0);
  return {
    rowKey: (i: number) => `M${String(i).padStart(3, '0')}_TOMAN`,
    showLoading: () => state()?.tomanPage.reset(),
    /** Builds the page of the next answer, so that handing it over is all that gets measured. */
    preparePage: (n: number, round: number) => {
      prepared = syntheticPage(n, round);
    },
    showPrepared: () => state()?.tomanPage.set(prepared),
  };
}

let hooks: ReturnType<typeof makeHooks> | null = null;

/**
 * The markets benchmark puts large pages into the shared state, as an answer of the market-info
 * request would. One set for the page's life.
 */
export function marketsBenchHooks(): ReturnType<typeof makeHooks> {
  return (hooks ??= makeHooks());
}
