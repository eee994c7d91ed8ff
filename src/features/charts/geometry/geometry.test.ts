/*
 * Checks the chart's geometry with plain numbers: the split into areas, the mapping between
 * scroll, zoom and candles in view, and the value ranges those candles span. Horizontal geometry
 * yields the first and last index, and range collection takes such a pair as inclusive bounds.
 * Collected ranges may still be empty or flat, so they have to pass through settling before
 * anything is divided by their span.
 */
import { MainState, MarketModel, SecondaryState } from '../model/marketModel';
import { defaultKlineStyle } from '../model/chartStyle';
import { candleCenterX, horizontal, layoutAreas, minTranslateX, nearestIndex, visibleIndexAt } from './layout';
import { computeRanges, settleRange } from './ranges';

/**
 * Candle centres fall at 5.5, 16.5, 27.5 and so on in content units.
 */
const slot = 11;

describe('layoutAreas', () => {
  it.each([
    [SecondaryState.NONE, { main: [30, 390], volume: [402, 480], secondary: null }],
    [SecondaryState.MACD, { main: [30, 300], volume: [312, 390], secondary: [402, 480] }],
  ])('with %s over a 400 x 500 chart', (secondary, expected) => {
    // The margins leave 450 of the 500 units, so a fifth is 90. Without a secondary area main ends
    // at 450 - 90 + 30 = 390; with one it ends at 300, and each lower area starts 12 below the end
    // of the one above.
    const l = layoutAreas(400, 500, secondary, defaultKlineStyle);
    expect(l.displayHeight).toBe(450);
    expect([l.main.top, l.main.bottom]).toEqual(expected.main);
    expect([l.volume.top, l.volume.bottom]).toEqual(expected.volume);
    expect(l.secondary && [l.secondary.top, l.secondary.bottom]).toEqual(expected.secondary);
    expect(l.main.right).toBe(400);
  });
});

describe('horizontal geometry', () => {
  it('leaves 100 units and half a slot after the newest candle', () => {
    // 400 - 720 * 11 - 5.5 - 100 = -7625.5. Ten candles would give +184.5, which is cut to 0
    // because they fit without scrolling.
    expect(minTranslateX(400, 1, 720, slot)).toBe(-7625.5);
    expect(minTranslateX(400, 1, 10, slot)).toBe(0);
  });

  it.each([
    // scaleX, scrollX, first and last candle in view
    [1, 0, 693, 729],
    [2, 0, 711, 729],
    [0.5, 0, 656, 729],
    [1, 7625.5, 0, 36],
    [1, 1000, 602, 638],
  ])('at zoom %p and scroll %p shows candles %p .. %p', (scaleX, scrollX, start, stop) => {
    const h = horizontal(400, scaleX, scrollX, 720, slot);
    // The table holds the unclamped right-hand index. At zoom 1 and scroll 0 the right edge is
    // content x 8025.5, nearest to slot 729, but the search ends at the newest candle, 719.
    expect([h.startIndex, h.stopIndex]).toEqual([start, Math.min(stop, 719)]);
  });

  it('keeps the visible centres of 720 candles at scroll 0 between 7625.5 and 8025.5', () => {
    const h = horizontal(400, 1, 0, 720, slot);
    // The nearest centre may lie up to half a slot left of the edge, hence the allowance.
    expect(candleCenterX(h.startIndex, slot)).toBeGreaterThanOrEqual(7625.5 - slot / 2);
    expect(candleCenterX(h.stopIndex, slot)).toBeLessThanOrEqual(8025.5);
  });

  it('keeps a scroll past the oldest candle inside the range', () => {
    const h = horizontal(400, 1, 99_999, 720, slot);
    expect(h.translateX).toBe(0);
    expect(h.startIndex).toBe(0);
  });

  // An empty list gives index 0, so a caller must check the count before reading a candle with it.
  it.each([
    [5.5, 10, 0],
    [11, 10, 1],
    [-50, 10, 0],
    [1e6, 10, 9],
    [16.5, 10, 1],
    [0, 0, 0],
  ])('nearest candle to %p among %p is %p', (x, count, index) => expect(nearestIndex(x, count, slot)).toBe(index));

  it('breaks a tie between two candles to the right one', () => {
    expect(nearestIndex(11, 2, slot)).toBe(1);
  });

  it('clamps the candle under a screen x to the ones in view', () => {
    const h = horizontal(400, 1, 0, 720, slot);
    expect(visibleIndexAt(h, -500)).toBe(h.startIndex);
    expect(visibleIndexAt(h, 5000)).toBe(h.stopIndex);
  });
});

describe('computeRanges', () => {
  const candle = (high: number, low: number, extra: Partial<MarketModel> = {}) =>
    Object.assign(MarketModel.fromValues(low, high, low, high, 10), extra);

  it('takes the moving averages into the main range, skipping zero ones', () => {
    // A zero average means its period is not filled yet; counted as a price, it would pull the
    // minimum down to 0.
    const r = computeRanges([candle(110, 90, { priceMas: [120, 0, 80] })], 0, 0, MainState.MA, SecondaryState.NONE);
    expect([r.mainMax, r.mainMin]).toEqual([120, 80]);
    const zeros = computeRanges([candle(110, 90, { priceMas: [0, 0, 0] })], 0, 0, MainState.MA, SecondaryState.NONE);
    expect([zeros.mainMax, zeros.mainMin]).toEqual([110, 90]);
  });

  it('leaves bands that are not computed yet out of the main range', () => {
    const r = computeRanges([candle(110, 90), candle(115, 95, { bollUpper: 130, bollLower: 70 })], 0, 1, MainState.BOLL, SecondaryState.NONE);
    expect([r.mainMax, r.mainMin]).toEqual([130, 70]);
    const early = computeRanges([candle(110, 90)], 0, 0, MainState.BOLL, SecondaryState.NONE);
    expect(early.mainMin).toBe(90);
  });

  it('points at the leftmost of two equal extremes', () => {
    // Only a strictly higher high or lower low moves the index, so the later 120 and the later 50
    // change nothing.
    const r = computeRanges([candle(100, 50), candle(120, 60), candle(120, 50)], 0, 2, MainState.NONE, SecondaryState.NONE);
    expect([r.highestHigh, r.highIndex, r.lowestLow, r.lowIndex]).toEqual([120, 1, 50, 0]);
  });

  // Williams %R has a fixed scale, so its -30 is never read. A single RSI value gives equal ends,
  // which settling has to widen.
  it.each([
    [SecondaryState.WR, { wrValue: -30 }, [0, -100]],
    [SecondaryState.NONE, {}, [0, 0]],
    [SecondaryState.MACD, { macdBar: -3, macdDif: 2, macdDea: 1 }, [2, -3]],
    [SecondaryState.KDJ, { kdjK: 40, kdjD: 50, kdjJ: 20 }, [50, 20]],
    [SecondaryState.RSI, { rsiValue: 44 }, [44, 44]],
  ])('gives %s its range', (secondary, extra, [max, min]) => {
    const r = computeRanges([candle(1, 1, extra)], 0, 0, MainState.NONE, secondary);
    expect([r.secMax, r.secMin]).toEqual([max, min]);
  });
});

describe('settleRange', () => {
  // A flat 100 widens by half its size, 50, on each side. A CCI of 0 never exceeds the smallest
  // positive start, so the maximum stays there; 200 divided by that span overflows and the range
  // falls back to -1 .. 1.
  it.each([
    ['a normal range', 120, 80, [120, 80]],
    ['a flat price of 100', 100, 100, [150, 50]],
    ['a flat negative value', -100, -100, [-50, -150]],
    ['a flat zero', 0, 0, [1, -1]],
    ['nothing collected', Number.MIN_VALUE, Number.MAX_VALUE, [1, -1]],
    ['a flat CCI of 0 against the smallest positive start', Number.MIN_VALUE, 0, [1, -1]],
    ['an infinite end', Infinity, 0, [1, -1]],
    ['not a number', NaN, 1, [1, -1]],
  ])('%s', (_name, max, min, expected) => {
    const r = settleRange(max, min, 200);
    expect([r.max, r.min]).toEqual(expected);
    expect(Number.isFinite(200 / (r.max - r.min))).toBe(true);
  });
});
