import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { appLocale } from '@/core/i18n/direction';
import { argb } from '@/ui/theme/colors';
import { maxDecimalPlaces } from '../format/numberText';
import { defaultKlineColors, defaultKlineStyle, infoLabelsFor, type InfoLabels, type KlineColors, type KlineStyle } from '../model/chartStyle';
import { MainState, SecondaryState, type MarketModel } from '../model/marketModel';
import { priceAtY, type TrendLine } from '../model/trendLine';
import { paintFrame, type FrameOutput } from '../render/klinePainter';
import { useChartGestures } from './chartGestures';
import { SelectionPopup } from './SelectionPopup';
import { SelectionStore } from './selectionStore';
import { ChartSurface } from './ChartSurface';
import type { ChartSurfaceHandle } from './surface';
import { createViewport, hasSelection, resetForEmptyData, type Viewport } from './viewport';
import { leftToRight } from '@/ui/components/layout';

/** Tells the chart that its candles changed in place and it must paint again. */
interface RepaintSource {
  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface KlineChartViewProps {
  /** The candles, oldest first, with their indicators computed. */
  data: readonly MarketModel[];
  mainState?: MainState;
  secondaryState?: SecondaryState;
  style?: KlineStyle;
  colors?: KlineColors;
  /** Popup labels by language code; the English defaults when the app's language has none. */
  translations?: Readonly<Record<string, InfoLabels>>;
  /** Decimals of the popup's prices: the coin's tether decimals. Defaults to the first candle's. */
  priceDecimals?: number;
  locale?: string;
  /** Live candles changed in `data` itself: each notice paints a frame without rendering the view. */
  repaints?: RepaintSource;
  /** What screen readers say of the chart, renewed with every frame (the last price, say). */
  describe?: (candles: readonly MarketModel[]) => string | undefined;
  testID?: string;
}

interface ViewportSnapshot {
  scrollX: number;
  scaleX: number;
  selectX: number;
  selectY: number;
  isLongPress: boolean;
  /** A long press has placed the selection. */
  selected: boolean;
}

/** What of the viewport the painter draws. */
function snapshotOf(v: Viewport): ViewportSnapshot {
  return {
    scrollX: v.scrollX.value,
    scaleX: v.scaleX.value,
    selectX: v.selectX.value,
    selectY: v.selectY.value,
    isLongPress: v.isLongPress.value,
    selected: hasSelection(v),
  };
}

const sameSnapshot = (a: ViewportSnapshot, b: ViewportSnapshot) =>
  a.scrollX === b.scrollX && a.scaleX === b.scaleX && a.selectX === b.selectX && a.selectY === b.selectY && a.isLongPress === b.isLongPress && a.selected === b.selected;

/**
 * The interactive k-line chart. Each view keeps its own viewport, trend lines and the values of
 * the frame it painted last. Every change of the viewport by a gesture (and every render of the
 * view) paints one new frame, without re-rendering React.
 */
export function KlineChartView(props: KlineChartViewProps) {
  const { data, colors = defaultKlineColors, translations, priceDecimals, locale = appLocale, repaints, testID } = props;
  const [viewport] = useState(createViewport);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [store] = useState(() => new SelectionStore());
  const surface = useRef<ChartSurfaceHandle>(null);
  const trendLines = useRef<TrendLine[]>([]);
  const trendLinePending = useRef(false);
  const lastFrame = useRef<FrameOutput | null>(null);
  const snapshot = useRef<ViewportSnapshot>({ scrollX: 0, scaleX: 1, selectX: 0, selectY: 0, isLongPress: false, selected: false });
  const latestProps = useRef(props);
  useLayoutEffect(() => {
    latestProps.current = props;
  });

  const paint = useCallback(() => {
    const target = surface.current;
    if (!target || size.width <= 0 || size.height <= 0) return;
    const p = latestProps.current;
    const s = snapshot.current;
    let out: FrameOutput | null = null;
    const drawn = target.draw((canvas) => {
      out = paintFrame(canvas, size.width, size.height, {
        style: p.style ?? defaultKlineStyle,
        colors: p.colors ?? defaultKlineColors,
        candles: p.data,
        isLongPress: s.isLongPress,
        showGuide: s.selected,
        trendLines: trendLines.current,
        main: p.mainState ?? MainState.NONE,
        secondary: p.secondaryState ?? SecondaryState.NONE,
        scaleX: s.scaleX,
        scrollX: s.scrollX,
        selectX: s.selectX,
        selectY: s.selectY,
      });
    });
    if (!drawn || !out) return;
    target.label(p.describe?.(p.data));
    const frame: FrameOutput = out;
    lastFrame.current = frame;
    if (frame.maxScrollX !== null) {
      viewport.maxScrollX.value = frame.maxScrollX;
      // A shorter candle list can leave the old offset past the oldest candle: the frame was
      // painted at the nearest one.
      if (frame.scrollX !== s.scrollX) {
        viewport.scrollX.value = frame.scrollX;
        snapshot.current = { ...s, scrollX: frame.scrollX };
      }
    }
    store.publish(s.isLongPress ? frame.selection : null);
  }, [size, viewport, store]);

  // Gestures and reactions hold on to these, so they stay the same functions for the view's
  // life and reach the current painter through a ref.
  const paintRef = useRef(paint);
  useLayoutEffect(() => {
    paintRef.current = paint;
  }, [paint]);

  const onViewport = useCallback(() => {
    const next = snapshotOf(viewport);
    if (sameSnapshot(next, snapshot.current)) return;
    snapshot.current = next;
    paintRef.current();
  }, [viewport]);

  const onSelectionEnd = useCallback(() => store.publish(null), [store]);

  const onTrendTap = useCallback(
    (selectY: number) => {
      const frame = lastFrame.current;
      // Before any main area has been painted there is no price to pin a point to.
      if (!frame?.mainArea) return;
      const point = { x: frame.selectedCandleX ?? 0, price: priceAtY(frame.mainArea, selectY) };
      const lines = trendLines.current;
      if (!trendLinePending.current || lines.length === 0) {
        lines.push({ start: point, end: null });
        trendLinePending.current = true;
      } else {
        lines[lines.length - 1] = { start: lines[lines.length - 1].start, end: point };
        trendLinePending.current = false;
      }
      paintRef.current();
    },
    [],
  );

  const chartID = testID ?? 'kline-chart';
  const { gesture, stopFling } = useChartGestures(viewport, { onViewport, onSelectionEnd, onTrendTap, testID: chartID });

  // Every render paints: the owner re-renders the view after changing its candles.
  useLayoutEffect(() => {
    if (data.length === 0) {
      // A fling on its way would carry the scroll off again.
      stopFling();
      resetForEmptyData(viewport);
      snapshot.current = { ...snapshot.current, selectX: 0, scrollX: 0, scaleX: 1 };
    }
    paint();
  });

  useEffect(() => repaints?.subscribe(() => paintRef.current()), [repaints]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const labels = useMemo(() => infoLabelsFor(translations ?? {}, locale), [translations, locale]);
  const first = data[0];
  const decimals = priceDecimals ?? (first ? maxDecimalPlaces(first.open, first.close, first.high, first.low) : 2);

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={chartID}
        style={[styles.stack, { backgroundColor: argb(colors.backgroundColors[0]) }]}
        onLayout={onLayout}
        collapsable={false}
      >
        {size.width > 0 && size.height > 0 ? (
          <ChartSurface ref={surface} width={size.width} height={size.height} onReady={paint} />
        ) : null}
        <SelectionPopup store={store} chartWidth={size.width} labels={labels} decimals={decimals} colors={colors} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // The canvas is drawn left to right whatever the app's direction; so is the popup's place.
  stack: { flex: 1, overflow: 'hidden', ...leftToRight },
});
