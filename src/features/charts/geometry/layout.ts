import { SecondaryState } from '../model/marketModel';
import type { KlineStyle } from '../model/chartStyle';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const rectHeight = (r: Rect) => r.bottom - r.top;
export const rectWidth = (r: Rect) => r.right - r.left;

export interface AreaLayout {
  displayHeight: number;
  mainBottom: number;
  main: Rect;
  volume: Rect;
  /** Absent when no secondary indicator is shown. */
  secondary: Rect | null;
}

/** The main area takes what the volume (a fifth) and the secondary area (a fifth) leave. */
export function layoutAreas(width: number, height: number, secondary: SecondaryState, style: KlineStyle): AreaLayout {
  const displayHeight = height - style.topMargin - style.bottomMargin;
  const volumeShare = displayHeight * 0.2;
  const secondaryShare = secondary === SecondaryState.NONE ? 0 : displayHeight * 0.2;
  const mainBottom = displayHeight - volumeShare - secondaryShare + style.topMargin;
  return {
    displayHeight,
    mainBottom,
    main: { left: 0, top: style.topMargin, right: width, bottom: mainBottom },
    volume: { left: 0, top: mainBottom + style.areaGap, right: width, bottom: mainBottom + volumeShare },
    secondary:
      secondary === SecondaryState.NONE
        ? null
        : { left: 0, top: mainBottom + volumeShare + style.areaGap, right: width, bottom: mainBottom + volumeShare + secondaryShare },
  };
}

/** Content units left free after the newest candle when scrolled to the end. */
const trailingGap = 100;

/** Horizontal geometry of one frame: candles sit in slots of `slot` content units. */
export interface Horizontal {
  readonly width: number;
  readonly scaleX: number;
  readonly slot: number;
  readonly itemCount: number;
  /** The scroll offset in force, kept inside 0 .. |minTranslateX|. */
  readonly scrollX: number;
  /** Content x to screen x: (x + translateX) * scaleX. */
  readonly translateX: number;
  readonly minTranslateX: number;
  readonly startIndex: number;
  readonly stopIndex: number;
}

export const candleCenterX = (index: number, slot: number) => index * slot + slot / 2;

/**
 * The most negative translation: the newest candle's slot ends `trailingGap` units plus half a
 * slot before the right edge; 0 when everything fits.
 */
export function minTranslateX(width: number, scaleX: number, itemCount: number, slot: number): number {
  const value = width / scaleX - itemCount * slot - slot / 2 - trailingGap;
  return value >= 0 ? 0 : value;
}

/** The candle whose centre is nearest to a content x, by bisection; a tie between two goes right. */
export function nearestIndex(x: number, itemCount: number, slot: number): number {
  let lo = 0;
  let hi = itemCount - 1;
  for (;;) {
    if (lo === hi || hi === -1) return lo;
    if (hi - lo === 1) {
      return Math.abs(x - candleCenterX(lo, slot)) < Math.abs(x - candleCenterX(hi, slot)) ? lo : hi;
    }
    const mid = lo + Math.trunc((hi - lo) / 2);
    const centre = candleCenterX(mid, slot);
    if (x < centre) hi = mid;
    else if (x > centre) lo = mid;
    else return mid;
  }
}

/** Scroll, translation and the candles in view. `scrollX` is kept inside 0 .. the largest offset. */
export function horizontal(width: number, scaleX: number, scrollX: number, itemCount: number, slot: number): Horizontal {
  const minT = minTranslateX(width, scaleX, itemCount, slot);
  const scroll = Math.min(Math.max(scrollX, 0), Math.abs(minT));
  const translateX = scroll + minT;
  return {
    width,
    scaleX,
    slot,
    itemCount,
    scrollX: scroll,
    translateX,
    minTranslateX: minT,
    startIndex: nearestIndex(-translateX, itemCount, slot),
    stopIndex: nearestIndex(width / scaleX - translateX, itemCount, slot),
  };
}

/** The candle in view nearest to a screen x. */
export function visibleIndexAt(h: Horizontal, screenX: number): number {
  const index = nearestIndex(screenX / h.scaleX - h.translateX, h.itemCount, h.slot);
  return Math.min(Math.max(index, h.startIndex), h.stopIndex);
}

/** Content x to screen x. */
export const toScreenX = (h: Horizontal, contentX: number) => (contentX + h.translateX) * h.scaleX;
