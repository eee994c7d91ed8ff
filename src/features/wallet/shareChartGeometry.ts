import { Decimal } from '@/core/format';

/** The report's share chart: shares on exact decimals, then the arcs that draw them. */

/** Slice colours, by index mod 10. */
export const sliceColours = [0xff1565c0, 0xffd32f2f, 0xff2e7d32, 0xfff9a825, 0xff6a1b9a, 0xfff57c00, 0xff00838f, 0xff4e342e, 0xff424242, 0xff1b5e20] as const;

export const chartHeight = 180;
export const selectedRadius = 60;
export const sliceRadius = 50;
/** The hole in the middle, and the gap between neighbouring slices (in units along the rim). */
export const holeRadius = 26;
const sliceGap = 2;

/**
 * Each value's share of the sum, in percent: 0 for all when the sum is 0. A negative value (which
 * a holding's worth never is) counts as none, so no slice runs backwards.
 */
export function sharesOf(values: readonly (Decimal | null)[]): Decimal[] {
  const parts = values.map((v) => (v !== null && v.isFinite() && v.gt(0) ? v : new Decimal(0)));
  const sum = parts.reduce((a, b) => a.plus(b), new Decimal(0));
  return parts.map((p) => (sum.isZero() ? new Decimal(0) : p.div(sum).times(100)));
}

/** "37.5%": the share with one decimal. */
export function shareText(share: Decimal): string {
  return `${share.toFixed(1)}%`;
}

export interface Slice {
  index: number;
  /** Angles in radians, clockwise from twelve o'clock. */
  start: number;
  end: number;
}

/** The slices of the shares in list order, leaving out those of no share. */
export function slicesOf(shares: readonly Decimal[]): Slice[] {
  const out: Slice[] = [];
  let at = 0;
  shares.forEach((share, index) => {
    const sweep = share.div(100).times(2 * Math.PI).toNumber();
    if (sweep > 0) out.push({ index, start: at, end: at + sweep });
    at += sweep;
  });
  return out;
}

const point = (cx: number, cy: number, r: number, a: number) => `${(cx + r * Math.sin(a)).toFixed(3)} ${(cy - r * Math.cos(a)).toFixed(3)}`;

/**
 * The ring segment of a slice from the hole to its radius, its ends pulled in by half the gap on
 * each side. A slice that is the whole ring is drawn as two halves, since an arc cannot end where
 * it starts.
 */
export function slicePath(slice: Slice, cx: number, cy: number, radius: number, alone: boolean): string {
  const sweep = slice.end - slice.start;
  if (alone || sweep >= 2 * Math.PI - 1e-9) {
    const ring = (r: number, dir: 0 | 1) => `M${point(cx, cy, r, 0)}A${r} ${r} 0 1 ${dir} ${point(cx, cy, r, Math.PI)}A${r} ${r} 0 1 ${dir} ${point(cx, cy, r, 2 * Math.PI)}Z`;
    return ring(radius, 1) + ring(holeRadius, 0);
  }
  // The gap is the same width at the rim and at the hole: a wider angle near the middle.
  const outerPad = Math.min(sweep / 4, sliceGap / 2 / radius);
  const innerPad = Math.min(sweep / 4, sliceGap / 2 / holeRadius);
  const a0 = slice.start + outerPad;
  const a1 = slice.end - outerPad;
  const b0 = slice.start + innerPad;
  const b1 = slice.end - innerPad;
  const largeOuter = a1 - a0 > Math.PI ? 1 : 0;
  const largeInner = b1 - b0 > Math.PI ? 1 : 0;
  return (
    `M${point(cx, cy, radius, a0)}` +
    `A${radius} ${radius} 0 ${largeOuter} 1 ${point(cx, cy, radius, a1)}` +
    `L${point(cx, cy, holeRadius, b1)}` +
    `A${holeRadius} ${holeRadius} 0 ${largeInner} 0 ${point(cx, cy, holeRadius, b0)}Z`
  );
}

/** Where a slice's label sits: halfway through the ring, at the middle of its angle. */
export function labelPoint(slice: Slice, cx: number, cy: number, radius: number): { x: number; y: number } {
  const a = (slice.start + slice.end) / 2;
  const r = (radius + holeRadius) / 2;
  return { x: cx + r * Math.sin(a), y: cy - r * Math.cos(a) };
}
