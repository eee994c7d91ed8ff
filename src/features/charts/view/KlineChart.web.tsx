import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import React, { type ComponentType } from 'react';
import { loadable, LoadedComponent } from '@/ui/components/loadable';
import { KlineChartView, type KlineChartViewProps } from './KlineChartView';

/**
 * In the browser Skia runs on CanvasKit, an 8 MB WebAssembly module that must be ready before
 * any module importing Skia is evaluated: the bundler makes imports lazy, so the chart's modules
 * run only once the module is in. It is fetched the first time a chart is shown, never at
 * start-up; a failed fetch can be tried again.
 */
const chart = loadable<ComponentType<KlineChartViewProps>>(async () => {
  await LoadSkiaWeb({ locateFile: () => '/canvaskit.wasm' });
  return KlineChartView;
});

export function KlineChart(props: KlineChartViewProps) {
  return <LoadedComponent item={chart} props={props} failedText="نمودار بارگیری نشد. دوباره تلاش کنید." testID="kline-chart-loading" />;
}
