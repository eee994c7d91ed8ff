/*
 * Paints the two areas below the main chart: volume bars with two averages, and one chosen
 * secondary indicator. In both renderers drawStep handles one candle at a time, taking the
 * previous candle as well so that line segments can join the two. Vertical positions come from the
 * rectangle and the value range held by the base renderer, except that volume bars use a scale of
 * their own starting at zero. Legends and maximum labels sit in the gap above the rectangle, and
 * column lines run through that gap so that they meet the area above.
 */
import { rectHeight, rectWidth, type Rect } from '../geometry/layout';
import { palette, type KlineStyle } from '../model/chartStyle';
import { SecondaryState, type MarketModel } from '../model/marketModel';
import { compactVolume, showsNonZero } from '../format/numberText';
import { AreaRenderer, drawLegendLine, drawValueLabel, gridStroke, legendSpans } from './areaRenderer';
import type { ChartCanvas, TextSpan, TextStyle } from './canvas';

/**
 * Draws one line more than there are columns, because both outer edges get one: width 400 with 4
 * columns gives x 0, 100, 200, 300 and 400. gridColumns must be at least 1, since the spacing is a
 * division by it. The x positions start at 0, not at rect.left.
 */
function drawColumnLines(canvas: ChartCanvas, rect: Rect, gap: number, gridColumns: number): void {
  const columnSpace = rectWidth(rect) / gridColumns;
  for (let i = 0; i <= gridColumns; i++) {
    canvas.line(columnSpace * i, rect.top - gap, columnSpace * i, rect.bottom, gridStroke);
  }
}

/** Volume bars on a zero-based scale, with their 5- and 10-bar averages. */
export class VolumeAreaRenderer extends AreaRenderer {
  /** Bars stand on zero; the averages use the range of the base renderer. */
  volumeY(v: number): number {
    return (this.maxValue - v) * (rectHeight(this.rect) / this.maxValue) + this.rect.top;
  }

  drawStep(canvas: ChartCanvas, last: MarketModel, cur: MarketModel, lastX: number, curX: number): void {
    // A positive maximum is required here because volumeY divides by it; a candle without volume
    // gets no bar.
    if (cur.vol !== 0 && this.maxValue > 0) {
      const top = this.volumeY(cur.vol);
      // A NaN volume passes the test against zero, so the computed position is checked before it
      // reaches the canvas.
      if (Number.isFinite(top)) {
        const half = this.style.volumeBarWidth / 2;
        // The bar is centred on the candle's x. A candle that closes exactly at its open takes the
        // fall colour.
        canvas.fillRect(curX - half, top, curX + half, this.rect.bottom, cur.close > cur.open ? palette.rise : palette.fall);
      }
    }
    // A zero average in the previous candle counts as not yet available, so no segment starts from
    // it; otherwise the line would climb from zero to its first real value.
    if (last.volumeMa5 !== 0) this.drawSegment(canvas, last.volumeMa5, cur.volumeMa5, lastX, curX, palette.ma5);
    if (last.volumeMa10 !== 0) this.drawSegment(canvas, last.volumeMa10, cur.volumeMa10, lastX, curX, palette.ma10);
  }

  legend(c: MarketModel): TextSpan[] {
    // The volume entry is present even at zero, while an average that showsNonZero rejects becomes
    // a null entry. The casts rely on that check having excluded null.
    return legendSpans([
      [`VOL:${compactVolume(c.vol)}`, palette.volume],
      showsNonZero(c.volumeMa5) ? [`MA5:${compactVolume(c.volumeMa5 as number)}`, palette.ma5] : null,
      showsNonZero(c.volumeMa10) ? [`MA10:${compactVolume(c.volumeMa10 as number)}`, palette.ma10] : null,
    ]);
  }

  drawLegend(canvas: ChartCanvas, candle: MarketModel, x: number): void {
    drawLegendLine(canvas, this.legend(candle), x, this.rect.top - this.style.areaGap);
  }

  drawAxisLabels(canvas: ChartCanvas, label: TextStyle): void {
    const text = compactVolume(this.maxValue);
    // The text is measured first because it is placed by its left edge: a label 36 wide in an area
    // 400 wide starts at x 364 and ends at the right border.
    const size = canvas.measureText(text, label);
    drawValueLabel(canvas, text, rectWidth(this.rect) - size.width, this.rect.top - this.style.areaGap, label, size);
  }

  /**
   * Only the bottom border and the columns are drawn; the row count is ignored.
   */
  drawGrid(canvas: ChartCanvas, _gridRows: number, gridColumns: number): void {
    canvas.line(0, this.rect.bottom, rectWidth(this.rect), this.rect.bottom, gridStroke);
    drawColumnLines(canvas, this.rect, this.style.areaGap, gridColumns);
  }
}

/** MACD, KDJ, RSI, Williams %R or CCI under the volume area. */
export class IndicatorAreaRenderer extends AreaRenderer {
  /**
   * The range must belong to the same indicator that is passed here, since drawStep and legend
   * pick the candle fields by indicator while the base class scales them by this range.
   */
  constructor(
    rect: Rect,
    maxValue: number,
    minValue: number,
    readonly indicator: SecondaryState,
    decimals: number,
    style: KlineStyle,
  ) {
    super(rect, maxValue, minValue, decimals, style);
  }

  drawStep(canvas: ChartCanvas, last: MarketModel, cur: MarketModel, lastX: number, curX: number): void {
    switch (this.indicator) {
      case SecondaryState.MACD: {
        // A candle without a bar value is treated as zero, which yields a rectangle of no height
        // on the zero line.
        const m = cur.macdBar ?? 0;
        const y = this.valueToY(m);
        const zeroY = this.valueToY(0);
        const half = this.style.macdBarWidth / 2;
        if (Number.isFinite(y) && Number.isFinite(zeroY)) {
          // The edges swap with the sign so that top stays above bottom. If the zero line is at y
          // 40, a positive bar at y 20 fills 20 to 40, and a negative one at y 60 fills 40 to 60.
          if (m > 0) canvas.fillRect(curX - half, y, curX + half, zeroY, palette.rise);
          else canvas.fillRect(curX - half, zeroY, curX + half, y, palette.fall);
        }
        if (last.macdDif !== 0) this.drawSegment(canvas, last.macdDif, cur.macdDif, lastX, curX, palette.ma5);
        if (last.macdDea !== 0) this.drawSegment(canvas, last.macdDea, cur.macdDea, lastX, curX, palette.ma10);
        break;
      }
      // Unlike the MACD lines, these values have no test for zero here, so a zero is passed on as
      // an ordinary point.
      case SecondaryState.KDJ:
        this.drawSegment(canvas, last.kdjK, cur.kdjK, lastX, curX, palette.ma5);
        this.drawSegment(canvas, last.kdjD, cur.kdjD, lastX, curX, palette.ma10);
        this.drawSegment(canvas, last.kdjJ, cur.kdjJ, lastX, curX, palette.ma20);
        break;
      case SecondaryState.RSI:
        this.drawSegment(canvas, last.rsiValue, cur.rsiValue, lastX, curX, palette.ma5);
        break;
      case SecondaryState.WR:
        this.drawSegment(canvas, last.wrValue, cur.wrValue, lastX, curX, palette.ma5);
        break;
      case SecondaryState.CCI:
        this.drawSegment(canvas, last.cciValue, cur.cciValue, lastX, curX, palette.ma5);
        break;
      case SecondaryState.NONE:
        break;
    }
  }

  /**
   * MACD and KDJ begin with a fixed title and leave out values that are exactly zero; null is not
   * zero, so it still reaches formatValue. The single-value indicators show their entry whatever
   * the value, and NONE gives an empty list.
   */
  legend(c: MarketModel): TextSpan[] {
    const v = (x: number | null) => this.formatValue(x);
    switch (this.indicator) {
      case SecondaryState.MACD:
        return legendSpans([
          ['MACD(12,26,9)', palette.label],
          c.macdBar !== 0 ? [`MACD:${v(c.macdBar)}`, palette.volume] : null,
          c.macdDif !== 0 ? [`DIF:${v(c.macdDif)}`, palette.ma5] : null,
          c.macdDea !== 0 ? [`DEA:${v(c.macdDea)}`, palette.ma10] : null,
        ]);
      case SecondaryState.KDJ:
        return legendSpans([
          ['KDJ(9,1,3)', palette.label],
          c.kdjK !== 0 ? [`K:${v(c.kdjK)}`, palette.ma5] : null,
          c.kdjD !== 0 ? [`D:${v(c.kdjD)}`, palette.ma10] : null,
          c.kdjJ !== 0 ? [`J:${v(c.kdjJ)}`, palette.ma20] : null,
        ]);
      case SecondaryState.RSI:
        return legendSpans([[`RSI(14):${v(c.rsiValue)}`, palette.ma5]]);
      case SecondaryState.WR:
        return legendSpans([[`WR(14):${v(c.wrValue)}`, palette.ma5]]);
      case SecondaryState.CCI:
        return legendSpans([[`CCI(14):${v(c.cciValue)}`, palette.ma5]]);
      case SecondaryState.NONE:
        return [];
    }
  }

  drawLegend(canvas: ChartCanvas, candle: MarketModel, x: number): void {
    drawLegendLine(canvas, this.legend(candle), x, this.rect.top - this.style.areaGap);
  }

  drawAxisLabels(canvas: ChartCanvas, label: TextStyle): void {
    const width = rectWidth(this.rect);
    const maxText = this.formatValue(this.maxValue);
    const maxSize = canvas.measureText(maxText, label);
    drawValueLabel(canvas, maxText, width - maxSize.width, this.rect.top - this.style.areaGap, label, maxSize);
    const minText = this.formatValue(this.minValue);
    const minSize = canvas.measureText(minText, label);
    // Raising the label by its own height keeps it inside the area: with the bottom at 300 and a
    // height of 12, it starts at y 288.
    drawValueLabel(canvas, minText, width - minSize.width, this.rect.bottom - minSize.height, label, minSize);
  }

  drawGrid(canvas: ChartCanvas, _gridRows: number, gridColumns: number): void {
    const width = rectWidth(this.rect);
    canvas.line(0, this.rect.top, width, this.rect.top, gridStroke);
    canvas.line(0, this.rect.bottom, width, this.rect.bottom, gridStroke);
    drawColumnLines(canvas, this.rect, this.style.areaGap, gridColumns);
  }
}
