// The chart engine's public face. Nothing here loads the chart view at import time: it arrives the
// first time a chart is shown.
export { KlineChart } from './view/KlineChart';
export type { KlineChartViewProps, RepaintSource } from './view/KlineChartView';
export { IndicatorCalculator } from './indicators/indicatorCalculator';
export {
  MarketModel,
  MainState,
  SecondaryState,
  VerticalTextAlignment,
  mainStates,
  secondaryStates,
  type SelectionInfo,
} from './model/marketModel';
export {
  defaultKlineColors,
  defaultKlineStyle,
  defaultInfoLabels,
  persianInfoLabels,
  infoLabelsFor,
  type InfoLabels,
  type KlineColors,
  type KlineStyle,
} from './model/chartStyle';
export { formatChartDate, chartDateTime, fullDateTokens } from './format/chartDate';
