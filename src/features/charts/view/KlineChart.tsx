// On Android the chart draws with native Skia, which needs no loading.
export { KlineChartView as KlineChart } from './KlineChartView';
