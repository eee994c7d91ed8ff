/*
 * The chart view's viewport and gesture state, and the rules that change it. Gestures and the
 * fling run these on the script's thread, where the chart is painted.
 */

interface Box<T> {
  value: T;
}

export interface Viewport {
  scaleX: Box<number>;
  /** Scroll offset in content units; 0 shows the newest candles. */
  scrollX: Box<number>;
  /** Selection point in the chart's own coordinates. */
  selectX: Box<number>;
  selectY: Box<number>;
  /** Finger position at the previous long-press event; NaN before the first long press. */
  lastX: Box<number>;
  lastY: Box<number>;
  /** Zoom at the end of the last pinch. */
  lastScale: Box<number>;
  /** A drag or its fling is in progress. */
  isDrag: Box<boolean>;
  dragActive: Box<boolean>;
  isScale: Box<boolean>;
  isLongPress: Box<boolean>;
  /** A long press has ended and no tap has used it yet. */
  selectionReleased: Box<boolean>;
  /** Largest scroll offset of the frame painted last. */
  maxScrollX: Box<number>;
  flingRunning: Box<boolean>;
  /** Bumped for every fling, so the end of a stopped fling is not taken for the current one. */
  flingId: Box<number>;
}

const minScale = 0.5;
const maxScale = 2.2;
export const flingDurationMs = 600;
const flingDistanceFactor = 0.5;

/** A viewport at its start: zoom 1, newest candles in view, no selection yet. */
export function createViewport(): Viewport {
  const box = <V>(value: V): Box<V> => ({ value });
  return {
    scaleX: box(1),
    scrollX: box(0),
    selectX: box(0),
    selectY: box(0),
    lastX: box(NaN),
    lastY: box(NaN),
    lastScale: box(1),
    isDrag: box(false),
    dragActive: box(false),
    isScale: box(false),
    isLongPress: box(false),
    selectionReleased: box(false),
    maxScrollX: box(0),
    flingRunning: box(false),
    flingId: box(0),
  };
}

function clampScroll(v: Viewport, x: number): number {
  return Math.min(Math.max(x, 0), v.maxScrollX.value);
}

/** The fling ran out or hit an end: the drag is over. */
export function endFling(v: Viewport): void {
  v.flingRunning.value = false;
  v.isDrag.value = false;
}

/** Stops a running fling where it is; nothing happens when none runs. Returns whether one ran. */
export function stopFling(v: Viewport): boolean {
  if (!v.flingRunning.value) return false;
  v.flingId.value += 1;
  endFling(v);
  return true;
}

/** A finger went down for a horizontal drag: a running fling stops. */
export function dragDown(v: Viewport): void {
  stopFling(v);
  v.isDrag.value = true;
}

/** A drag moved by `delta` screen units; ignored during a pinch or a long press. */
export function dragBy(v: Viewport, delta: number): void {
  if (v.isScale.value || v.isLongPress.value) return;
  v.scrollX.value = clampScroll(v, v.scrollX.value + (Number.isFinite(delta) ? delta : 0) / v.scaleX.value);
}

export function dragCancelled(v: Viewport): void {
  v.isDrag.value = false;
}

/** A fling starts; returns its id, which a later fling or a stop makes stale. */
export function beginFling(v: Viewport): number {
  v.flingId.value += 1;
  v.flingRunning.value = true;
  return v.flingId.value;
}

/** The fling's curve: fast at first, slowing to a stop. */
function flingCurve(t: number): number {
  const u = 1 - Math.min(Math.max(t, 0), 1);
  return 1 - u * u;
}

/**
 * Where a fling from `from` at `velocity` screen units per second is at progress `t` (0 .. 1),
 * and whether it is over: it runs its course, or stops at either end of the scroll range.
 */
export function flingPosition(from: number, velocity: number, max: number, t: number): { x: number; done: boolean } {
  if (t <= 0) return { x: from, done: false };
  const x = from + (Number.isFinite(velocity) ? velocity : 0) * flingDistanceFactor * flingCurve(t);
  if (x <= 0) return { x: 0, done: true };
  if (x >= max) return { x: max, done: true };
  return { x, done: t >= 1 };
}

export function scaleStart(v: Viewport): void {
  v.isScale.value = true;
}

/** A pinch of `scale` relative to its start; ignored during a drag, its fling or a long press. */
export function scaleUpdate(v: Viewport, scale: number): void {
  if (v.isDrag.value || v.isLongPress.value || !Number.isFinite(scale)) return;
  v.scaleX.value = Math.min(Math.max(v.lastScale.value * scale, minScale), maxScale);
}

export function scaleEnd(v: Viewport): void {
  v.isScale.value = false;
  v.lastScale.value = v.scaleX.value;
}

/**
 * Only the first long press in the life of the view moves the selection to the finger; later
 * ones keep the selection where the last one left it and take the finger as the new reference.
 */
export function longPressStart(v: Viewport, x: number, y: number): void {
  v.isLongPress.value = true;
  if (Number.isNaN(v.lastX.value)) {
    v.selectX.value = x;
    v.selectY.value = y;
  }
  v.lastX.value = x;
  v.lastY.value = y;
}

export function longPressMove(v: Viewport, x: number, y: number): void {
  if (!v.isLongPress.value) return;
  v.selectX.value += x - v.lastX.value;
  v.lastX.value = x;
  v.selectY.value += y - v.lastY.value;
  v.lastY.value = y;
}

/** Whether a long press has placed the selection yet; before the first there is none to show. */
export function hasSelection(v: Viewport): boolean {
  return !Number.isNaN(v.lastX.value);
}

export function longPressEnd(v: Viewport): void {
  v.isLongPress.value = false;
  v.selectionReleased.value = true;
}

/** A tap counts only after a released long press, and uses that release up. */
export function takeTap(v: Viewport): boolean {
  if (v.isLongPress.value || !v.selectionReleased.value) return false;
  v.selectionReleased.value = false;
  return true;
}

/** An empty candle list brings scroll, zoom and selection back to their start. */
export function resetForEmptyData(v: Viewport): void {
  v.selectX.value = 0;
  v.scrollX.value = 0;
  v.scaleX.value = 1;
}
