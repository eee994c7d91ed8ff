/*
 * Drives the chart view with a fake surface in place of the real one and checks what it paints,
 * recorded as drawing calls with their transforms. A test renders the view, sends it a layout
 * event so that it has a size, fires gestures by test id, moves fake time on and reads the newest
 * frame. All surfaces push into one shared array, which is emptied before each test. Scroll
 * positions are read back from a frame's horizontal translation, not from the viewport.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { IndicatorCalculator } from '../indicators/indicatorCalculator';
import { MainState, SecondaryState, type MarketModel } from '../model/marketModel';
import { sampleCandles } from '../model/sampleCandles';
import { palette } from '../model/chartStyle';
import type { RecordingCanvas } from '../render/recordingCanvas';
import { KlineChartView } from './KlineChartView';

// Frames go to a recording canvas instead of Skia.
jest.mock('./ChartSurface', () => {
  // Jest hoists this mock above the imports, and its factory may not use variables of the module
  // around it, so React and the recording canvas are required in here.
  const React = jest.requireActual<typeof import('react')>('react');
  const { RecordingCanvas } = jest.requireActual<typeof import('../render/recordingCanvas')>('../render/recordingCanvas');
  const frames: RecordingCanvas[] = [];
  function ChartSurface({ ref, onReady }: { ref: React.Ref<unknown>; onReady: () => void }) {
    React.useImperativeHandle(ref, () => ({
      draw(paint: (c: RecordingCanvas) => void) {
        const c = new RecordingCanvas();
        paint(c);
        frames.push(c);
        // True tells the view that the frame was drawn; on false it would not keep the frame's
        // output, take over the scroll limit or publish the selection.
        return true;
      },
      label: () => undefined,
    }));
    React.useEffect(() => onReady(), [onReady]);
    return null;
  }
  return { ChartSurface, frames };
});

const { frames } = jest.requireMock<{ frames: RecordingCanvas[] }>('./ChartSurface');
const lastFrame = () => frames[frames.length - 1];
/**
 * Bodies are picked by shape: 10 wide and ending above y 230, both measured before the frame's
 * transform, so scrolling does not change which rectangles match.
 */
const bodies = (c: RecordingCanvas) => c.opsOf('fillRect').filter((r) => r.right - r.left === 10 && r.bottom < 230);
/**
 * A frame without bodies gives NaN, which fails `toBeCloseTo` even against another NaN, so a
 * missing candle cannot pass as a match.
 */
const screenLeft = (r: ReturnType<typeof bodies>[number] | undefined) => (r ? r.left * r.t.sx + r.t.tx : NaN);
/** How far the content is shifted on screen: 0 with the oldest candle at the left edge. */
const shift = (c: RecordingCanvas) => bodies(c)[0].t.tx;
const lastBodyLeft = (c: RecordingCanvas) => screenLeft(bodies(c).at(-1));

function chart(data: readonly MarketModel[] = candles(), props: Partial<React.ComponentProps<typeof KlineChartView>> = {}) {
  const view = render(<KlineChartView data={data} mainState={MainState.MA} secondaryState={SecondaryState.MACD} {...props} />);
  // The view starts at 0 by 0 and mounts no surface until a layout arrives, which the test
  // renderer does not send by itself. The lookup uses the default test id, so a view with its own
  // `testID` needs its layout fired separately.
  fireEvent(screen.getByTestId('kline-chart'), 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
  return view;
}

function candles(n = 720) {
  const list = sampleCandles(n);
  IndicatorCalculator.computeAll(list);
  return list;
}

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array object.
  frames.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// Fake time: the display frames of the next 50 ms run, and the paints they ask for.
const runFrames = () => act(() => jest.advanceTimersByTime(50));

describe('KlineChartView', () => {
  it('paints a frame as soon as it has a size', () => {
    chart();
    expect(frames.length).toBeGreaterThan(0);
    expect(lastFrame().opsOf('fillRect').some((r) => r.color === palette.rise)).toBe(true);
  });

  it('scrolls by a drag and lets a fling carry on, stopping at the oldest candle', () => {
    chart(candles(60));
    runFrames();
    const before = lastBodyLeft(lastFrame());
    // The steps of 40 arrive as `changeX` values and add up to 80; the release velocity of 0 keeps
    // the fling from adding to that.
    fireGestureHandler(getByGestureTestId('kline-chart-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: 40 },
      { translationX: 80 },
      { state: State.END, translationX: 80, velocityX: 0 },
    ]);
    runFrames();
    expect(lastBodyLeft(lastFrame())).toBeCloseTo(before + 80, 6);

    // No finger travel this time, so only the fling moves the chart. It had 60 × 11 + 5.5 + 100 -
    // 400 = 365.5 to scroll, and the drag used 80 of that, leaving 285.5.
    fireGestureHandler(getByGestureTestId('kline-chart-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.END, translationX: 0, velocityX: 100_000 },
    ]);
    act(() => jest.advanceTimersByTime(700));
    // 60 candles in 400 px: the oldest one starts at the left edge when scrolled to the end.
    expect(shift(lastFrame())).toBe(0);
  });

  it('draws no guide before the first long press, the selection only while one lasts, and the guide after it', () => {
    chart(candles(100));
    runFrames();
    const guides = (f: RecordingCanvas) => [
      ...f.opsOf('line').filter((l) => l.color === palette.guideVertical || l.color === palette.guideHorizontal),
      ...f.opsOf('ovalOutline'),
    ];
    // No selection yet: nothing orange at the chart's edge.
    expect(guides(lastFrame())).toHaveLength(0);
    // Drops the earlier frames, so that those examined next come from this press alone.
    frames.length = 0;
    fireGestureHandler(getByGestureTestId('kline-chart-long-press'), [
      { state: State.BEGAN, x: 300, y: 100 },
      { state: State.ACTIVE, x: 300, y: 100 },
      { state: State.ACTIVE, x: 320, y: 110 },
      { state: State.END, x: 320, y: 110 },
    ]);
    runFrames();
    // The selection is gone again by the last frame, so the frames painted during the press are
    // found by their polygons.
    const pressed = frames.filter((f) => f.opsOf('polygon').length > 0);
    expect(pressed.length).toBeGreaterThan(0);
    // The guide follows the finger in the chart's own coordinates.
    const guide = pressed[pressed.length - 1].opsOf('line').find((l) => l.color === palette.guideHorizontal);
    expect(guide?.y0).toBe(110);
    // Released: the price and date boxes and the popup go; the guide stays where a tap puts a trend-line point.
    expect(lastFrame().opsOf('polygon')).toHaveLength(0);
    expect(lastFrame().opsOf('rectFillStroke')).toHaveLength(0);
    expect(screen.queryByTestId('chart-selection-popup')).toBeNull();
    expect(guides(lastFrame())).toHaveLength(3);
  });

  it('places a trend line with two cycles of long press, release and tap', () => {
    chart();
    runFrames();
    const trend = () => lastFrame().opsOf('line').filter((l) => l.color === palette.trendLine);
    const press = (x: number, y: number, dx = 0, dy = 0) =>
      fireGestureHandler(getByGestureTestId('kline-chart-long-press'), [
        { state: State.BEGAN, x, y },
        { state: State.ACTIVE, x, y },
        { state: State.ACTIVE, x: x + dx, y: y + dy },
        { state: State.END, x: x + dx, y: y + dy },
      ]);
    const tap = () => fireGestureHandler(getByGestureTestId('kline-chart-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);

    // No long press has been released yet, so `takeTap` refuses and `onTrendTap` is not called.
    tap();
    runFrames();
    expect(trend()).toHaveLength(0);

    press(100, 80);
    runFrames();
    tap();
    runFrames();
    // The first tap stores a start with a null end, and such a half-placed line is already
    // painted.
    expect(trend()).toHaveLength(1);
    // Pending: it ends at the guide crossing, in the chart's own y.
    expect(trend()[0].y1).toBe(80);

    // A later press keeps the selection and moves it by the finger's travel: to y 110.
    press(250, 140, 60, 30);
    runFrames();
    tap();
    runFrames();
    const [line] = trend();
    // The second tap fills in the end of the same line. Points are kept as prices and turned back
    // into heights when painted, hence the tolerance. The selection went from 80 by the finger's
    // travel of 30 to 110, not to the finger's own 170.
    expect(line.y0).toBeCloseTo(80, 6);
    expect(line.y1).toBeCloseTo(110, 6);
    expect(line.x1).toBeGreaterThan(line.x0);
  });

  it('returns to the newest candles at zoom 1 after an empty download, keeping its trend lines', () => {
    const list = candles(100);
    const view = chart(list);
    runFrames();
    fireGestureHandler(getByGestureTestId('kline-chart-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: 150 },
      { state: State.END, translationX: 150, velocityX: 0 },
    ]);
    fireGestureHandler(getByGestureTestId('kline-chart-long-press'), [
      { state: State.BEGAN, x: 200, y: 90 },
      { state: State.ACTIVE, x: 200, y: 90 },
      { state: State.END, x: 200, y: 90 },
    ]);
    fireGestureHandler(getByGestureTestId('kline-chart-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    runFrames();
    // Content of 100 × 11 + 5.5 + 100 = 1205.5 less the view's 400 gives -805.5 at scroll 0; the
    // drag of 150 brings it to -655.5.
    const newest = -(100 * 11 + 5.5 + 100 - 400);
    expect(shift(lastFrame())).toBeCloseTo(newest + 150, 6);

    // With no candles the view stops any fling and resets scroll and zoom, but leaves the trend
    // lines alone: they live in a ref, which survives a rerender of the same view.
    view.rerender(<KlineChartView data={[]} mainState={MainState.MA} secondaryState={SecondaryState.MACD} />);
    runFrames();
    // An empty list must still paint; otherwise the last frame would be the old one, candles and
    // all.
    expect(bodies(lastFrame())).toHaveLength(0);

    view.rerender(<KlineChartView data={list} mainState={MainState.MA} secondaryState={SecondaryState.MACD} />);
    runFrames();
    expect(shift(lastFrame())).toBeCloseTo(newest, 6);
    expect(lastFrame().opsOf('line').filter((l) => l.color === palette.trendLine)).toHaveLength(1);
  });

  it('keeps its viewport apart from another chart view', () => {
    render(
      <>
        <KlineChartView data={candles(200)} testID="a" />
        <KlineChartView data={candles(200)} testID="b" />
      </>,
    );
    fireEvent(screen.getByTestId('a'), 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    fireEvent(screen.getByTestId('b'), 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
    runFrames();
    // The two surfaces are told apart by their width.
    const lastOf = (width: number) => frames.filter((f) => f.opsOf('clipRect')[0]?.right === width).at(-1)!;
    const bBefore = shift(lastOf(300));
    fireGestureHandler(getByGestureTestId('a-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: 120 },
      { state: State.END, translationX: 120, velocityX: 0 },
    ]);
    runFrames();
    // At rest the shift is -(200 × 11 + 5.5 + 100 - 400) = -1905.5, and the drag brings it to
    // -1785.5.
    expect(shift(lastOf(400))).toBeCloseTo(-1905.5 + 120, 6);
    // If the other view paints nothing more, its last frame is still the one measured before, so
    // exact equality holds.
    expect(shift(lastOf(300))).toBe(bBefore);
  });
});
