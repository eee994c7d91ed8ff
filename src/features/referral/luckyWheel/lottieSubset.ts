/**
 * Reads the part of the Lottie format that the app's own animations use: shape layers whose
 * transform (anchor, position, scale, rotation, opacity) may be keyframed, holding groups of
 * paths, ellipses and rectangles with fills and strokes. Keyframed values are sampled into
 * piecewise-linear tables, so a player only interpolates.
 */

type Vec = number[];
interface StaticProp {
  a: 0;
  k: number | Vec;
}
/**
 * t is in frames, on the same scale as the document's ip and op, and s has one value per
 * component. The stretch from this key to the next is eased by this key's own o and i, or held
 * when h is 1.
 */
interface Keyframe {
  t: number;
  s: Vec;
  h?: number;
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
}
interface AnimatedProp {
  a: 1;
  k: Keyframe[];
}
type Prop = StaticProp | AnimatedProp;

/** A property over the animation's progress (0 to 1): one value table per component. */
export interface Track {
  /**
   * Times rise strictly, and values[c][n] is component c at times[n]. A fixed [100, 50] becomes
   * times [0, 1] with values [[100, 100], [50, 50]].
   */
  readonly times: number[];
  readonly values: number[][];
}

interface LayerTransform {
  readonly anchor: Vec;
  readonly position: Track;
  readonly scale: Track;
  readonly rotation: Track;
  readonly opacity: Track;
}

interface DrawnShape {
  readonly d: string;
  readonly fill: string | null;
  readonly stroke: string | null;
  readonly strokeWidth: number;
  /** An SVG transform of the group, or undefined. */
  readonly transform?: string;
}

export interface PlayableLayer {
  readonly name: string;
  readonly transform: LayerTransform;
  /** Bottom first, as SVG paints. */
  readonly shapes: readonly DrawnShape[];
}

export interface PlayableAnimation {
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
  /** Bottom first. */
  readonly layers: readonly PlayableLayer[];
}

/**
 * Three keys make two segments, so 12 + 12 samples and the last key: 25 points.
 */
const samplesPerSegment = 12;
/**
 * An easing handle may hold one number per component; the first is used for all of them.
 */
const first = (v: number | number[]) => (Array.isArray(v) ? v[0] : v);
const asVec = (k: number | Vec): Vec => (Array.isArray(k) ? k : [k]);

/** The y of a cubic-bezier easing at x, the curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  // Halves the range of t until its x matches; this needs x to rise with t, which holds for x1 and
  // x2 within 0 to 1. Thirty halvings leave a range of about 1e-9.
  for (let n = 0; n < 30; n++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

function track(prop: Prop | undefined, fallback: Vec, ip: number, op: number): Track {
  // At least 1, so an animation with equal ip and op does not divide by zero.
  const span = Math.max(1, op - ip);
  // With ip 0 and op 60, frame 15 gives 0.25 and frame 75 is clamped to 1.
  const progress = (t: number) => Math.min(1, Math.max(0, (t - ip) / span));
  if (!prop || prop.a !== 1) {
    const v = prop ? asVec(prop.k) : fallback;
    return { times: [0, 1], values: v.map((c) => [c, c]) };
  }
  const keys = prop.k;
  const times: number[] = [];
  const points: Vec[] = [];
  keys.forEach((key, n) => {
    const next = keys[n + 1];
    // The last key has no segment after it and adds a single point, which also ends the segment
    // before.
    if (!next) {
      times.push(progress(key.t));
      points.push(key.s);
      return;
    }
    const end = next.s ?? key.s;
    for (let j = 0; j < samplesPerSegment; j++) {
      const f = j / samplesPerSegment;
      // A hold wins over any handles; without both handles the segment is linear.
      const eased =
        key.h === 1 ? 0 : key.o && key.i ? cubicEase(first(key.o.x), first(key.o.y), first(key.i.x), first(key.i.y), f) : f;
      times.push(progress(key.t + (next.t - key.t) * f));
      // From 0 to 360 at an eased 0.5 gives 180. A component the end lacks keeps its start value.
      points.push(key.s.map((s, c) => s + ((end[c] ?? s) - s) * eased));
    }
  });
  // Keys that begin late or end early are extended with their first or last value, so the table
  // covers the whole progress.
  if (times[0] > 0) {
    times.unshift(0);
    points.unshift(points[0]);
  }
  if (times[times.length - 1] < 1) {
    times.push(1);
    points.push(points[points.length - 1]);
  }
  // Interpolation needs rising times: equal neighbours (a hold) are nudged apart.
  for (let n = 1; n < times.length; n++) if (times[n] <= times[n - 1]) times[n] = times[n - 1] + 1e-6;
  const width = points[0].length;
  // Turns points into one list per component: [[0, 10], [5, 20]] becomes [[0, 5], [10, 20]].
  return { times, values: Array.from({ length: width }, (_, c) => points.map((p) => p[c])) };
}

/**
 * A keyframed property gives the fallback here, not its first key.
 */
const staticValue = (prop: Prop | undefined, fallback: Vec): Vec => (prop && prop.a === 0 ? asVec(prop.k) : fallback);

/**
 * Channels run from 0 to 1 and opacity from 0 to 100: [1, 0, 0, 1] at 50 gives rgba(255,0,0,0.5).
 * A missing alpha counts as 1.
 */
function colour(c: Vec, opacity: number): string {
  const [r, g, b, a = 1] = c;
  const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
  return `rgba(${byte(r)},${byte(g)},${byte(b)},${Math.round(a * (opacity / 100) * 1000) / 1000})`;
}

const n2 = (v: number) => Math.round(v * 100) / 100;

/**
 * The i and o handles are offsets from their own point in v, so the three lists must run in
 * parallel.
 */
interface PathData {
  v: Vec[];
  i: Vec[];
  o: Vec[];
  c: boolean;
}

function pathD(p: PathData | undefined): string {
  // A keyframed path has an array here, which has no v, so it too yields an empty path.
  if (!p || !Array.isArray(p.v) || p.v.length === 0) return '';
  const parts = [`M${n2(p.v[0][0])} ${n2(p.v[0][1])}`];
  // A closed path has one segment more, from the last point back to the first, which the modulo
  // below reaches.
  const count = p.c ? p.v.length : p.v.length - 1;
  for (let j = 0; j < count; j++) {
    const a = p.v[j];
    const b = p.v[(j + 1) % p.v.length];
    const c1 = [a[0] + p.o[j][0], a[1] + p.o[j][1]];
    const c2 = [b[0] + p.i[(j + 1) % p.v.length][0], b[1] + p.i[(j + 1) % p.v.length][1]];
    parts.push(`C${n2(c1[0])} ${n2(c1[1])} ${n2(c2[0])} ${n2(c2[1])} ${n2(b[0])} ${n2(b[1])}`);
  }
  if (p.c) parts.push('Z');
  return parts.join('');
}

function ellipseD(center: Vec, size: Vec): string {
  const [cx, cy] = center;
  const rx = size[0] / 2;
  const ry = size[1] / 2;
  // Two half arcs, because SVG draws nothing for an arc that ends where it starts.
  return `M${n2(cx - rx)} ${n2(cy)}A${n2(rx)} ${n2(ry)} 0 1 0 ${n2(cx + rx)} ${n2(cy)}A${n2(rx)} ${n2(ry)} 0 1 0 ${n2(cx - rx)} ${n2(cy)}Z`;
}

function rectD(center: Vec, size: Vec, radius: number): string {
  const [w, h] = size;
  const x = center[0] - w / 2;
  const y = center[1] - h / 2;
  // Limited to half the shorter side, so the corners cannot overlap: a 20 by 10 rectangle with
  // radius 8 gets 5.
  const r = Math.min(radius, w / 2, h / 2);
  if (r <= 0) return `M${n2(x)} ${n2(y)}h${n2(w)}v${n2(h)}h${n2(-w)}Z`;
  return `M${n2(x + r)} ${n2(y)}H${n2(x + w - r)}A${n2(r)} ${n2(r)} 0 0 1 ${n2(x + w)} ${n2(y + r)}V${n2(y + h - r)}A${n2(r)} ${n2(r)} 0 0 1 ${n2(x + w - r)} ${n2(y + h)}H${n2(x + r)}A${n2(r)} ${n2(r)} 0 0 1 ${n2(x)} ${n2(y + h - r)}V${n2(y + r)}A${n2(r)} ${n2(r)} 0 0 1 ${n2(x + r)} ${n2(y)}Z`;
}

type Item = Record<string, unknown> & { ty?: string };

function groupTransform(tr: Item | undefined): string | undefined {
  if (!tr) return undefined;
  const p = staticValue(tr.p as Prop, [0, 0]);
  const a = staticValue(tr.a as Prop, [0, 0]);
  const s = staticValue(tr.s as Prop, [100, 100]);
  const r = staticValue(tr.r as Prop, [0])[0];
  if (p[0] === 0 && p[1] === 0 && a[0] === 0 && a[1] === 0 && s[0] === 100 && s[1] === 100 && r === 0) return undefined;
  // SVG applies the rightmost step first: the anchor moves to the origin, then scale, rotation and
  // position follow. With p (100, 100) and a (10, 10), the point (10, 10) lands on (100, 100).
  return `translate(${p[0]} ${p[1]}) rotate(${r}) scale(${s[0] / 100} ${s[1] / 100}) translate(${-a[0]} ${-a[1]})`;
}

/** The shapes of one list of items (a layer's or a group's), bottom first. */
function shapesOf(items: Item[], inherited?: string): DrawnShape[] {
  const out: DrawnShape[] = [];
  const geometry: string[] = [];
  // The list is walked backwards, so with several fills the one nearest its start is set last and
  // wins.
  let fill: string | null = null;
  let stroke: string | null = null;
  let strokeWidth = 0;
  const tr = items.find((it) => it.ty === 'tr');
  // The outer transform stands first, so a point goes through its own group's transform before the
  // outer one.
  const transform = [inherited, groupTransform(tr)].filter(Boolean).join(' ') || undefined;
  // The first item is on top: paint the list from its end.
  for (const it of [...items].reverse()) {
    if (it.ty === 'gr') out.push(...shapesOf((it.it as Item[]) ?? [], transform));
    else if (it.ty === 'sh') geometry.push(pathD((it.ks as { k: PathData }).k));
    else if (it.ty === 'el') geometry.push(ellipseD(staticValue(it.p as Prop, [0, 0]), staticValue(it.s as Prop, [0, 0])));
    else if (it.ty === 'rc') geometry.push(rectD(staticValue(it.p as Prop, [0, 0]), staticValue(it.s as Prop, [0, 0]), staticValue(it.r as Prop, [0])[0]));
    else if (it.ty === 'fl') fill = colour(staticValue(it.c as Prop, [0, 0, 0, 1]), staticValue(it.o as Prop, [100])[0]);
    else if (it.ty === 'st') {
      stroke = colour(staticValue(it.c as Prop, [0, 0, 0, 1]), staticValue(it.o as Prop, [100])[0]);
      strokeWidth = staticValue(it.w as Prop, [1])[0];
    }
  }
  // The list's own outlines become one path with a single paint, placed beneath all nested groups.
  // Without a fill or stroke nothing is added.
  if (geometry.length > 0 && (fill || stroke)) out.unshift({ d: geometry.join(''), fill, stroke, strokeWidth, transform });
  return out;
}

/** The animation, ready to play; layers of other kinds are left out. */
export function readLottie(json: unknown): PlayableAnimation {
  // A null document gives no layers and the default size, lasting (60 - 0) / 30 = 2 seconds.
  const doc = (json ?? {}) as { w?: number; h?: number; fr?: number; ip?: number; op?: number; layers?: (Item & { ty?: unknown })[] };
  const ip = doc.ip ?? 0;
  const op = doc.op ?? 60;
  const fr = doc.fr ?? 30;
  const layers = (doc.layers ?? [])
    .filter((l) => (l.ty as unknown) === 4)
    .map((l) => {
      const k = (l.ks ?? {}) as Record<string, Prop>;
      return {
        name: String(l.nm ?? ''),
        transform: {
          anchor: staticValue(k.a, [0, 0]),
          position: track(k.p, [0, 0], ip, op),
          scale: track(k.s, [100, 100], ip, op),
          rotation: track(k.r, [0], ip, op),
          opacity: track(k.o, [100], ip, op),
        },
        shapes: shapesOf((l.shapes as Item[]) ?? []),
      };
    })
    .reverse();
  return { width: doc.w ?? 100, height: doc.h ?? 100, durationMs: ((op - ip) / fr) * 1000, layers };
}
