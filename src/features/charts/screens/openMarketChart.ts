import { openPageForResult } from '@/navigation/navigation';
import type { ChartSide } from './marketChartController';

/**
 * Opens the full-screen chart of an exchange symbol ("BTCUSDT") and resolves with the side the
 * user chose there ("buy" or "sell"), or undefined when they went back.
 */
export function openMarketChart(symbol: string): Promise<ChartSide | undefined> {
  return openPageForResult<ChartSide, 'MarketChartScreen'>('MarketChartScreen', { symbol });
}
