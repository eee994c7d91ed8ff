// Test helpers for the chart pages: a chart that records what it is asked to draw instead of
// drawing it, and price frames pushed through the sandbox's websocket.
import { act } from '@testing-library/react-native';
import React, { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PriceStreamHub } from '../../../../sandbox/routes/websocket';
import type { KlineChartViewProps } from '../view/KlineChartView';

/** Every frame the chart painted, with a copy of its candle list as it was then. */
export const drawn: KlineChartViewProps[] = [];
export const lastDrawn = (): KlineChartViewProps => drawn[drawn.length - 1];

/** Paints, as the real chart does, on every render and on every repaint of its live candles. */
export const RecordingKlineChart = memo(function RecordingKlineChart(props: KlineChartViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
    drawn.push({ ...props, data: [...props.data] });
  });
  const { repaints } = props;
  useEffect(() => repaints?.subscribe(() => drawn.push({ ...latest.current, data: [...latest.current.data] })), [repaints]);
  return <View testID="kline-chart" />;
});

/** Sends price frames and lets them arrive and paint inside act. */
export async function pushFrames(hub: PriceStreamHub, ...frames: string[]): Promise<void> {
  await act(async () => {
    for (const f of frames) hub.sendRaw(f);
    await new Promise((r) => setTimeout(r, 300));
  });
}

export const priceFrame = (price: number, reference = price) => JSON.stringify({ modified_price: price, original_price: reference });
