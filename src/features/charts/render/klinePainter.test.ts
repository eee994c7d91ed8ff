/*
 * Paints frames onto a recording canvas and checks the list of recorded drawing calls together
 * with the values the painter returns. A helper fills in a complete input, so a test states just
 * what it changes, and each paint gets a fresh recording. Expectations are worked out by hand from
 * the 400 x 300 chart size, and x values recorded inside the scrolled or zoomed content are mapped
 * to screen x before being compared. Indicator values are computed on the candle objects
 * beforehand, because painting just reads them. The last test feeds random candles and view
 * settings through the same path.
 */
import fc from 'fast-check';
import { IndicatorCalculator } from '../indicators/indicatorCalculator';
import { defaultKlineColors, defaultKlineStyle, palette } from '../model/chartStyle';
import { MainState, MarketModel, SecondaryState, mainStates, secondaryStates } from '../model/marketModel';
import { sampleCandles } from '../model/sampleCandles';
import { yOfPrice } from '../model/trendLine';
import { paintFrame, type PainterInput } from './klinePainter';
import { numbersOf, RecordingCanvas, type DrawOp } from './recordingCanvas';

/**
 * `over` is spread last, so it wins over the defaults. `showGuide` is left out, which the painter
 * treats as on: these frames draw the guide unless a test turns it off.
 */
function input(candles: readonly MarketModel[], over: Partial<PainterInput> = {}): PainterInput {
  return {
    style: defaultKlineStyle,
    colors: defaultKlineColors,
    candles,
    isLongPress: false,
    trendLines: [],
    main: MainState.NONE,
    secondary: SecondaryState.NONE,
    scaleX: 1,
    scrollX: 0,
    selectX: 0,
    selectY: 0,
    ...over,
  };
}

/**
 * The size can be overridden because expected coordinates depend on it; the y figures used below
 * hold for 400 x 300.
 */
function paint(candles: readonly MarketModel[], over: Partial<PainterInput> = {}, width = 400, height = 300) {
  const canvas = new RecordingCanvas();
  const out = paintFrame(canvas, width, height, input(candles, over));
  return { canvas, out };
}

/**
 * Turns a recorded x into a screen x using the transform stored with the operation. Recorded
 * coordinates are the ones passed in, so under a scroll or zoom they are content units and can't
 * be compared with pixels directly.
 */
const sx = (op: Extract<DrawOp, { t: unknown }>, x: number) => x * op.t.sx + op.t.tx;
const texts = (canvas: RecordingCanvas) => canvas.opsOf('text').map((t) => t.text);

// Rising, falling and flat candles. At 400 x 300 the main area's inner rectangle runs from
// y 35 to 225 over the prices 115 .. 90, so y = 35 + (115 - price) * 7.6.
const three = () => [
  MarketModel.fromValues(100, 115, 95, 110, 10, 0),
  MarketModel.fromValues(110, 112, 98, 100, 20, 86_400_000),
  MarketModel.fromValues(100, 105, 90, 100, 0, 172_800_000),
];
/**
 * The factor is 190 pixels over a price span of 25, which is 7.6. Price 110 lands at 35 + 5 * 7.6
 * = 73 and price 100 at 149.
 */
const y = (price: number) => 35 + (115 - price) * 7.6;

// One frame is painted when the suite is set up and shared; the tests below read the recording and
// must not draw on it.
describe('a frame of three candles', () => {
  const { canvas, out } = paint(three());
  // Candle bodies are 10 wide, and so are the volume bars. The bars end at y 280, so the limit of
  // 230, the main area's bottom, keeps them out.
  const candleRects = canvas.opsOf('fillRect').filter((r) => r.bottom <= 230 && r.right - r.left === 10);

  it('draws each body in its colour at its slot', () => {
    expect(candleRects.map((r) => [sx(r, r.left), r.top, r.bottom, r.color])).toEqual([
      [0.5, y(110), y(100), palette.rise],
      [11.5, y(110), y(100), palette.fall],
      // open = close: green, a body one wick high
      [22.5, y(100), y(100) + 2, palette.rise],
    ]);
  });

  it('draws the wicks from high to low', () => {
    // A width of 2 tells wicks from bodies and bars. Each wick is centred in its slot: the first
    // spans 4.5 to 6.5 around the candle centre 5.5.
    const wicks = canvas.opsOf('fillRect').filter((r) => r.right - r.left === 2);
    expect(wicks.map((w) => [w.left, w.top, w.bottom])).toEqual([
      [4.5, y(115), y(95)],
      [15.5, y(112), y(98)],
      [26.5, y(105), y(90)],
    ]);
  });

  it('draws the last-price line green for a close equal to its open, across the visible width only', () => {
    // The last candle opens and closes at 100, so this also fixes the tie: equal prices take the
    // rising colour.
    const [dash] = canvas.opsOf('dashedLine');
    expect(dash).toMatchObject({ x0: 0, x1: 400, y0: y(100), color: palette.rise, width: 2, dash: 2, gap: 2 });
  });

  it('points at the lowest low and the highest high with one-decimal labels', () => {
    // White lines are the marker leaders. The low comes first because the painter handles it
    // first: the third candle's centre is 27.5 and its leader runs 20 to the right, to 47.5.
    const markers = canvas.opsOf('line').filter((l) => l.color === palette.white);
    expect(markers.map((l) => [l.x0, l.x1, l.y0])).toEqual([
      [27.5, 47.5, y(90)],
      [5.5, 25.5, y(115)],
    ]);
    // `arrayContaining` is used because the axis labels are in the same list. The 100.0 is the
    // last-price label, the other two are the markers.
    expect(texts(canvas)).toEqual(expect.arrayContaining(['90.0', '115.0', '100.0']));
  });

  it('draws no volume bar for a candle without volume, and a red one when the close equals the open', () => {
    // Volume bars stand on y 280, which picks them out. Volumes 10 and 20 give two bars, and the
    // third candle's volume of 0 gives none.
    const bars = canvas.opsOf('fillRect').filter((r) => r.bottom === 280);
    expect(bars.map((b) => [b.left, b.color])).toEqual([
      [0.5, palette.rise],
      [11.5, palette.fall],
    ]);
  });

  it('reports the scroll range and the main projection', () => {
    // Three slots of 11 make 33 units, far less than the 400 wide chart, so there is nothing to
    // scroll.
    expect(out.maxScrollX).toBe(0);
    expect(out.mainArea).toEqual({ maxValue: 115, scaleY: 7.6, top: 35 });
    expect(out.selection).toBeNull();
  });

  it('puts the main price labels just above their grid lines', () => {
    // The main area is 200 high: a row every 40, labels 12 high on the recording canvas.
    const axis = canvas.opsOf('text').filter((t) => t.x === 0 && t.color === palette.label && t.y < 230);
    // Grid lines lie at 30, 70, 110 and so on to 230. The second label starts at 70 - 12 = 58 and
    // the last at 230 - 12 = 218. The first is the exception: it starts on its line at 30, inside
    // the area. The colour filter drops the white last-price label, which also has x 0.
    expect(axis.map((t) => t.y)).toEqual([30, 58, 98, 138, 178, 218]);
  });
});

describe('value labels over the series', () => {
  // A long list scrolled to its newest candles: candles fill the width, under the labels at the left.
  const list = sampleCandles(720);
  // Writes the indicator values into the candles of `list`, so it has to run before the paint.
  IndicatorCalculator.computeAll(list);
  const { canvas } = paint(list, { secondary: SecondaryState.MACD });
  const ops = canvas.ops;
  // The series are drawn in content units: scrolled, so translated.
  const lastSeries = ops.reduce((last, op, i) => (op.op === 'fillRect' && op.t.tx !== 0 ? i : last), -1);
  // The index is kept with each label because the order of drawing is what gets tested. The y
  // limit of 280 leaves out the date labels in the bottom strip.
  const labels = ops.flatMap((op, i) => (op.op === 'text' && op.color === palette.label && op.y < 280 ? [{ op, i }] : []));

  it('draws every value label after the last candle and bar, each on a plate that covers its text', () => {
    // Six price labels, the volume label and the indicator's two.
    expect(labels.length).toBe(9);
    // A plate must be the operation directly before its text: anything drawn between them would
    // break the lookup at `i - 1`.
    for (const { op, i } of labels) {
      expect(i).toBeGreaterThan(lastSeries);
      const plate = ops[i - 1];
      const size = canvas.measureText(op.text, op);
      expect(plate).toMatchObject({ op: 'fillRect', color: palette.labelPlate });
      // The match above has already failed for another kind of operation; this line narrows the
      // type so that the rectangle's edges can be read.
      if (plate.op !== 'fillRect') continue;
      expect([plate.left <= op.x, plate.right >= op.x + size.width, plate.top <= op.y, plate.bottom >= op.y + size.height]).toEqual([true, true, true, true]);
    }
  });

  it('has candles under the price labels, so the plates are needed', () => {
    // Guards the test above against passing on a chart where no candle reaches the labels. The
    // left edge is converted to screen x before it is compared with 60.
    const under = ops.slice(0, lastSeries + 1).filter((op) => op.op === 'fillRect' && op.color === palette.rise && op.t.tx + op.left * op.t.sx < 60);
    expect(under.length).toBeGreaterThan(0);
  });
});

describe('frames', () => {
  // The output must be the initial one, with nulls for whatever depends on a candle. A date label,
  // legend or price line would add a `text` or `dashedLine` kind to the set and fail.
  it('draws only backgrounds and grids without candles, and reports nothing', () => {
    const { canvas, out } = paint([]);
    expect(new Set(canvas.ops.map((o) => o.op))).toEqual(new Set(['clipRect', 'gradientRect', 'line']));
    expect(out).toEqual({ maxScrollX: null, scrollX: 0, selectedCandleX: null, mainArea: null, selection: null });
  });

  // A single candle with four equal prices has no price span and no earlier candle, the two cases
  // most likely to divide by zero. Its volume is 0, so the one rectangle 10 wide is the body.
  it('draws one candle with finite values as its own predecessor', () => {
    const one = [MarketModel.fromValues(100, 100, 100, 100, 0)];
    IndicatorCalculator.computeAll(one);
    const { canvas } = paint(one, { main: MainState.MA, secondary: SecondaryState.CCI });
    expect(canvas.ops.flatMap(numbersOf).every(Number.isFinite)).toBe(true);
    expect(canvas.opsOf('fillRect').filter((r) => r.right - r.left === 10)).toHaveLength(1);
  });

  it('stops the last-price dashes at the right edge on a long list, and where the content ends when zoomed', () => {
    const long = sampleCandles(720);
    expect(paint(long).canvas.opsOf('dashedLine')[0].x1).toBe(400);
    // At zoom 2 with no scroll the end is the smaller of 400 and 400 / 2 - 0, which is 200.
    expect(paint(three(), { scaleX: 2 }).canvas.opsOf('dashedLine')[0].x1).toBe(200);
  });

  it('takes the price decimals from the first candle of the list', () => {
    // The first candle's 0.125 needs three decimals, while the second candle's open has six that
    // must not count.
    const list = [MarketModel.fromValues(0.5, 0.75, 0.125, 0.25, 1), MarketModel.fromValues(0.123456, 0.9, 0.1, 0.5, 1)];
    const labels = texts(paint(list).canvas);
    // The highest high and lowest low come from the second candle but keep the first one's 3 decimals.
    expect(labels).toEqual(expect.arrayContaining(['0.900', '0.100', '0.500']));
  });

  it('writes the overlay legends', () => {
    const list = Array.from({ length: 4 }, () => MarketModel.fromValues(100.25, 101, 99, 100.5, 1));
    IndicatorCalculator.computeAll(list);
    const ma = paint(list, { main: MainState.MA }).canvas.opsOf('textSpans');
    expect(ma.some((s) => s.spans.some((p) => p.text.startsWith('MA5')))).toBe(false);

    // The band values are set by hand, which makes the expected legend exact. The two decimals
    // come from the open of 100.25.
    const boll = Object.assign(MarketModel.fromValues(100.25, 101, 99, 100.5, 1), { bollUpper: 101.5, bollMiddle: 100, bollLower: 98.5 });
    const spans = paint([boll], { main: MainState.BOLL }).canvas.opsOf('textSpans')[0].spans;
    expect(spans.map((s) => s.text)).toEqual(['BOLL:100.00    ', 'UB:101.50    ', 'LB:98.50    ']);
  });

  it('labels the Williams %R area 0 .. -100 whatever is in view', () => {
    // The single value -40 would give a range without height if the limits were taken from the
    // data.
    const list = three().map((c) => Object.assign(c, { wrValue: -40 }));
    const labels = texts(paint(list, { secondary: SecondaryState.WR }).canvas);
    expect(labels).toEqual(expect.arrayContaining(['0.0', '-100.0']));
  });

  it('puts the selection on the right edge for a candle in the right half, and says the popup goes left', () => {
    const list = sampleCandles(720);
    const { canvas, out } = paint(list, { isLongPress: true, selectX: 350, selectY: 100 });
    expect(out.selection?.isLeft).toBe(true);
    const [box] = canvas.opsOf('polygon');
    // Index 4 is the x of the tag's lower right corner, 400 - 2. For the left tag, index 0 is the
    // x of its first corner, which is 1.
    expect(box.points[4]).toBe(398);
    const left = paint(list, { isLongPress: true, selectX: 20, selectY: 100 });
    expect(left.out.selection?.isLeft).toBe(false);
    expect(left.canvas.opsOf('polygon')[0].points[0]).toBe(1);
  });

  it('draws the guide ring 30 px across at zoom 2 and 10 px when zoomed out', () => {
    const list = sampleCandles(100);
    for (const [scaleX, across] of [
      [2, 30],
      [0.5, 10],
    ]) {
      const [ring] = paint(list, { scaleX, selectX: 100, selectY: 100 }).canvas.opsOf('ovalOutline');
      // The width is recorded in content units and must be multiplied by the zoom, while the
      // height is already in pixels because the content isn't scaled vertically. At zoom 0.5 the
      // ring is 20 units wide, which gives 10 pixels.
      expect((ring.right - ring.left) * ring.t.sx).toBeCloseTo(across, 9);
      expect(ring.bottom - ring.top).toBeCloseTo(across, 9);
    }
  });

  it.each([
    ['15 minutes', 900_000],
    ['4 hours', 14_400_000],
    ['a day', 86_400_000],
  ])('writes date labels at %s that never overlap, at the width of a phone', (_name, stepMs) => {
    const list = sampleCandles(720, { stepMs });
    for (const scrollX of [0, 3000, 7530]) {
      // With a height of 500, text below y 480 is in the date strip. A label's right edge is taken
      // as 6 per character.
      const labels = paint(list, { scrollX }, 390, 500)
        .canvas.opsOf('text')
        .filter((t) => t.y > 480)
        .map((t) => [t.x, t.x + t.text.length * 6] as const);
      expect(labels.length).toBeGreaterThanOrEqual(3);
      // Labels are recorded from left to right, so comparing neighbours is enough to rule out an
      // overlap.
      for (let i = 1; i < labels.length; i++) expect(labels[i][0]).toBeGreaterThan(labels[i - 1][1]);
    }
  });

  it('keeps a trend line on its prices when the chart scrolls and rescales', () => {
    const list = sampleCandles(720);
    IndicatorCalculator.computeAll(list);
    const line = { start: { x: 7700, price: 16_500 }, end: { x: 7800, price: 15_900 } };
    for (const scrollX of [0, 40, 400]) {
      const { canvas, out } = paint(list, { trendLines: [line], scrollX });
      const [drawn] = canvas.opsOf('line').filter((l) => l.color === palette.trendLine);
      // Each scroll offset shows other candles and so may change the price scale. The expected y
      // therefore uses the projection reported by the same frame.
      expect(drawn.y0).toBeCloseTo(yOfPrice(out.mainArea!, 16_500), 9);
      expect(drawn.y1).toBeCloseTo(yOfPrice(out.mainArea!, 15_900), 9);
      // Content x 7700 appears at 74.5 without scroll and at 114.5 with a scroll of 40. At 400 it
      // is 474.5, beyond the right edge, and the line is still recorded.
      expect(sx(drawn, drawn.x0)).toBeCloseTo(7700 - 7625.5 + scrollX, 6);
    }
  });

  it('draws an unfinished trend line to the guide crossing', () => {
    const list = sampleCandles(50);
    const { canvas, out } = paint(list, { trendLines: [{ start: { x: 20, price: 43_000 }, end: null }], selectX: 100, selectY: 120 });
    const [drawn] = canvas.opsOf('line').filter((l) => l.color === palette.trendLine);
    expect([drawn.x1, drawn.y1]).toEqual([out.selectedCandleX, 120]);
  });

  it.each([
    [SecondaryState.CCI, 'a flat CCI'],
    [SecondaryState.RSI, 'an RSI not started yet'],
    [SecondaryState.MACD, 'a MACD of zeros'],
  ])('still draws the indicator area for %s (%s)', (secondary) => {
    // Equal prices throughout leave the indicators without any variation, so the area's limits
    // could collapse to a single value.
    const flat = Array.from({ length: 10 }, (_, i) => MarketModel.fromValues(100, 100, 100, 100, 1, i));
    IndicatorCalculator.computeAll(flat);
    const { canvas } = paint(flat, { secondary });
    // The 300-high chart puts the secondary area at y 232 .. 280; its labels are finite numbers.
    const labels = canvas.opsOf('text').filter((t) => t.y >= 220 && t.y < 280 && t.x > 300);
    expect(labels.length).toBeGreaterThanOrEqual(2);
    // The pattern demands digits and one decimal, so a label reading NaN or Infinity fails.
    for (const l of labels) expect(l.text).toMatch(/^-?[\d,]+\.\d$/);
    const segments = canvas.opsOf('line').filter((l) => l.color === palette.ma5 && l.y0 > 232);
    for (const seg of segments) expect(seg.y0).toBeGreaterThanOrEqual(232);
    if (secondary === SecondaryState.CCI) expect(segments.length).toBeGreaterThan(0);
  });

  it('never hands the canvas a number that is not finite', () => {
    // The constants 100 and 0 turn up often, which produces flat candles, equal neighbours and
    // zero prices that random doubles would almost never hit.
    const price = fc.oneof(fc.constant(100), fc.constant(0), fc.double({ min: 1e-9, max: 1e9, noNaN: true }));
    const bar = fc.tuple(price, price, price, price, fc.oneof(fc.constant(0), fc.double({ min: 0, max: 1e12, noNaN: true })));
    fc.assert(
      fc.property(
        fc.array(bar, { maxLength: 40 }),
        fc.constantFrom(...mainStates),
        fc.constantFrom(...secondaryStates),
        fc.double({ min: 0.5, max: 2.2, noNaN: true }),
        fc.double({ min: 0, max: 1e5, noNaN: true }),
        fc.boolean(),
        (bars, main, secondary, scaleX, scrollX, isLongPress) => {
          // High and low are taken over the four drawn prices, so every candle is consistent
          // however the numbers fall. The list may also be empty.
          const list = bars.map(([a, b, c, d, v], i) =>
            MarketModel.fromValues(a, Math.max(a, b, c, d), Math.min(a, b, c, d), d, v, i * 60_000),
          );
          IndicatorCalculator.computeAll(list);
          const { canvas } = paint(list, { main, secondary, scaleX, scrollX, isLongPress, selectX: 200, selectY: 50 });
          // Looks up the first offending operation instead of a yes or no, so a failure shows
          // which call received the number.
          const bad = canvas.ops.find((op) => numbersOf(op).some((n) => !Number.isFinite(n)));
          expect(bad).toBeUndefined();
        },
      ),
      { numRuns: 300 },
    );
  });
});
