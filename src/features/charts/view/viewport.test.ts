/*
 * Checks the rules by which drags, pinches, flings and long presses share one viewport, calling
 * them directly with no gestures, frames or rendering. Each test makes its own viewport, so no
 * state carries over. Gestures are replayed as ordered calls, because the outcome often hangs on
 * flags that earlier calls left behind. Fling positions are computed from a progress passed in, so
 * no clock is needed.
 */
import {
  beginFling,
  createViewport,
  dragBy,
  dragCancelled,
  dragDown,
  flingDurationMs,
  flingPosition,
  longPressEnd,
  longPressMove,
  longPressStart,
  scaleEnd,
  scaleStart,
  scaleUpdate,
  stopFling,
  takeTap,
  type Viewport,
} from './viewport';

/**
 * A new viewport has maxScrollX 0, which would clamp every drag to 0, so the tests need a range
 * set first.
 */
function viewport(maxScrollX = 10_000): Viewport {
  const v = createViewport();
  v.maxScrollX.value = maxScrollX;
  return v;
}

describe('drag', () => {
  it('scrolls by the delta over the zoom and stays inside 0 .. maxScrollX', () => {
    const v = viewport(120);
    v.scaleX.value = 2;
    dragDown(v);
    dragBy(v, 100);
    expect(v.scrollX.value).toBe(50);
    dragBy(v, 1000);
    expect(v.scrollX.value).toBe(120);
    dragBy(v, -10_000);
    expect(v.scrollX.value).toBe(0);
  });

  it.each([
    ['a pinch', (v: Viewport) => (v.isScale.value = true)],
    ['a long press', (v: Viewport) => (v.isLongPress.value = true)],
  ])('is ignored during %s', (_name, during) => {
    const v = viewport();
    during(v);
    dragBy(v, 100);
    expect(v.scrollX.value).toBe(0);
  });

  it('counts a missing delta as none', () => {
    const v = viewport();
    // NaN would pass through Math.min and Math.max and stay in the offset, so dragBy takes it as
    // 0.
    dragBy(v, NaN);
    expect(v.scrollX.value).toBe(0);
  });
});

describe('pinch', () => {
  it('zooms from the last zoom and clamps to 0.5 .. 2.2', () => {
    const v = viewport();
    scaleStart(v);
    scaleUpdate(v, 3);
    expect(v.scaleX.value).toBe(2.2);
    scaleEnd(v);
    scaleStart(v);
    // This pinch starts from the 2.2 that scaleEnd stored: 2.2 * 0.1 = 0.22, which is raised to
    // 0.5.
    scaleUpdate(v, 0.1);
    expect(v.scaleX.value).toBe(0.5);
    scaleEnd(v);
    expect(v.lastScale.value).toBe(0.5);
    expect(v.isScale.value).toBe(false);
  });

  it('does not zoom while a fling runs', () => {
    const v = viewport();
    // beginFling does not raise isDrag itself; the flag that blocks the pinch is left over from
    // dragDown.
    dragDown(v);
    beginFling(v);
    scaleStart(v);
    scaleUpdate(v, 2);
    expect(v.scaleX.value).toBe(1);
  });

  it('zooms again once a drag that never started is cancelled', () => {
    const v = viewport();
    dragDown(v);
    dragCancelled(v);
    scaleUpdate(v, 2);
    expect(v.scaleX.value).toBe(2);
  });
});

describe('fling', () => {
  const at = (ms: number) => ms / flingDurationMs;

  it('moves toward half the velocity, fast at first, and runs 600 ms', () => {
    const early = flingPosition(0, 1000, 10_000, at(150)).x;
    const middle = flingPosition(0, 1000, 10_000, at(300)).x;
    // At 150 ms the curve is at 1 - 0.75² = 0.4375, so x is 218.75; at 300 ms it is at 0.75, so x
    // is 375. The first 150 ms cover more than the 156.25 of the next.
    expect(early).toBeGreaterThan(middle - early);
    expect(flingPosition(0, 1000, 10_000, at(599)).done).toBe(false);
    expect(flingPosition(0, 1000, 10_000, at(600))).toEqual({ x: 500, done: true });
  });

  it('does not stop on its first frame at scroll 0', () => {
    expect(flingPosition(0, 1000, 10_000, 0)).toEqual({ x: 0, done: false });
  });

  it.each([
    ['at maxScrollX', 100, 1000, 200, { x: 200, done: true }],
    ['at 0 toward the newest candles', 100, -1000, 10_000, { x: 0, done: true }],
  ])('stops early %s', (_name, from, velocity, max, end) => {
    expect(flingPosition(from, velocity, max, at(300))).toEqual(end);
  });

  it('without velocity stays put for its 600 ms, during which pinches are ignored', () => {
    const v = viewport();
    v.scrollX.value = 100;
    dragDown(v);
    beginFling(v);
    expect(flingPosition(100, 0, 10_000, at(300))).toEqual({ x: 100, done: false });
    scaleUpdate(v, 2);
    expect(v.scaleX.value).toBe(1);
  });

  it('is stopped by the next finger down, which makes its end stale and keeps the new drag', () => {
    const v = viewport();
    dragDown(v);
    const first = beginFling(v);
    // Stopping the fling bumps the id from 1 to 2 and clears isDrag, so dragDown has to raise
    // isDrag after the stop, not before it.
    dragDown(v);
    expect(v.flingRunning.value).toBe(false);
    expect(v.flingId.value).not.toBe(first);
    expect(v.isDrag.value).toBe(true);
    expect(stopFling(v)).toBe(false);
  });
});

describe('long press and tap', () => {
  it('moves the selection to the finger only on the first press', () => {
    const v = viewport();
    longPressStart(v, 120, 40);
    expect([v.selectX.value, v.selectY.value]).toEqual([120, 40]);
    longPressEnd(v);
    longPressStart(v, 300, 90);
    expect(v.selectX.value).toBe(120);
    // The second press only made (300, 90) the new reference, so this move adds 10 and 5 to the
    // old selection of (120, 40).
    longPressMove(v, 310, 95);
    expect([v.selectX.value, v.selectY.value]).toEqual([130, 45]);
  });

  it('takes a tap only after a released long press, once', () => {
    const v = viewport();
    expect(takeTap(v)).toBe(false);
    longPressStart(v, 10, 10);
    expect(takeTap(v)).toBe(false);
    longPressEnd(v);
    expect(takeTap(v)).toBe(true);
    expect(takeTap(v)).toBe(false);
  });
});
