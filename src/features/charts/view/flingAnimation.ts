import { flingDurationMs, flingPosition, type Viewport } from './viewport';

/**
 * Runs a fling of the viewport's scroll offset on the display's frames: each frame moves it along
 * the fling's curve and calls `onFrame`; at the end of its course, or at either end of the scroll
 * range, `onEnd` follows. Returns what stops it early (then `onEnd` never comes).
 */
export function runFling(v: Viewport, velocity: number, onFrame: () => void, onEnd: () => void): () => void {
  const from = v.scrollX.value;
  let started: number | null = null;
  let frame = requestAnimationFrame(function step(now) {
    started ??= now;
    const at = flingPosition(from, velocity, v.maxScrollX.value, (now - started) / flingDurationMs);
    v.scrollX.value = at.x;
    onFrame();
    if (at.done) onEnd();
    else frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
