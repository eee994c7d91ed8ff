import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { persianInfoLabels } from '../model/chartStyle';
import { MainState, SecondaryState } from '../model/marketModel';
import { ChartLoadError, ChartSpinner, LiveChart, ResolutionRow } from './ChartParts';
import type { LiveChartDeps } from './liveChartController';
import { TradeChartController } from './tradeChartController';
import { useLiveChart } from './useLiveChart';

export interface TradeChartViewProps {
  /** The exchange symbol, "BTCUSDT". Another symbol starts a new chart: candles, socket and all. */
  symbol: string;
  /** False while the trading page hides its chart panel: the chart then does not repaint. */
  visible?: boolean;
  /** Only in tests. */
  deps?: LiveChartDeps;
}

/** The trading page's compact live chart; it takes the height its box gives it. */
export function TradeChartView({ symbol, visible = true, deps }: TradeChartViewProps) {
  return <TradeChart key={symbol} symbol={symbol} visible={visible} deps={deps} />;
}

function TradeChart({ symbol, visible, deps }: Required<Pick<TradeChartViewProps, 'symbol' | 'visible'>> & { deps?: LiveChartDeps }) {
  const controller = useLiveChart(() => new TradeChartController(symbol, deps), visible);
  return <TradeChartBody controller={controller} />;
}

const popupLabels = { fa: persianInfoLabels };

const TradeChartBody = observer(function TradeChartBody({ controller }: { controller: TradeChartController }) {
  const { state } = controller.candles;
  if (state.isLoading) return <ChartSpinner />;
  if (state.isError) return <ChartLoadError onRetry={() => controller.retry()} />;
  return (
    <View style={styles.fill} testID="trade-chart">
      <ResolutionRow controller={controller} onChoose={(key) => controller.changeResolution(key)} />
      <View style={styles.chart}>
        <LiveChart
          live={controller.live}
          mainState={MainState.NONE}
          secondaryState={SecondaryState.NONE}
          priceDecimals={controller.priceDecimals}
          translations={popupLabels}
          testID="trade-chart-canvas"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chart: { flex: 1, minHeight: 0 },
});
