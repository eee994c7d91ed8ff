type KlineChartComponent = typeof import('./KlineChart').KlineChart;
let klineChart: KlineChartComponent | null = null;

/** The chart engine, evaluated when a chart is first shown: pages and tests that show none never load Skia. */
export function chartEngine(): KlineChartComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  klineChart ??= (require('./KlineChart') as typeof import('./KlineChart')).KlineChart;
  return klineChart;
}
