/*
 * Turns candles and view state into one painted frame and returns the values the view needs for
 * its gestures. The layout, the visible index range and the value ranges are computed first and
 * gathered in one frame object that the drawing helpers read. Order matters because later drawing
 * covers earlier: backgrounds and grids, then the series in scrolled and zoomed content units,
 * then labels, legends and markers in screen pixels. Without candles the painting ends after the
 * grids, and the helpers that follow rely on at least one candle being there.
 */
import { chooseDateFormat, formatCandleDate } from '../format/chartDate';
import { maxDecimalPlaces, priceLabel, shortestText } from '../format/numberText';
import {
  candleCenterX,
  horizontal,
  layoutAreas,
  nearestIndex,
  toScreenX,
  visibleIndexAt,
  type AreaLayout,
  type Horizontal,
} from '../geometry/layout';
import { computeRanges, type Ranges } from '../geometry/ranges';
import { palette, type KlineColors, type KlineStyle } from '../model/chartStyle';
import { MainState, SecondaryState, VerticalTextAlignment, type MarketModel, type SelectionInfo } from '../model/marketModel';
import { yOfPrice, type MainProjection, type TrendLine } from '../model/trendLine';
import { CandleAreaRenderer, type AreaRenderer } from './areaRenderer';
import type { ChartCanvas, Stroke, TextStyle } from './canvas';
import { IndicatorAreaRenderer, VolumeAreaRenderer } from './lowerAreaRenderers';

/** Everything one frame is painted from. */
export interface PainterInput {
  style: KlineStyle;
  colors: KlineColors;
  /**
   * Drawn from left to right in list order. The last entry supplies the current price, and the
   * first one sets the number of decimals.
   */
  candles: readonly MarketModel[];
  /**
   * Switches the legend from the last candle to the selected one and turns on the price tag, the
   * date box and the `selection` output.
   */
  isLongPress: boolean;
  /** The orange guide at the selection: off until a long press has placed one. */
  showGuide?: boolean;
  trendLines: readonly TrendLine[];
  main: MainState;
  secondary: SecondaryState;
  /**
   * Horizontal zoom alone; heights don't change. A value that is not finite or not above zero is
   * painted as 1.
   */
  scaleX: number;
  /**
   * May lie outside the valid range: the offset really used comes back in the output.
   */
  scrollX: number;
  /** Selection point in the chart's own coordinates. */
  selectX: number;
  selectY: number;
  /** Side of the price labels; the app uses `left`. */
  alignment?: VerticalTextAlignment;
  /** Date pieces; chosen from the candle spacing when absent. */
  dateTokens?: readonly string[];
  now?: () => number;
}

/** What a frame tells its view: the values its gestures and taps need. */
export interface FrameOutput {
  /** The largest scroll offset; absent while there are no candles. */
  maxScrollX: number | null;
  /** The scroll offset actually painted (kept inside 0 .. maxScrollX). */
  scrollX: number;
  /** Content x of the candle under the vertical guide. */
  selectedCandleX: number | null;
  /** The main area's price projection, for placing trend-line points. */
  mainArea: MainProjection | null;
  /** The candle under a long press. */
  selection: SelectionInfo | null;
}

const labelColor = palette.label;
const labelSize = 10;
const labelStyle = (color: number = labelColor): TextStyle => ({ color, size: labelSize });
const whiteLabel = labelStyle(palette.white);
const selectionBorder: Stroke = { color: palette.selectionBorder, width: 0.5 };
const markerStroke: Stroke = { color: palette.white, width: 1 };

/**
 * The values `paintFrame` works out once per frame, so the helpers agree on the layout, visible
 * range and scales. `secondary` is null when the layout has no indicator area, and `renderers`
 * then holds two entries.
 */
interface Frame {
  canvas: ChartCanvas;
  input: PainterInput;
  width: number;
  height: number;
  layout: AreaLayout;
  h: Horizontal;
  ranges: Ranges;
  decimals: number;
  main: CandleAreaRenderer;
  volume: VolumeAreaRenderer;
  secondary: IndicatorAreaRenderer | null;
  dateTokens: readonly string[];
  renderers: AreaRenderer[];
}

/** Paints one frame of the k-line chart on `canvas` and reports what the view needs of it. */
export function paintFrame(canvas: ChartCanvas, width: number, height: number, input: PainterInput): FrameOutput {
  const output: FrameOutput = { maxScrollX: null, scrollX: 0, selectedCandleX: null, mainArea: null, selection: null };
  // Written as a negated comparison so that NaN is refused along with zero and negative sizes. The
  // untouched output is returned and nothing is drawn.
  if (!(width > 0) || !(height > 0)) return output;
  const { style, candles } = input;
  const scaleX = Number.isFinite(input.scaleX) && input.scaleX > 0 ? input.scaleX : 1;
  const hasCandles = candles.length > 0;

  canvas.clipRect(0, 0, width, height);
  const layout = layoutAreas(width, height, input.secondary, style);
  // Without candles the scroll offset is replaced by 0, so an old offset from a longer list has no
  // effect.
  const h = horizontal(width, scaleX, hasCandles ? input.scrollX : 0, candles.length, style.slotWidth);
  // The ranges are given the visible indices, so the vertical scale can change while scrolling.
  // For an empty list, 0 to -1 describes a range with no elements.
  const ranges = hasCandles
    ? computeRanges(candles, h.startIndex, h.stopIndex, input.main, input.secondary)
    : computeRanges(candles, 0, -1, input.main, input.secondary);
  if (hasCandles) {
    output.maxScrollX = Math.abs(h.minTranslateX);
    output.scrollX = h.scrollX;
  }

  // Undefined for an empty list, in which case two decimals are used. Taking the first candle of
  // the whole list keeps the decimals steady while scrolling.
  const first = candles[0];
  const decimals = first ? maxDecimalPlaces(first.open, first.close, first.high, first.low) : 2;
  const labelsOnLeft = (input.alignment ?? VerticalTextAlignment.left) === VerticalTextAlignment.left;
  const main = new CandleAreaRenderer(layout.main, ranges.mainMax, ranges.mainMin, input.main, decimals, style, labelsOnLeft);
  const volume = new VolumeAreaRenderer(layout.volume, ranges.volMax, ranges.volMin, decimals, style);
  const secondary = layout.secondary
    ? new IndicatorAreaRenderer(layout.secondary, ranges.secMax, ranges.secMin, input.secondary, decimals, style)
    : null;
  // The order sets which area is drawn first within each pass. The indicator joins just when the
  // layout has room for it.
  const renderers: AreaRenderer[] = secondary ? [main, volume, secondary] : [main, volume];
  const frame: Frame = {
    canvas,
    input,
    width,
    height,
    layout,
    h,
    ranges,
    decimals,
    main,
    volume,
    secondary,
    renderers,
    dateTokens: input.dateTokens ?? chooseDateFormat(candles),
  };

  canvas.save();
  drawBackgrounds(frame);
  for (const r of renderers) r.drawGrid(canvas, style.gridRows, style.gridColumns);
  if (hasCandles) {
    // This is the projection the series are about to be drawn with, so a point the view converts
    // with it lands on the same pixels.
    output.mainArea = { maxValue: main.maxValue, scaleY: main.scaleY, top: main.top };
    output.selectedCandleX = drawSeries(frame);
    // Has to follow the series: the labels lie over the candles, and drawn earlier they would be
    // covered.
    for (const r of renderers) r.drawAxisLabels(canvas, labelStyle(), style.gridRows);
    drawDateLabels(frame);
    drawLegends(frame);
    drawExtremeMarkers(frame);
    drawNowPrice(frame);
    if (input.isLongPress) output.selection = drawSelectionLabels(frame);
  }
  canvas.restore();
  return output;
}

/**
 * The colour pair is stored bottom first. Each lower area's gradient starts `areaGap` above its
 * content so that the gap is painted too, and the last strip lies behind the date labels.
 */
function drawBackgrounds({ canvas, input, width, height, layout }: Frame): void {
  const [bottom, top] = input.colors.backgroundColors;
  const gap = input.style.areaGap;
  canvas.gradientRect(0, 0, width, layout.mainBottom, bottom, top);
  canvas.gradientRect(0, layout.volume.top - gap, width, layout.volume.bottom, bottom, top);
  if (layout.secondary) canvas.gradientRect(0, layout.secondary.top - gap, width, layout.secondary.bottom, bottom, top);
  canvas.gradientRect(0, height - input.style.bottomMargin, width, height, bottom, top);
}

/** Candles, volume and indicator in content units, then the guide; returns the guide's x. */
function drawSeries(frame: Frame): number {
  const { canvas, input, h, renderers } = frame;
  const { candles } = input;
  const slot = h.slot;
  canvas.save();
  // `translateX` is in content units but is applied before the scale, so it is multiplied by the
  // zoom here. A point at 10 with `translateX` -4 and zoom 2 ends at 10 * 2 - 8 = 12, the same as
  // (10 - 4) * 2.
  canvas.translate(h.translateX * h.scaleX, 0);
  canvas.scale(h.scaleX, 1);
  for (let i = h.startIndex; i <= h.stopIndex; i++) {
    const cur = candles[i];
    // The predecessor may lie left of the visible range, which lets connecting lines run in from
    // the edge. The very first candle is its own predecessor, so no index of -1 is read.
    const last = i === 0 ? cur : candles[i - 1];
    const curX = candleCenterX(i, slot);
    const lastX = i === 0 ? curX : candleCenterX(i - 1, slot);
    for (const r of renderers) r.drawStep(canvas, last, cur, lastX, curX);
  }
  // Must run before the `restore`, because the guide and the trend lines use content x as well.
  const guideX = drawGuideAndTrendLines(frame);
  canvas.restore();
  return guideX;
}

const guideStroke: Stroke = { color: palette.guideVertical, width: 1 };
const crossStroke: Stroke = { color: palette.guideHorizontal, width: 1 };
const trendStroke: Stroke = { color: palette.trendLine, width: 2 };

/**
 * The orange guide through the selection and the user's lines, in content units. Before the first
 * long press there is no selection, and no guide: it would mark the chart's corner.
 */
function drawGuideAndTrendLines({ canvas, input, h, height, main }: Frame): number {
  const { style, selectY } = input;
  // The guide snaps to the centre of a candle and doesn't follow the finger exactly. This x is
  // returned even when the guide is hidden, since the view and unfinished trend lines use it.
  const gx = candleCenterX(visibleIndexAt(h, input.selectX), h.slot);
  if (input.showGuide ?? true) {
    canvas.line(gx, style.topMargin, gx, height - style.bottomMargin, guideStroke);
    // In content units the visible part starts at `-translateX` and is `width / scaleX` long: 200
    // units for a 400 wide chart at zoom 2.
    canvas.line(-h.translateX, selectY, -h.translateX + h.width / h.scaleX, selectY, crossStroke);
    // The canvas stretches x but not y, so the two sizes are set apart to keep the ring round on
    // screen. At zoom 2 it is 15 units wide, shown as 30 pixels, and 30 high. Below zoom 1 it
    // stays 10 pixels: at 0.5 the width is 20 units.
    const ringW = h.scaleX >= 1 ? 15 : 10 / h.scaleX;
    const ringH = h.scaleX >= 1 ? 15 * h.scaleX : 10;
    canvas.ovalOutline(gx - ringW / 2, selectY - ringH / 2, gx + ringW / 2, selectY + ringH / 2, guideStroke);
  }
  for (const line of input.trendLines) {
    const y0 = yOfPrice(main, line.start.price);
    // A line without an end yet is drawn to the crossing of the guides, so it follows the
    // selection until its second point is set.
    const x1 = line.end ? line.end.x : gx;
    const y1 = line.end ? yOfPrice(main, line.end.price) : selectY;
    if (Number.isFinite(y0) && Number.isFinite(y1)) canvas.line(line.start.x, y0, x1, y1, trendStroke);
  }
  return gx;
}

/** Space kept between two date labels; a label that would come closer to the last one is left out. */
const dateLabelGap = 4;

function drawDateLabels({ canvas, input, h, width, height, dateTokens }: Frame): void {
  const { style, candles } = input;
  const columnSpace = width / style.gridColumns;
  // The outer edges of the first and last visible slots. Grid lines beyond them have no candle
  // below and get no date.
  const from = candleCenterX(h.startIndex, h.slot) - h.slot / 2;
  const to = candleCenterX(h.stopIndex, h.slot) + h.slot / 2;
  const label = labelStyle();
  let lastRight = -Infinity;
  for (let i = 0; i <= style.gridColumns; i++) {
    // Converts the grid line's screen x to content x. Screen x 200 at zoom 2 with `translateX` -50
    // gives 100 + 50 = 150.
    const x = (columnSpace * i) / h.scaleX - h.translateX;
    if (x < from || x > to) continue;
    const index = nearestIndex(x, h.itemCount, h.slot);
    const text = formatCandleDate(candles[index].time, dateTokens, input.now);
    const size = canvas.measureText(text, label);
    // The first and last labels are held inside the chart, which can push them onto their neighbours.
    const left = Math.min(Math.max(columnSpace * i - size.width / 2, 0), width - size.width);
    // `lastRight` moves on for drawn labels only, so a skipped one takes no space from the next.
    // Its start at -Infinity lets the first label through.
    if (left < lastRight + dateLabelGap) continue;
    // Centres the text in the bottom margin. For a height of 300, a margin of 20 and text 12 high,
    // the top is 300 - 4 - 12 = 284.
    canvas.text(text, left, height - (style.bottomMargin - size.height) / 2 - size.height, label);
    lastRight = left + size.width;
  }
}

function drawLegends({ canvas, input, h, renderers }: Frame): void {
  const { candles } = input;
  const candle = input.isLongPress ? candles[visibleIndexAt(h, input.selectX)] : candles[candles.length - 1];
  for (const r of renderers) r.drawLegend(canvas, candle, 5);
}

function drawExtremeMarkers({ canvas, h, width, ranges, main, decimals }: Frame): void {
  const marks: [number, number][] = [
    [ranges.lowIndex, ranges.lowestLow],
    [ranges.highIndex, ranges.highestHigh],
  ];
  for (const [index, value] of marks) {
    // The stored indices count from the start of the whole list, so they convert to content x
    // directly and then to the screen.
    const sx = toScreenX(h, candleCenterX(index, h.slot));
    const y = main.valueToY(value);
    if (!Number.isFinite(y) || !Number.isFinite(sx)) continue;
    const text = priceLabel(value, decimals);
    const size = canvas.measureText(text, whiteLabel);
    const top = y - size.height / 2;
    // The leader points towards the middle of the chart, which keeps the label away from the
    // nearer edge. It is 20 long with 5 more before the text: from x 27.5 it ends at 47.5 and the
    // text starts at 52.5.
    if (sx < width / 2) {
      canvas.line(sx, y, sx + 20, y, markerStroke);
      canvas.text(text, sx + 25, top, whiteLabel);
    } else {
      canvas.line(sx, y, sx - 20, y, markerStroke);
      canvas.text(text, sx - size.width - 25, top, whiteLabel);
    }
  }
}

function drawNowPrice({ canvas, input, h, width, ranges, main, decimals }: Frame): void {
  const { candles, style } = input;
  // The newest candle counts even when it is scrolled out of view, which is why its price can lie
  // outside the visible range.
  const c = candles[candles.length - 1];
  let y = main.valueToY(c.close);
  const lowY = main.valueToY(ranges.lowestLow);
  const highY = main.valueToY(ranges.highestHigh);
  // Screen y grows downwards, so `lowY` is the larger limit. With 90 at y 225 and 7.6 pixels per
  // unit, a close of 80 would fall at 301 and is held at 225. NaN passes both comparisons and is
  // stopped by the check that follows.
  if (y > lowY) y = lowY;
  if (y < highY) y = highY;
  if (!Number.isFinite(y)) return;
  const color = c.close >= c.open ? palette.rise : palette.fall;
  // Only the part of the line that can be seen: never past the right edge.
  const end = Math.min(width, width / h.scaleX - h.translateX);
  // Skipped when the visible part of the content ends at or left of 0, since there would be
  // nothing to dash.
  if (end > 0) canvas.dashedLine(0, y, end, y, style.dashLength, style.dashGap, { color, width: style.nowPriceLineWidth });
  const text = priceLabel(c.close, decimals);
  const size = canvas.measureText(text, whiteLabel);
  const left = (input.alignment ?? VerticalTextAlignment.left) === VerticalTextAlignment.left ? 0 : width - size.width;
  const top = y - size.height / 2;
  canvas.fillRect(left, top, left + size.width, top + size.height, color);
  canvas.text(text, left, top, whiteLabel);
}

function drawSelectionLabels({ canvas, input, h, width, height, main, dateTokens }: Frame): SelectionInfo {
  const { candles, style } = input;
  const k = visibleIndexAt(h, input.selectX);
  const c = candles[k];
  const text = shortestText(c.close);
  const { width: w, height: th } = canvas.measureText(text, whiteLabel);
  const y = main.valueToY(c.close);
  const r = th / 2;
  const top = y - r - 3;
  const bottom = y + r + 3;
  const sx = toScreenX(h, candleCenterX(k, h.slot));
  let isLeft: boolean;
  // Without a finite y the price tag is left out, but the side is still worked out below and the
  // date box is still drawn.
  if (Number.isFinite(y)) {
    if (sx < width / 2) {
      // A tag on the left edge whose tip points right at `w + 13`, level with the close. The text
      // starts at 6, five pixels inside the box.
      canvas.polygon([1, top, 1, bottom, w + 10, bottom, w + 13, y, w + 10, top], palette.selectionFill, selectionBorder);
      canvas.text(text, 6, y - r, whiteLabel);
      isLeft = false;
    } else {
      // The mirrored tag: `x0` is its tip, pointing left, and the box ends 2 pixels before the
      // right edge. Its body is `w + 9` wide, the same as on the left.
      const x0 = width - w - 14;
      canvas.polygon([x0, y, x0 + 3, bottom, width - 2, bottom, width - 2, top, x0 + 3, top], palette.selectionFill, selectionBorder);
      canvas.text(text, x0 + 8, y - r, whiteLabel);
      isLeft = true;
    }
  } else {
    isLeft = sx >= width / 2;
  }

  const date = formatCandleDate(c.time, dateTokens, input.now);
  const dw = canvas.measureText(date, whiteLabel).width;
  let cx = sx;
  // Keeps the date box inside the chart by pinning it one pixel from an edge. A date 60 wide at x
  // 50 gives 1 + 30 + 5 = 36, so the box runs from 1 to 71.
  if (dw + 10 > cx) cx = 1 + dw / 2 + 5;
  else if (dw + 10 > width - cx) cx = width - 1 - dw / 2 - 5;
  const boxTop = height - style.bottomMargin;
  canvas.rectFillStroke(cx - dw / 2 - 5, boxTop, cx + dw / 2 + 5, boxTop + th, palette.selectionFill, selectionBorder);
  canvas.text(date, cx - dw / 2, boxTop, whiteLabel);
  // `isLeft` is true for a candle in the right half, so the popup can open on the side away from
  // it.
  return { candle: c, isLeft };
}
