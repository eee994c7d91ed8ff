/** Sizes of the chart, in screen units unless said otherwise. */
export interface KlineStyle {
  /** Space above the main area. */
  readonly topMargin: number;
  /** Height of the date strip. */
  readonly bottomMargin: number;
  /** Gap above the volume and secondary areas. */
  readonly areaGap: number;
  /** Horizontal slot of one candle, in content units. */
  readonly slotWidth: number;
  readonly candleWidth: number;
  /** Candle wick width, also the smallest body height. */
  readonly wickWidth: number;
  readonly volumeBarWidth: number;
  readonly macdBarWidth: number;
  readonly dashLength: number;
  readonly dashGap: number;
  readonly nowPriceLineWidth: number;
  /** Horizontal bands of the main area. */
  readonly gridRows: number;
  /** Vertical bands of every area. */
  readonly gridColumns: number;
}

export const defaultKlineStyle: KlineStyle = Object.freeze({
  topMargin: 30,
  bottomMargin: 20,
  areaGap: 12,
  slotWidth: 11,
  candleWidth: 10,
  wickWidth: 2,
  volumeBarWidth: 10,
  macdBarWidth: 4,
  dashLength: 2,
  dashGap: 2,
  nowPriceLineWidth: 2,
  gridRows: 5,
  gridColumns: 5,
});

/** Colours as 0xAARRGGBB. The painter reads the background; the popup reads its own five. */
export interface KlineColors {
  /** Gradient of every area's background, bottom colour first. */
  readonly backgroundColors: readonly [number, number];
  readonly popupBorder: number;
  readonly popupFill: number;
  readonly popupRise: number;
  readonly popupFall: number;
  readonly popupText: number;
}

export const defaultKlineColors: KlineColors = Object.freeze({
  backgroundColors: [0xff18191d, 0xff18191d] as const,
  popupBorder: 0xff6c7a86,
  popupFill: 0xff0d1722,
  popupRise: 0xff00ff00,
  popupFall: 0xffff0000,
  popupText: 0xffffffff,
});

/** The fixed drawing colours of the chart. */
export const palette = Object.freeze({
  rise: 0xff4daa90,
  fall: 0xffc15466,
  ma5: 0xffc9b885,
  ma10: 0xff6cb0a6,
  ma20: 0xff9979c6,
  volume: 0xff4729ae,
  label: 0xff60738e,
  grid: 0xff4c5c74,
  white: 0xffffffff,
  selectionFill: 0xff0d1722,
  selectionBorder: 0xff6c7a86,
  guideVertical: 0xffff9800,
  guideHorizontal: 0xffffab40,
  trendLine: 0xffffeb3b,
  /** Under a value label: the chart's background, a little see-through, so candles never run through its text. */
  labelPlate: 0xd918191d,
});

/** Labels of the selection popup, in row order: date, open, high, low, close, change, change %, amount. */
export type InfoLabels = readonly [string, string, string, string, string, string, string, string];

export const defaultInfoLabels: InfoLabels = ['Date', 'Open', 'High', 'Low', 'Close', 'Change', 'Change%', 'Amount'];

export const persianInfoLabels: InfoLabels = ['تاریخ', 'باز', 'بالا', 'پایین', 'بسته', 'تغییر', 'درصد تغییر', 'مقدار'];

/** The labels for the language of a locale ("fa" of "fa-IR"), or the English defaults. */
export function infoLabelsFor(translations: Readonly<Record<string, InfoLabels>>, locale: string): InfoLabels {
  const language = locale.split(/[-_]/)[0];
  return Object.prototype.hasOwnProperty.call(translations, language) ? translations[language] : defaultInfoLabels;
}

export function infoLabel(labels: InfoLabels, row: number): string {
  if (!Number.isInteger(row) || row < 0 || row > 7) throw new RangeError(`No popup row ${row}`);
  return labels[row];
}
