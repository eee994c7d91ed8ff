/*
 * Turns values and candles into canvas calls for one chart area, and implements the main area in
 * full. The base constructor settles the value range and derives a single scale, which valueToY
 * uses to place values and drawSegment to join two of them. The main area insets that scale and
 * replaces valueToY, so its candles and overlay lines share one projection. A step paints one
 * candle and the overlay piece reaching it from the previous candle; legend, labels and grid are
 * separate calls. The range is fixed at construction, so a new range needs a new renderer.
 */
import { rectHeight, rectWidth, type Rect } from '../geometry/layout';
import { settleRange } from '../geometry/ranges';
import { palette, type KlineStyle } from '../model/chartStyle';
import { MainState, type MarketModel } from '../model/marketModel';
import { formatValue, priceLabel } from '../format/numberText';
import type { ChartCanvas, Stroke, TextSize, TextSpan, TextStyle } from './canvas';
import type { MainProjection } from '../model/trendLine';

const legendSize = 10;
export const gridStroke: Stroke = { color: palette.grid, width: 0.5 };
const lineWidth = 1;
const fourSpaces = '    ';

/**
 * What every area renderer shares: its rectangle, its value range (settled so that it always
 * scales to finite coordinates), a y for each value and a segment between two values.
 */
export abstract class AreaRenderer {
  readonly maxValue: number;
  readonly minValue: number;
  readonly scaleY: number;

  constructor(
    readonly rect: Rect,
    maxValue: number,
    minValue: number,
    readonly decimals: number,
    readonly style: KlineStyle,
    /** Height the value range is spread over. */
    scaleHeight = rectHeight(rect),
  ) {
    const range = settleRange(maxValue, minValue, scaleHeight);
    this.maxValue = range.max;
    this.minValue = range.min;
    // Units of y per unit of value. A height below zero counts as 0, which puts every value on the
    // top edge instead of turning the chart upside down.
    this.scaleY = Math.max(0, scaleHeight) / (range.max - range.min);
  }

  valueToY(value: number): number {
    return (this.maxValue - value) * this.scaleY + this.rect.top;
  }

  /**
   * Joins two neighbouring values through valueToY, so a subclass that overrides it moves its
   * lines too. An absent end leaves a gap in the line.
   */
  protected drawSegment(canvas: ChartCanvas, last: number | null, cur: number | null, lastX: number, curX: number, color: number): void {
    if (last === null || cur === null) return;
    const y0 = this.valueToY(last);
    const y1 = this.valueToY(cur);
    if (!Number.isFinite(y0) || !Number.isFinite(y1)) return;
    canvas.line(lastX, y0, curX, y1, { color, width: lineWidth });
  }

  formatValue(value: number | null | undefined): string {
    return formatValue(value, this.decimals);
  }

  abstract drawStep(canvas: ChartCanvas, last: MarketModel, cur: MarketModel, lastX: number, curX: number): void;
  abstract drawLegend(canvas: ChartCanvas, candle: MarketModel, x: number): void;
  abstract drawAxisLabels(canvas: ChartCanvas, label: TextStyle, gridRows: number): void;
  abstract drawGrid(canvas: ChartCanvas, gridRows: number, gridColumns: number): void;
}

/** How far a label's plate reaches past its text at the sides. */
const platePad = 2;

/**
 * A value label on its plate. Labels are drawn after the series, and the plate keeps the candles,
 * bars and lines under a label from showing through its text.
 */
export function drawValueLabel(canvas: ChartCanvas, text: string, x: number, y: number, style: TextStyle, size: TextSize): void {
  // The plate has to come first or it would cover the text. The size must be measured with the
  // same style, as it sets the plate's edges: x 0 and width 40 give a plate from -2 to 42.
  canvas.fillRect(x - platePad, y, x + size.width + platePad, y + size.height, palette.labelPlate);
  canvas.text(text, x, y, style);
}

/**
 * Null pieces are dropped here rather than by the callers, so a piece keeps the colour of its own
 * position. The trailing spaces separate neighbouring entries.
 */
export function legendSpans(pieces: readonly (readonly [string, number] | null)[]): TextSpan[] {
  const spans: TextSpan[] = [];
  for (const p of pieces) if (p) spans.push({ text: p[0] + fourSpaces, color: p[1] });
  return spans;
}

export function drawLegendLine(canvas: ChartCanvas, spans: TextSpan[], x: number, y: number): void {
  if (spans.length) canvas.textSpans(spans, x, y, legendSize);
}

const maColors = [palette.ma5, palette.ma10, palette.ma20] as const;
const maPeriods = [5, 10, 20] as const;
/** Inner margin above and below the candles. */
const innerMargin = 5;

/** The main area: candles, the chosen overlay, its legend and the price labels. */
export class CandleAreaRenderer extends AreaRenderer implements MainProjection {
  readonly top: number;

  constructor(
    rect: Rect,
    maxValue: number,
    minValue: number,
    readonly overlay: MainState,
    decimals: number,
    style: KlineStyle,
    readonly labelsOnLeft = true,
  ) {
    // The range is spread over the height less both margins. With a height of 200 and a settled
    // range of 100 to 110 the scale is 190 / 10 = 19, so 110 lies 5 below the rectangle's top and
    // 100 lies 5 above its bottom.
    super(rect, maxValue, minValue, decimals, style, rectHeight(rect) - 2 * innerMargin);
    this.top = rect.top + innerMargin;
  }

  /**
   * Measures from the inner top, matching the reduced height given to the base constructor; the
   * inherited version would shift everything up by the margin.
   */
  override valueToY(value: number): number {
    return (this.maxValue - value) * this.scaleY + this.top;
  }

  drawStep(canvas: ChartCanvas, last: MarketModel, cur: MarketModel, lastX: number, curX: number): void {
    // The candle goes first so that the overlay lines stay visible on top of it.
    this.drawCandle(canvas, cur, curX);
    if (this.overlay === MainState.MA) this.drawMaSegments(canvas, last, cur, lastX, curX);
    else if (this.overlay === MainState.BOLL) this.drawBollSegments(canvas, last, cur, lastX, curX);
  }

  drawCandle(canvas: ChartCanvas, c: MarketModel, x: number): void {
    const highY = this.valueToY(c.high);
    const lowY = this.valueToY(c.low);
    const openY = this.valueToY(c.open);
    const closeY = this.valueToY(c.close);
    if (!Number.isFinite(highY) || !Number.isFinite(lowY)) return;
    const wick = this.style.wickWidth;
    let color: number;
    let top: number;
    let bottom: number;
    // y grows downwards, so a close at or above the open is a rise, and a flat bar counts as one.
    // A thin body is stretched away from its close: with a wick of 2, open y 100 and close y 99.5
    // give a body from 99.5 to 101.5.
    if (openY >= closeY) {
      color = palette.rise;
      top = closeY;
      bottom = openY - closeY < wick ? closeY + wick : openY;
    } else if (openY < closeY) {
      color = palette.fall;
      top = closeY - openY < wick ? closeY - wick : openY;
      bottom = closeY;
    } else {
      // Reached only when the open or close is NaN, since both comparisons are then false.
      return;
    }
    const half = this.style.candleWidth / 2;
    canvas.fillRect(x - half, top, x + half, bottom, color);
    canvas.fillRect(x - wick / 2, highY, x + wick / 2, lowY, color);
  }

  private drawMaSegments(canvas: ChartCanvas, last: MarketModel, cur: MarketModel, lastX: number, curX: number): void {
    const curMas = cur.priceMas;
    if (!curMas) return;
    const lastMas = last.priceMas;
    for (let i = 0; i < Math.min(3, curMas.length); i++) {
      const lastValue = lastMas ? (lastMas[i] ?? null) : null;
      // A previous average of 0 counts as not there yet; drawing from it would pull a line up from
      // price zero. NaN averages pass this test and are stopped in drawSegment.
      if (lastValue === 0) continue;
      this.drawSegment(canvas, lastValue, curMas[i], lastX, curX, maColors[i]);
    }
  }

  private drawBollSegments(canvas: ChartCanvas, last: MarketModel, cur: MarketModel, lastX: number, curX: number): void {
    // As with the averages, 0 in the previous candle suppresses the piece, while null gets through
    // here and is dropped by drawSegment.
    if (last.bollUpper !== 0) this.drawSegment(canvas, last.bollUpper, cur.bollUpper, lastX, curX, palette.ma10);
    if (last.bollMiddle !== 0) this.drawSegment(canvas, last.bollMiddle, cur.bollMiddle, lastX, curX, palette.ma5);
    if (last.bollLower !== 0) this.drawSegment(canvas, last.bollLower, cur.bollLower, lastX, curX, palette.ma20);
  }

  legend(candle: MarketModel): TextSpan[] {
    if (this.overlay === MainState.MA) {
      const mas = candle.priceMas ?? [];
      // Zero averages become null but keep their index until legendSpans, so [12, 0, 15] shows MA5
      // and MA20 in their own colours. NaN still gets an entry, printed as 0.00.
      return legendSpans(
        mas.slice(0, 3).map((v, i) =>
          v === 0 ? null : ([`MA${maPeriods[i]}:${Number.isNaN(v) ? '0.00' : priceLabel(v, this.decimals)}`, maColors[i]] as const),
        ),
      );
    }
    if (this.overlay === MainState.BOLL) {
      return legendSpans([
        candle.bollMiddle !== 0 ? [`BOLL:${this.formatValue(candle.bollMiddle)}`, palette.ma5] : null,
        candle.bollUpper !== 0 ? [`UB:${this.formatValue(candle.bollUpper)}`, palette.ma10] : null,
        candle.bollLower !== 0 ? [`LB:${this.formatValue(candle.bollLower)}`, palette.ma20] : null,
      ]);
    }
    return [];
  }

  drawLegend(canvas: ChartCanvas, candle: MarketModel, x: number): void {
    drawLegendLine(canvas, this.legend(candle), x, this.rect.top - this.style.topMargin);
  }

  drawAxisLabels(canvas: ChartCanvas, label: TextStyle, gridRows: number): void {
    const rowSpace = rectHeight(this.rect) / gridRows;
    const top = this.style.topMargin;
    for (let i = 0; i <= gridRows; i++) {
      const value = ((gridRows - i) * rowSpace) / this.scaleY + this.minValue;
      const text = Number.isFinite(value) ? priceLabel(value, this.decimals) : '0.00';
      const size = canvas.measureText(text, label);
      const x = this.labelsOnLeft ? 0 : rectWidth(this.rect) - size.width;
      // The first label hangs below its grid line and the others end on theirs: with rows of 60, a
      // top of 30 and a text height of 13, label 1 runs from 77 to 90.
      const y = i === 0 ? top : rowSpace * i - size.height + top;
      drawValueLabel(canvas, text, x, y, label, size);
    }
  }

  drawGrid(canvas: ChartCanvas, gridRows: number, gridColumns: number): void {
    const width = rectWidth(this.rect);
    const rowSpace = rectHeight(this.rect) / gridRows;
    const top = this.style.topMargin;
    for (let i = 0; i <= gridRows; i++) {
      const y = rowSpace * i + top;
      canvas.line(0, y, width, y, gridStroke);
    }
    const columnSpace = width / gridColumns;
    for (let i = 0; i <= gridColumns; i++) {
      // Columns start a third of the way down the top margin, at 10 for a margin of 30, and so run
      // through part of the strip above the candles.
      canvas.line(columnSpace * i, top / 3, columnSpace * i, this.rect.bottom, gridStroke);
    }
  }
}
