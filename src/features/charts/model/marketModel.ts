import { shortestText } from '../format/numberText';

// Absent indicator values are kept as NaN in number-only fields, which the engine stores unboxed;
// a field that also held null would box every number written to it, and the garbage of 100,000
// candles made the calculation slower per candle the longer the list. Outside, absent is null.
const orNull = (v: number): number | null => (v === v ? v : null);

/**
 * One bar of the k-line chart: its prices, volume and start time, plus every indicator value the
 * chart can show. A fresh candle has no indicator values; the calculator fills them in place and
 * the renderers only read them. `null` is an absent value: renderers skip it, legends print 0.00.
 */
export class MarketModel {
  priceMas: number[] | null = null;
  private _bollUpper = NaN;
  private _bollMiddle = NaN;
  private _bollLower = NaN;
  private _bollAverage = NaN;
  private _volumeMa5 = NaN;
  private _volumeMa10 = NaN;
  private _kdjK = NaN;
  private _kdjD = NaN;
  private _kdjJ = NaN;
  private _rsiValue = NaN;
  private _wrValue = NaN;
  private _cciValue = NaN;
  private _macdDea = NaN;
  private _macdDif = NaN;
  private _macdBar = NaN;
  get bollUpper(): number | null {
    return orNull(this._bollUpper);
  }
  set bollUpper(v: number | null) {
    this._bollUpper = v ?? NaN;
  }
  get bollMiddle(): number | null {
    return orNull(this._bollMiddle);
  }
  set bollMiddle(v: number | null) {
    this._bollMiddle = v ?? NaN;
  }
  get bollLower(): number | null {
    return orNull(this._bollLower);
  }
  set bollLower(v: number | null) {
    this._bollLower = v ?? NaN;
  }
  get bollAverage(): number | null {
    return orNull(this._bollAverage);
  }
  set bollAverage(v: number | null) {
    this._bollAverage = v ?? NaN;
  }
  get volumeMa5(): number | null {
    return orNull(this._volumeMa5);
  }
  set volumeMa5(v: number | null) {
    this._volumeMa5 = v ?? NaN;
  }
  get volumeMa10(): number | null {
    return orNull(this._volumeMa10);
  }
  set volumeMa10(v: number | null) {
    this._volumeMa10 = v ?? NaN;
  }
  get kdjK(): number | null {
    return orNull(this._kdjK);
  }
  set kdjK(v: number | null) {
    this._kdjK = v ?? NaN;
  }
  get kdjD(): number | null {
    return orNull(this._kdjD);
  }
  set kdjD(v: number | null) {
    this._kdjD = v ?? NaN;
  }
  get kdjJ(): number | null {
    return orNull(this._kdjJ);
  }
  set kdjJ(v: number | null) {
    this._kdjJ = v ?? NaN;
  }
  get rsiValue(): number | null {
    return orNull(this._rsiValue);
  }
  set rsiValue(v: number | null) {
    this._rsiValue = v ?? NaN;
  }
  get wrValue(): number | null {
    return orNull(this._wrValue);
  }
  set wrValue(v: number | null) {
    this._wrValue = v ?? NaN;
  }
  get cciValue(): number | null {
    return orNull(this._cciValue);
  }
  set cciValue(v: number | null) {
    this._cciValue = v ?? NaN;
  }
  get macdDea(): number | null {
    return orNull(this._macdDea);
  }
  set macdDea(v: number | null) {
    this._macdDea = v ?? NaN;
  }
  get macdDif(): number | null {
    return orNull(this._macdDif);
  }
  set macdDif(v: number | null) {
    this._macdDif = v ?? NaN;
  }
  get macdBar(): number | null {
    return orNull(this._macdBar);
  }
  set macdBar(v: number | null) {
    this._macdBar = v ?? NaN;
  }
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  /** Traded value; nothing in the app sets it. */
  amount: number | null = null;
  readonly change: null = null;
  readonly ratio: null = null;
  /** Start of the bar, milliseconds since the epoch (UTC). */
  time: number | null;

  constructor(open: number, high: number, low: number, close: number, vol: number, time: number | null = null) {
    this.open = open;
    this.high = high;
    this.low = low;
    this.close = close;
    this.vol = vol;
    this.time = time;
  }

  static fromValues(open: number, high: number, low: number, close: number, vol: number, time?: number | null): MarketModel {
    return new MarketModel(open, high, low, close, vol, time ?? null);
  }

  toMap(): Record<string, number | null> {
    return {
      time: this.time,
      open: this.open,
      close: this.close,
      high: this.high,
      low: this.low,
      vol: this.vol,
      amount: null,
      ratio: null,
      change: null,
    };
  }

  toText(): string {
    const t = (v: number | null) => (v === null ? 'null' : shortestText(v));
    // The time is a whole number of milliseconds and prints without a fraction.
    const time = this.time === null ? 'null' : String(this.time);
    return (
      `MarketModel{open: ${t(this.open)}, high: ${t(this.high)}, low: ${t(this.low)}, close: ${t(this.close)}, ` +
      `vol: ${t(this.vol)}, time: ${time}, amount: ${t(this.amount)}, ratio: null, change: null}`
    );
  }
}

/** Overlay of the main area. The member order is the order of the indicator buttons. */
export enum MainState {
  MA = 'MA',
  BOLL = 'BOLL',
  NONE = 'NONE',
}

/** Indicator of the secondary area, or none. The member order is the order of the buttons. */
export enum SecondaryState {
  MACD = 'MACD',
  KDJ = 'KDJ',
  RSI = 'RSI',
  WR = 'WR',
  CCI = 'CCI',
  NONE = 'NONE',
}

/** Side of the main-area price labels and of the last-price label. */
export enum VerticalTextAlignment {
  left = 'left',
  right = 'right',
}

export const mainStates: readonly MainState[] = [MainState.MA, MainState.BOLL, MainState.NONE];
export const secondaryStates: readonly SecondaryState[] = [
  SecondaryState.MACD,
  SecondaryState.KDJ,
  SecondaryState.RSI,
  SecondaryState.WR,
  SecondaryState.CCI,
  SecondaryState.NONE,
];

/** The candle under a long press, and whether the popup goes on the left (the candle is on the right). */
export interface SelectionInfo {
  candle: MarketModel;
  isLeft: boolean;
}
