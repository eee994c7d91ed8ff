/*
 * Pins down the candle model and the popup labels through their public functions. The candle cases
 * cover absent indicators, both printed forms and the button order; the label cases cover the
 * choice by language and the row limits. Each case builds its own data, so order does not matter.
 */
import { infoLabel, infoLabelsFor, defaultInfoLabels, persianInfoLabels } from './chartStyle';
import { MarketModel, mainStates, secondaryStates } from './marketModel';

describe('MarketModel', () => {
  it('starts with every indicator absent and prints absent values as null', () => {
    const c = MarketModel.fromValues(1, 2, 0.5, 1.5, 10);
    // The fields hold NaN inside, and toEqual tells NaN from null, so this fails if a getter stops
    // converting.
    expect([c.priceMas, c.bollUpper, c.volumeMa5, c.kdjK, c.rsiValue, c.wrValue, c.cciValue, c.macdBar]).toEqual(Array(8).fill(null));
    expect(c.toText()).toBe(
      'MarketModel{open: 1.0, high: 2.0, low: 0.5, close: 1.5, vol: 10.0, time: null, amount: null, ratio: null, change: null}',
    );
  });

  it('writes its map in a fixed order, with null amount, ratio and change even when an amount is set', () => {
    const c = MarketModel.fromValues(1, 2, 0.5, 1.5, 10, 1700000000000);
    c.amount = 99;
    const map = c.toMap();
    // Object.keys follows insertion order for these names, so moving an entry in the literal of
    // toMap breaks this case.
    expect(Object.keys(map)).toEqual(['time', 'open', 'close', 'high', 'low', 'vol', 'amount', 'ratio', 'change']);
    expect([map.amount, map.ratio, map.change]).toEqual([null, null, null]);
  });

  it('lists the indicators in button order', () => {
    expect(mainStates).toEqual(['MA', 'BOLL', 'NONE']);
    expect(secondaryStates).toEqual(['MACD', 'KDJ', 'RSI', 'WR', 'CCI', 'NONE']);
  });
});

describe('popup labels', () => {
  it('picks the labels of the language and falls back to English', () => {
    expect(infoLabelsFor({ fa: persianInfoLabels }, 'fa-IR')).toBe(persianInfoLabels);
    expect(infoLabelsFor({ zh_CN: persianInfoLabels }, 'fa')).toBe(defaultInfoLabels);
    expect(infoLabelsFor({}, 'en')).toBe(defaultInfoLabels);
  });

  it('rejects a row outside 0 .. 7', () => {
    expect(infoLabel(defaultInfoLabels, 7)).toBe('Amount');
    expect(() => infoLabel(defaultInfoLabels, 8)).toThrow(RangeError);
  });
});
