// Test helpers for the chart pages: a chart that records what it is asked to draw instead of
// drawing it, and price frames pushed through the sandbox's websocket.
import { act } from '@testing-library/react-native';
import React, { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import WebSocket from 'ws';
import { waitUntil } from '../../../../jest/waitUntil';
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

let framesReceived = 0;

/** The app's price socket in these tests: a real one, counting the frames that reach the app. */
export class CountedWebSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    // Added before the app's own handler, so the app has the frame by the time a wait sees it.
    this.addEventListener('message', () => void (framesReceived += 1));
  }
}

/** Resolves after the display's next frame, when a repaint asked for before it has run. */
export const nextDisplayFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Sends price frames to the app's `CountedWebSocket`s and, inside act, waits until they have
 * arrived and the display frame after them, in which a repaint they asked for paints.
 */
export async function pushFrames(hub: PriceStreamHub, ...frames: string[]): Promise<void> {
  await act(async () => {
    const arrived = framesReceived + frames.length;
    for (const f of frames) hub.sendRaw(f);
    await waitUntil('the price frames to reach the app', () => framesReceived >= arrived);
    await nextDisplayFrame();
  });
}

export const priceFrame = (price: number, reference = price) => JSON.stringify({ modified_price: price, original_price: reference });
