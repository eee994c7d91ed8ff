/*
 * Checks when a live candle list repaints, when its reactive view renders, and that indicators are
 * up to date by the time a repaint is announced. A hand-driven frame queue stands between a change
 * and its paint: tests alter the list in place or replace it, report the change, then call
 * `tick()` to let the frame run. The later tests compare the indicators and legends of moved
 * candles with those of a full calculation over fresh copies of the same bars.
 */
import { autorun } from 'mobx';
import { IndicatorCalculator } from '../indicators/indicatorCalculator';
import { MarketModel } from '../model/marketModel';
import { defaultKlineColors, defaultKlineStyle } from '../model/chartStyle';
import { MainState, SecondaryState } from '../model/marketModel';
import { sampleCandles } from '../model/sampleCandles';
import { paintFrame } from '../render/klinePainter';
import { RecordingCanvas } from '../render/recordingCanvas';
import { LiveCandles, type FrameScheduler } from './liveCandles';
import { foldPrice, liveCandleMs } from './priceStream';

function manualFrames() {
  const queue = new Map<number, () => void>();
  let next = 0;
  const frames: FrameScheduler & { tick(): void; waiting(): number } = {
    request: (run) => {
      queue.set(++next, run);
      return next;
    },
    cancel: (handle) => void queue.delete(handle as number),
    tick: () => {
      // The queue is copied and emptied before anything runs, so a callback that asks for another
      // frame waits for the next tick instead of running in this one.
      const due = [...queue.values()];
      queue.clear();
      due.forEach((run) => run());
    },
    waiting: () => queue.size,
  };
  return frames;
}

/** Counts the repaints the chart is told of, and the renders of a reactive view of the list. */
function watch(live: LiveCandles) {
  let repaints = 0;
  // An autorun runs once as soon as it is created, which brings this to 0; from then on it counts
  // re-renders.
  let renders = -1;
  live.subscribe(() => repaints++);
  const stop = autorun(() => {
    live.current();
    renders++;
  });
  return { repaints: () => repaints, renders: () => renders, stop };
}

describe('LiveCandles', () => {
  // 500 changes share a single frame request. After that frame has run, a further change must be
  // able to ask for a new one, hence the second round.
  it('paints any number of changes within one frame once', () => {
    const frames = manualFrames();
    const live = new LiveCandles(frames);
    const view = watch(live);
    for (let i = 0; i < 500; i++) live.changed();
    expect(view.repaints()).toBe(0);
    expect(frames.waiting()).toBe(1);
    frames.tick();
    expect(view.repaints()).toBe(1);
    live.changed();
    frames.tick();
    expect(view.repaints()).toBe(2);
  });

  // The first change asks for its frame while still on screen, yet hiding the chart keeps that
  // paint from happening too. The three changes are remembered as one pending repaint for the
  // return.
  it('does not paint off screen, and paints once when back if something changed', () => {
    const frames = manualFrames();
    const live = new LiveCandles(frames);
    const view = watch(live);
    live.changed();
    live.setOnScreen(false);
    live.changed();
    live.replace([]);
    frames.tick();
    expect(view.repaints()).toBe(0);
    live.setOnScreen(true);
    frames.tick();
    expect(view.repaints()).toBe(1);
    // Nothing changed while hidden this time: no repaint on return.
    live.setOnScreen(false);
    live.setOnScreen(true);
    frames.tick();
    expect(view.repaints()).toBe(1);
  });

  // Dispose has to withdraw the frame already requested, and a change reported afterwards must not
  // request another.
  it('stops painting when disposed', () => {
    const frames = manualFrames();
    const live = new LiveCandles(frames);
    const view = watch(live);
    live.changed();
    live.dispose();
    expect(frames.waiting()).toBe(0);
    live.changed();
    frames.tick();
    expect(view.repaints()).toBe(0);
  });

  it('renders its reactive view only when a repaint brings another list, or a first candle or none', () => {
    const frames = manualFrames();
    const live = new LiveCandles(frames);
    const view = watch(live);
    const candles = sampleCandles(30);
    live.replace(candles);
    frames.tick();
    expect(view.renders()).toBe(1);
    // The price moves the last candle inside the same array, so the chart repaints but the
    // reactive view has no new list to render.
    foldPrice(candles, 101, 100, candles[29].time! + 60_000);
    live.changed();
    frames.tick();
    expect(view.renders()).toBe(1);

    // Another list while hidden: no render until it is painted.
    live.setOnScreen(false);
    // Kept in a variable because the list holds on to this very array: the price folded into it
    // below has to appear as the first live candle.
    const empty: MarketModel[] = [];
    live.replace(empty);
    frames.tick();
    expect(view.renders()).toBe(1);
    live.setOnScreen(true);
    frames.tick();
    expect(view.renders()).toBe(2);
    expect(live.isEmpty).toBe(true);

    // A first live candle in the empty list.
    foldPrice(empty, 101, 100, Date.now());
    live.changed();
    frames.tick();
    expect(view.renders()).toBe(3);
    expect(live.isEmpty).toBe(false);
  });
});

describe('LiveCandles and the indicators of live candles', () => {
  // Just the calculated values, grouped by indicator, so that a mismatch shows which indicator
  // differs.
  const fields = (c: MarketModel) => ({
    priceMas: c.priceMas,
    boll: [c.bollAverage, c.bollUpper, c.bollMiddle, c.bollLower],
    volume: [c.volumeMa5, c.volumeMa10],
    kdj: [c.kdjK, c.kdjD, c.kdjJ],
    macd: [c.macdDif, c.macdDea, c.macdBar],
    rest: [c.rsiValue, c.wrValue, c.cciValue],
  });
  /** 120 candles with their indicators, already painted once. */
  const painted120 = () => {
    const frames = manualFrames();
    const live = new LiveCandles(frames);
    const candles = sampleCandles(120);
    IndicatorCalculator.computeAll(candles);
    live.replace(candles);
    frames.tick();
    return { frames, live, candles };
  };
  /** The indicators a full run over the same bars gives. */
  const fullRun = (candles: readonly MarketModel[]) => {
    // Fresh candles are built from the bare bar values. They carry over no earlier indicator, and
    // the full calculation cannot write into the candles under test.
    const copy = candles.map((c) => MarketModel.fromValues(c.open, c.high, c.low, c.close, c.vol, c.time));
    IndicatorCalculator.computeAll(copy);
    return copy.map(fields);
  };

  // In the third case two candles change before one paint: the old last candle gets a new close
  // and a new one follows it. Recalculating just the newest would leave the other with indicators
  // of its former price.
  it.each([
    ['a price within the last candle', (list: MarketModel[]) => foldPrice(list, list.at(-1)!.close * 1.05, 0, list.at(-1)!.time! + 60_000)],
    ['a price that starts a new candle', (list: MarketModel[]) => foldPrice(list, list.at(-1)!.close * 0.9, list.at(-1)!.close, list.at(-1)!.time! + liveCandleMs)],
    [
      'a price in the last candle, then one that starts a new candle, in one frame',
      (list: MarketModel[]) => {
        const t = list.at(-1)!.time!;
        foldPrice(list, list.at(-1)!.close * 1.2, 0, t + 60_000);
        foldPrice(list, list.at(-1)!.close * 1.1, list.at(-1)!.close, t + liveCandleMs);
      },
    ],
  ])('computes the candles moved by %s as a full run would, before painting them', (_name, move) => {
    const { frames, live, candles } = painted120();

    move(candles);
    live.changed();
    let painted: ReturnType<typeof fields>[] = [];
    // The values are copied at the moment the repaint is announced. Reading them after the tick
    // would also pass if the indicators were calculated too late for the paint.
    live.subscribe(() => (painted = candles.map(fields)));
    frames.tick();
    expect(painted).toEqual(fullRun(candles));
    // The live candle has averages of its own: its legend reads them, not zeros.
    expect(painted.at(-1)!.priceMas!.every((v) => v > 0)).toBe(true);
  });

  it.each([
    [MainState.MA, SecondaryState.MACD],
    [MainState.BOLL, SecondaryState.KDJ],
    [MainState.NONE, SecondaryState.RSI],
    [MainState.NONE, SecondaryState.WR],
    [MainState.NONE, SecondaryState.CCI],
  ])('writes the legends of a new live candle as a full run would (%s, %s)', (main, secondary) => {
    // Paints one frame onto a recording canvas and returns its texts, each joined from its
    // coloured spans, so two lists can be compared by what a user would read.
    const legends = (list: readonly MarketModel[]) => {
      const canvas = new RecordingCanvas();
      paintFrame(canvas, 400, 400, {
        style: defaultKlineStyle,
        colors: defaultKlineColors,
        candles: list,
        isLongPress: false,
        trendLines: [],
        main,
        secondary,
        scaleX: 1,
        scrollX: 0,
        selectX: 0,
        selectY: 0,
      });
      return canvas.opsOf('textSpans').map((op) => op.spans.map((s) => s.text).join(''));
    };
    const { frames, live, candles } = painted120();

    // Taken before the fold, since afterwards the last element is the new candle.
    const last = candles.at(-1)!;
    foldPrice(candles, last.close * 1.03, last.close, last.time! + liveCandleMs);
    live.changed();
    frames.tick();

    const full = candles.map((c) => MarketModel.fromValues(c.open, c.high, c.low, c.close, c.vol, c.time));
    IndicatorCalculator.computeAll(full);
    const shown = legends(candles);
    expect(shown).toEqual(legends(full));
    // Every indicator legend carries a figure of its own, not the zeros of a bare candle.
    expect(shown.length).toBeGreaterThan(1);
    // Picks out texts that contain 0.00 and no digit from 1 to 9. A figure such as 10.00 passes
    // because of its 1, and 0.001 does not match the first pattern.
    expect(shown.filter((t) => /0\.00(?!\d)/.test(t) && !/[1-9]/.test(t))).toEqual([]);
  });
});
