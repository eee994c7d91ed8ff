/*
 * Checks the indicator calculator against hand-worked values, its start values and its handling of
 * divisions by zero. Candles are built from bar values only, the calculator fills their indicator
 * fields in place, and the tests read those fields back. The last group changes the tail of a
 * computed list and requires a partial run to equal a full one exactly. Because runs mutate their
 * input, tests that compare two runs build a separate list for each.
 */
import { MarketModel } from '../model/marketModel';
import { sampleCandles } from '../model/sampleCandles';
import { IndicatorCalculator } from './indicatorCalculator';

// Closes rising in steps of +1, +1, -1 with a wick spike on candle 3; high = close + 1 and
// low = close - 1 elsewhere; volumes cycle 100, 200, 300, 400. The expected values below were
// worked out by hand from the chart's own formulas.
const closes = [10, 11, 12, 11, 13, 14, 13, 15, 16, 15, 17, 18, 17, 19, 20, 19, 21, 22, 21, 23, 24, 23];

function fixture(): MarketModel[] {
  // The arguments are open, high, low, close, volume and time. The wick on candle 3 lifts its high
  // from 12 to 14 without touching the close, so a step that read closes in place of highs would
  // give other values.
  return closes.map((c, i) => MarketModel.fromValues(c, i === 3 ? 14 : c + 1, c - 1, c, 100 * ((i % 4) + 1), i * 60_000));
}

function computed(): MarketModel[] {
  const list = fixture();
  IndicatorCalculator.computeAll(list);
  return list;
}

describe('IndicatorCalculator.computeAll on hand-worked values', () => {
  // Computed once and shared by the tests of this group, which only read it.
  const c = computed();

  // Some rows traced: the first five closes sum to 57, so MA5 is 11.4; adding 14 and dropping 10
  // gives 61 / 5 = 12.2. On candle 1 KDJ sees high 12, low 9 and close 11, so rsv is 66.67, K is
  // (100 + 66.67) / 3 = 55.56 and D is (100 + 55.56) / 3 = 51.85. Williams %R on candle 14 still
  // includes the low 9 of candle 0, giving -100 / 12; on candle 15 that low has left the window,
  // giving -200 / 11.
  it.each([
    ['MA5 on candle 4', () => c[4].priceMas, [11.4, 0, 0]],
    ['MA5 slides on candle 5', () => c[5].priceMas?.[0], 12.2],
    ['MA10 on candle 9', () => c[9].priceMas?.[1], 13],
    ['MA20 on candle 19', () => c[19].priceMas?.[2], 16.35],
    ['MA20 slides on candle 21', () => c[21].priceMas?.[2], 17.65],
    ['Bollinger average on candle 19', () => c[19].bollAverage, 16.35],
    ['upper band on candle 20 (divisor 19)', () => c[20].bollUpper, 25.088722077020634],
    ['lower band on candle 21', () => c[21].bollLower, 9.722034839951213],
    ['volume MA5 on candles 4 and 5', () => [c[4].volumeMa5, c[5].volumeMa5], [220, 240]],
    ['volume MA10 on candles 9 and 10', () => [c[9].volumeMa10, c[10].volumeMa10], [230, 250]],
    ['KDJ on candle 1', () => [c[1].kdjK, c[1].kdjD, c[1].kdjJ], [55.555555555555564, 51.851851851851855, 62.962962962962976]],
    ['KDJ on candle 9 (a 9-candle window)', () => [c[9].kdjK, c[9].kdjD, c[9].kdjJ], [76.33680744563232, 72.98212380516907, 83.04617472655883]],
    ['MACD on candle 1', () => [c[1].macdDif, c[1].macdDea, c[1].macdBar], [0.0797720797720789, 0.01595441595441578, 0.12763532763532623]],
    ['MACD on candle 2', () => [c[2].macdDif, c[2].macdDea, c[2].macdBar], [0.22113456871291604, 0.05699044650611583, 0.3282882444136004]],
    ['RSI on candles 13 and 14', () => [c[13].rsiValue, c[14].rsiValue], [76.3715405764157, 78.37680682038055]],
    ['Williams %R on candles 13, 14 and 15', () => [c[13].wrValue, c[14].wrValue, c[15].wrValue], [-9.090909090909092, -8.333333333333334, -18.181818181818183]],
    ['CCI on candles 1, 13 and 14', () => [c[1].cciValue, c[13].cciValue, c[14].cciValue], [66.66666666666667, 132.6460481099657, 139.86354775828465]],
  ])('%s', (_name, read, expected) => {
    const actual = read();
    const flat = (v: unknown) => (Array.isArray(v) ? v : [v]) as number[];
    // The loop below runs over the actual values, so a result that came back too short would pass
    // unnoticed without this length check.
    expect(flat(actual)).toHaveLength(flat(expected).length);
    flat(actual).forEach((a, i) => expect(a).toBeCloseTo(flat(expected)[i], 9));
  });

  // The average starts one candle before the bands, hence the slices of 19 and 20. Williams %R is
  // not absent early on: it holds the placeholder -10 until candle 13.
  it('leaves the bands absent up to candle 19 and the RSI absent up to candle 12', () => {
    expect(c.slice(0, 20).every((x) => x.bollUpper === null && x.bollMiddle === null && x.bollLower === null)).toBe(true);
    expect(c.slice(0, 19).every((x) => x.bollAverage === null)).toBe(true);
    expect(c.slice(0, 13).every((x) => x.rsiValue === null)).toBe(true);
    expect(c.slice(0, 13).every((x) => x.wrValue === -10)).toBe(true);
  });

  it('copies the average into the middle band', () => {
    expect(c[21].bollMiddle).toBe(c[21].bollAverage);
  });
});

describe('IndicatorCalculator.computeAll edge cases', () => {
  it('leaves an empty list alone', () => {
    const list: MarketModel[] = [];
    expect(() => IndicatorCalculator.computeAll(list)).not.toThrow();
    expect(list).toEqual([]);
  });

  it('gives one candle its start values', () => {
    // KDJ's loop starts at candle 1, so candle 0 keeps the 50 its columns are filled with. Both
    // MACD averages start at the close, so their difference is 0. CCI divides 0 by 0 and falls
    // back to 0.
    const [c] = [MarketModel.fromValues(1, 2, 0.5, 1.5, 10)];
    IndicatorCalculator.computeAll([c]);
    expect(c.priceMas).toEqual([0, 0, 0]);
    expect([c.bollAverage, c.bollUpper, c.bollMiddle, c.bollLower]).toEqual([null, null, null, null]);
    expect([c.volumeMa5, c.volumeMa10]).toEqual([0, 0]);
    expect([c.kdjK, c.kdjD, c.kdjJ]).toEqual([50, 50, 50]);
    expect([c.macdDif, c.macdDea, c.macdBar]).toEqual([0, 0, 0]);
    expect(c.rsiValue).toBeNull();
    expect(c.wrValue).toBe(-10);
    expect(c.cciValue).toBe(0);
  });

  it('gives exactly 20 candles an average on the last but no bands anywhere', () => {
    // The band loop begins at index 20, which a list of 20 does not have, while the average is
    // already written at index 19.
    const list = fixture().slice(0, 20);
    IndicatorCalculator.computeAll(list);
    expect(list[19].bollAverage).toBeCloseTo(16.35, 12);
    expect(list.every((x) => x.bollUpper === null)).toBe(true);
  });

  it('works a flat series through its not-a-number rules', () => {
    const list = Array.from({ length: 30 }, () => MarketModel.fromValues(100, 100, 100, 100, 5));
    IndicatorCalculator.computeAll(list);
    // rsv is 0 throughout, so K falls by 2/3 per candle from 50 and D follows it.
    let k = 50;
    let d = 50;
    for (let i = 1; i < list.length; i++) {
      k = (2 * k) / 3;
      d = (2 * d + k) / 3;
      // High equals low here, so rsv is 0 / 0 and is replaced by 0; K is therefore 33.33 on candle
      // 1 and 22.22 on candle 2.
      expect(list[i].kdjK).toBeCloseTo(k, 12);
      expect(list[i].kdjD).toBeCloseTo(d, 12);
    }
    // With no price change RSI is 0 / 0, which lands as null, as Williams %R does once its window
    // starts. CCI meets the same division but becomes 0.
    expect(list.every((x) => x.rsiValue === null)).toBe(true);
    expect(list.slice(0, 13).every((x) => x.wrValue === -10)).toBe(true);
    expect(list.slice(13).every((x) => x.wrValue === null)).toBe(true);
    expect(list.every((x) => x.cciValue === 0)).toBe(true);
    // The deviation is 0, so both bands lie on the average of 100.
    expect(list.slice(20).every((x) => x.bollUpper === 100 && x.bollLower === 100)).toBe(true);
  });

  it('gives the same values when run twice', () => {
    const once = sampleCandles(200);
    IndicatorCalculator.computeAll(once);
    const twice = sampleCandles(200);
    IndicatorCalculator.computeAll(twice);
    IndicatorCalculator.computeAll(twice);
    // A second run changes nothing because the steps read only bar values, never indicator fields.
    // This also needs the sample list to be the same for the same count.
    expect(twice).toEqual(once);
    expect(twice[150].priceMas).not.toBe(once[150].priceMas);
  });

  it('keeps infinities out when a bad bar closes outside its own range', () => {
    // high = low but a close above them: KDJ's rsv and Williams %R would divide a non-zero by 0.
    const list = Array.from({ length: 16 }, () => MarketModel.fromValues(5, 5, 5, 5, 1));
    // The window's high and low are both 5, so rsv is 400 / 0 and Williams %R is 400 / 0 too; the
    // first becomes 0 and the second null.
    list[15] = MarketModel.fromValues(5, 5, 5, 9, 1);
    IndicatorCalculator.computeAll(list);
    const last = list[15];
    for (const v of [last.kdjK, last.kdjD, last.kdjJ, last.cciValue]) expect(Number.isFinite(v)).toBe(true);
    expect(last.wrValue).toBeNull();
  });
});

// The start indexes sit on the edges where steps begin: 12 and 13 for RSI and Williams %R, 19 to
// 21 for the average and bands. 59 recomputes just the last candle, and 60 equals the length, so
// nothing is computed.
describe('IndicatorCalculator.computeFrom', () => {
  // Candles from `from` on get new bars; a run from there must give what a full run gives.
  it.each([0, 1, 12, 13, 19, 20, 21, 59, 60])('matches a full run when the candles from %i on have moved', (from) => {
    const moved = (list: MarketModel[]) => {
      for (let i = from; i < list.length; i++) {
        const c = list[i];
        // A new candle carries no indicator values, so a field the partial run failed to fill
        // would differ from the full run.
        list[i] = MarketModel.fromValues(c.open, c.high * 1.03, c.low * 0.98, c.close * 1.01, c.vol + 7, c.time);
      }
      return list;
    };
    const partial = sampleCandles(60);
    IndicatorCalculator.computeAll(partial);
    moved(partial);
    // Candles before the start keep their earlier values, which stay right because the windows and
    // running values look only backwards.
    IndicatorCalculator.computeFrom(partial, from);
    const full = moved(sampleCandles(60));
    IndicatorCalculator.computeAll(full);
    // Equality is exact, with no rounding allowance, so the partial run must add and subtract in
    // the same order as the full one.
    expect(partial).toEqual(full);
  });
});
