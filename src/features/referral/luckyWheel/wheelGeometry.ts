/** The wheel turns clockwise in degrees; segment 0 starts at the top and segments go clockwise. */

/** The angle, clockwise from the top, of the middle of segment `index` of `count`. */
export function segmentCentre(index: number, count: number): number {
  return ((index + 0.5) * 360) / count;
}

/**
 * Where a spin from `current` ends: `turns` whole turns and then as far as puts the target
 * segment under the pointer at the top, off its middle by `jitter` (-0.5 to 0.5 of a segment).
 * No target (a prize the wheel does not show) stops wherever `jitter` says.
 */
export function landingAngle(current: number, index: number | null, count: number, turns: number, jitter: number): number {
  const size = count > 0 ? 360 / count : 360;
  const wanted = index === null || count === 0 ? jitter * 360 : -(segmentCentre(index, count) + jitter * size);
  const delta = (((wanted - current) % 360) + 360) % 360;
  return current + turns * 360 + delta;
}

/** The outline of segment `index` of `count` in a circle of radius `r` about (c, c). */
export function segmentPath(index: number, count: number, c: number, r: number): string {
  if (count <= 1) return `M${c - r} ${c}A${r} ${r} 0 1 0 ${c + r} ${c}A${r} ${r} 0 1 0 ${c - r} ${c}Z`;
  const a0 = (index * 2 * Math.PI) / count;
  const a1 = ((index + 1) * 2 * Math.PI) / count;
  const p = (a: number) => `${(c + r * Math.sin(a)).toFixed(2)} ${(c - r * Math.cos(a)).toFixed(2)}`;
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return `M${c} ${c}L${p(a0)}A${r} ${r} 0 ${large} 1 ${p(a1)}Z`;
}
