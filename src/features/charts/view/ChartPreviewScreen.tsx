/*
 * Shows the chart engine on generated candles, with the candle count and both indicator choices
 * taken from the route's parameters. The candles are generated and given their indicators before
 * the first render hands them to the chart, which fills 58% of the window's height.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { RootStackParamList } from '@/navigation/routeTypes';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { IndicatorCalculator } from '../indicators/indicatorCalculator';
import { MainState, SecondaryState } from '../model/marketModel';
import { sampleCandles } from '../model/sampleCandles';
import { persianInfoLabels } from '../model/chartStyle';
import { chartEngine } from './chartEngine';

/**
 * Route parameters arrive as plain strings, so the value is looked up among the enum's values
 * before the cast. A missing or unknown one falls back to MA.
 */
const mainOf = (s: string | undefined) => (Object.values(MainState) as string[]).includes(s ?? '') ? (s as MainState) : MainState.MA;
const secondaryOf = (s: string | undefined) =>
  (Object.values(SecondaryState) as string[]).includes(s ?? '') ? (s as SecondaryState) : SecondaryState.MACD;

/** Only in end-to-end builds: the chart engine on 720 generated daily candles. */
export function ChartPreviewScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ChartPreviewScreen'>>();
  const { height } = useWindowDimensions();
  // Keeps the same array through renders that leave the count alone, such as a rotation, so the
  // indicators are not computed again. `computeAll` works on the list in place.
  const candles = useMemo(() => {
    const list = sampleCandles(params?.count ?? 720);
    IndicatorCalculator.computeAll(list);
    return list;
  }, [params?.count]);
  const KlineChart = chartEngine();
  return (
    <View style={styles.page} testID="chart-preview-screen">
      <Text style={styles.title}>پیش‌نمایش نمودار</Text>
      <View style={{ height: height * 0.58 }}>
        <KlineChart
          data={candles}
          mainState={mainOf(params?.main)}
          secondaryState={secondaryOf(params?.secondary)}
          translations={{ fa: persianInfoLabels }}
          priceDecimals={2}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkSurface },
  title: { ...fontFace(700), color: colors.white, fontSize: 16, padding: 16 },
});
