import type { PlayableLayer, Track } from './lottieSubset';

/** One component of a track at progress `t` (0 to 1): linear between its points, held past its ends. */
export function trackValue(track: Track, component: number, t: number): number {
  const values = track.values[component] ?? track.values[0] ?? [];
  const times = track.times;
  if (values.length === 0) return 0;
  if (t <= times[0]) return values[0];
  const last = times.length - 1;
  if (t >= times[last]) return values[last];
  let i = 1;
  while (times[i] < t) i++;
  const span = times[i] - times[i - 1];
  const f = span > 0 ? (t - times[i - 1]) / span : 1;
  return values[i - 1] + (values[i] - values[i - 1]) * f;
}

/** A type, not an interface, so that the browser's animations take it as a keyframe. */
export type LayerFrame = {
  /** Progress through the pass, 0 to 1. */
  offset: number;
  transform: string;
  opacity: number;
};

const round = (v: number) => Math.round(v * 1000) / 1000;

/**
 * A layer's motion as keyframes for the browser's own animation, at every point of any of its
 * tracks, so that playing them linearly is the same motion as interpolating the tracks. `k` scales
 * the animation's units to pixels; the transform turns about the layer's anchor, which the caller
 * sets as the transform origin.
 */
export function layerKeyframes(layer: PlayableLayer, k: number): LayerFrame[] {
  const { anchor, position, scale, rotation, opacity } = layer.transform;
  const times = [...new Set([0, 1, ...[position, scale, rotation, opacity].flatMap((tr) => tr.times)])]
    .filter((t) => t >= 0 && t <= 1)
    .sort((a, b) => a - b);
  return times.map((t) => {
    const x = (trackValue(position, 0, t) - anchor[0]) * k;
    const y = (trackValue(position, 1, t) - (anchor[1] ?? 0)) * k;
    const turn = trackValue(rotation, 0, t);
    const sx = trackValue(scale, 0, t) / 100;
    const sy = trackValue(scale, 1, t) / 100;
    return {
      offset: t,
      transform: `translate(${round(x)}px, ${round(y)}px) rotate(${round(turn)}deg) scale(${round(sx)}, ${round(sy)})`,
      opacity: round(trackValue(opacity, 0, t) / 100),
    };
  });
}

/** Whether any frame differs from the first: a layer that holds still is drawn once and never animated. */
export function moves(frames: readonly LayerFrame[]): boolean {
  return frames.some((f) => f.transform !== frames[0].transform || f.opacity !== frames[0].opacity);
}
