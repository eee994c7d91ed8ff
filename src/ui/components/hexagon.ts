/** Geometry of the raised centre button: a hexagon standing on a point, with rounded corners. */
export interface Point {
  x: number;
  y: number;
}

// Control points at this share of the way to the corner make the curve close to a circular arc.
const handle = 0.7698;

/** V0 upper right, then clockwise (y down): lower right, bottom, lower left, upper left, top. */
export function hexagonVertices(width: number, height: number): Point[] {
  const c = { x: width / 2, y: height / 2 };
  const r = height / 2;
  return Array.from({ length: 6 }, (_, i) => {
    const a = ((60 * i - 30) * Math.PI) / 180;
    return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
  });
}

const toward = (from: Point, to: Point, distance: number): Point => {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  return { x: from.x + (dx / length) * distance, y: from.y + (dy / length) * distance };
};
const lerp = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

interface Corner {
  a: Point;
  c1: Point;
  c2: Point;
  b: Point;
}

function corners(width: number, height: number, radius: number): Corner[] {
  const v = hexagonVertices(width, height);
  const d = radius * Math.tan(Math.PI / 6);
  return v.map((vi, i) => {
    const a = toward(vi, v[(i + 5) % 6], d);
    const b = toward(vi, v[(i + 1) % 6], d);
    return { a, c1: lerp(a, vi, handle), c2: lerp(b, vi, handle), b };
  });
}

const n = (value: number) => Number(value.toFixed(3));
const pt = (p: Point) => `${n(p.x)} ${n(p.y)}`;

/** The outline as SVG path data. */
export function hexagonPath(width: number, height: number, cornerRadius: number): string {
  if (cornerRadius <= 0) {
    const v = hexagonVertices(width, height);
    return `M${pt(v[0])}${v.slice(1).map((p) => `L${pt(p)}`).join('')}Z`;
  }
  return (
    corners(width, height, cornerRadius)
      .map(({ a, c1, c2, b }, i) => `${i === 0 ? 'M' : 'L'}${pt(a)}C${pt(c1)} ${pt(c2)} ${pt(b)}`)
      .join('') + 'Z'
  );
}

function cubic(c: Corner, t: number): Point {
  const u = 1 - t;
  const [w0, w1, w2, w3] = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
  return {
    x: w0 * c.a.x + w1 * c.c1.x + w2 * c.c2.x + w3 * c.b.x,
    y: w0 * c.a.y + w1 * c.c1.y + w2 * c.c2.y + w3 * c.b.y,
  };
}

/** The outline as a polygon, each rounded corner sampled along its curve. */
export function hexagonOutline(width: number, height: number, cornerRadius: number): Point[] {
  if (cornerRadius <= 0) return hexagonVertices(width, height);
  return corners(width, height, cornerRadius).flatMap((c) => [0, 0.25, 0.5, 0.75, 1].map((t) => cubic(c, t)));
}

/** Even-odd ray test. */
export function pointInPolygon(p: Point, polygon: Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
