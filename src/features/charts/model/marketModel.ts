import { shortestText } from '../format/numberText';

/**
 * One bar of the k-line chart: its prices, volume and start time, plus every indicator value the
 * chart can show. A fresh candle has no indicator values; the calculator fills them in place and
 * the renderers only read them. `null` is an absent value: renderers skip it, legends print 0.00.
 */
export class MarketModel {
  priceMas: number[] | null = null;
  bollUpper: number | null = null;
  bollMiddle: number | null = null;
  bollLower: number | null = null;
  bollAverage: number | null = null;
  volumeMa5: number | null = null;
  volumeMa10: number | null = null;
  kdjK: number | null = null;
  kdjD: number | null = null;
  kdjJ: number | null = null;
  rsiValue: number | null = null;
  wrValue: number | null = null;
  cciValue: number | null = null;
  macdDea: number | null = null;
  macdDif: number | null = null;
  macdBar: number | null = null;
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

export const mainStateText = (s: MainState) => `MainState.${s}`;
export const secondaryStateText = (s: SecondaryState) => `SecondaryState.${s}`;
export const alignmentText = (a: VerticalTextAlignment) => `VerticalTextAlignment.${a}`;

/** The candle under a long press, and whether the popup goes on the left (the candle is on the right). */
export interface SelectionInfo {
  candle: MarketModel;
  isLeft: boolean;
}
