/**
 * A point of a user-drawn line: x in content units, so it moves with the candles, and the price
 * it was placed at, so it stays on that price when the chart scrolls, zooms or rescales.
 */
interface TrendPoint {
  readonly x: number;
  readonly price: number;
}

/** A line waits for its second tap with no end; until then it ends at the guide's crossing. */
export interface TrendLine {
  readonly start: TrendPoint;
  readonly end: TrendPoint | null;
}

/** How the main area maps prices to the chart's own y in the frame last painted. */
export interface MainProjection {
  readonly maxValue: number;
  readonly scaleY: number;
  /** y of `maxValue`: the top of the main area's inner rectangle. */
  readonly top: number;
}

export const priceAtY = (p: MainProjection, y: number) => p.maxValue - (y - p.top) / p.scaleY;
export const yOfPrice = (p: MainProjection, price: number) => (p.maxValue - price) * p.scaleY + p.top;
