// The chart pages for the rest of the app. Importing these loads no chart engine: the chart itself
// arrives the first time one is shown.
export { MarketChartScreen, MarketChartPage } from './MarketChartScreen';
export { openMarketChart } from './openMarketChart';
export { TradeChartView, type TradeChartViewProps } from './TradeChartView';
export type { ChartSide } from './marketChartController';
export { chartResolutions, type ChartResolution } from './candleDownload';
