import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { CircularProgress } from '@/ui/components/Spinner';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { MainState, SecondaryState, type MarketModel } from '../model/marketModel';
import type { InfoLabels } from '../model/chartStyle';
import type { LiveCandles } from '../stream/liveCandles';
import { chartEngine } from '../view/chartEngine';
import type { LiveChartController } from './liveChartController';

const chosenColour = colors.accent;
export const idleColour = argb(0x99ffffff);
const hit = { top: 10, bottom: 10, left: 4, right: 4 };

/** A text button of the chart's rows, amber when it is the current choice. */
export function ChartChoice(props: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  size: number;
  /** Fixed box; the button's natural size and padding without it. */
  box?: ViewStyle;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={props.chosen}
      onPress={props.onPress}
      hitSlop={hit}
      testID={props.testID}
      style={({ pressed }) => [props.box ?? styles.naturalChoice, pressed && styles.pressed]}
    >
      <Text style={[styles.choiceText, { fontSize: props.size, color: props.chosen ? chosenColour : idleColour }]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** The five resolution buttons in a row that scrolls sideways. */
export const ResolutionRow = observer(function ResolutionRow({
  controller,
  onChoose,
  box,
}: {
  controller: LiveChartController;
  onChoose: (key: string) => void;
  box?: ViewStyle;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.rowScroll} contentContainerStyle={styles.row} testID="chart-resolutions">
      {controller.resolutions.map((r) => (
        <ChartChoice
          key={r.key}
          label={r.label}
          chosen={r.key === controller.resolution}
          onPress={() => onChoose(r.key)}
          size={12}
          box={box}
          testID={`chart-resolution-${r.key}`}
        />
      ))}
    </ScrollView>
  );
});

const noChartText = 'برای این بازار نموداری وجود ندارد.';

/** A market without candles: no grid of zeros, a line that says so. */
export function NoChart() {
  return (
    <View style={styles.centre} testID="chart-empty">
      <Text style={styles.errorText}>{noChartText}</Text>
    </View>
  );
}

/**
 * The chart of a live candle list. The chart paints each repaint of the list itself, at most once
 * per display frame and never while off screen, without rendering again; it renders when a
 * download replaces the list. A list without candles shows `NoChart`.
 */
export const LiveChart = observer(function LiveChart(props: {
  live: LiveCandles;
  mainState: MainState;
  secondaryState: SecondaryState;
  priceDecimals: number;
  translations: Readonly<Record<string, InfoLabels>>;
  testID?: string;
}) {
  const { live, priceDecimals } = props;
  const describe = useMemo(() => lastPriceText(priceDecimals), [priceDecimals]);
  const candles = live.current();
  if (candles.length === 0) return <NoChart />;
  const KlineChart = chartEngine();
  return (
    <View style={styles.fill} testID={props.testID}>
      <KlineChart
        data={candles}
        repaints={live}
        describe={describe}
        mainState={props.mainState}
        secondaryState={props.secondaryState}
        priceDecimals={props.priceDecimals}
        translations={props.translations}
      />
    </View>
  );
});

/** What screen readers hear of a live chart: its last price. */
const lastPriceText =
  (decimals: number) =>
  (candles: readonly MarketModel[]): string | undefined => {
    const last = candles[candles.length - 1];
    return last ? `آخرین قیمت ${last.close.toFixed(decimals)}` : undefined;
  };

export function ChartSpinner() {
  return (
    <View style={styles.centre} testID="chart-loading">
      <CircularProgress strokeWidth={4} />
    </View>
  );
}

const loadFailedText = 'دریافت نمودار ممکن نشد.';
const retryText = 'تلاش مجدد';

/** A failed candle download, in Persian, with a retry button. */
export function ChartLoadError({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  return (
    <View style={compact ? styles.errorBar : styles.centre} testID="chart-load-error">
      <Text style={styles.errorText}>{loadFailedText}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={hit} style={styles.retry} testID="chart-retry">
        <Text style={styles.retryText}>{retryText}</Text>
      </Pressable>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rowScroll: { flexGrow: 0 },
  row: { paddingHorizontal: 8, alignItems: 'center' },
  naturalChoice: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  choiceText: { ...fontFace(700), textAlign: 'center' },
  pressed: { opacity: 0.6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 6 },
  errorText: { ...fontFace(400), color: colors.greyLight, fontSize: 13, textAlign: 'center' },
  retry: { paddingHorizontal: 12, paddingVertical: 6 },
  retryText: { ...fontFace(700), color: colors.accent, fontSize: 13 },
  divider: { height: 1, backgroundColor: colors.line },
});
