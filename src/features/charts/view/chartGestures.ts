import { useEffect, useMemo, useRef } from 'react';
import { Gesture, type ComposedGesture } from 'react-native-gesture-handler';
import { runFling } from './flingAnimation';
import {
  beginFling,
  dragBy,
  dragCancelled,
  dragDown,
  endFling,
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

/** Android's long-press time. */
const longPressMs = 500;

export interface GestureCallbacks {
  /** Something in the viewport may have changed: paint it. */
  onViewport: () => void;
  /** The long press ended: the popup hides. */
  onSelectionEnd: () => void;
  /** A tap after a released long press places a trend-line point at this height. */
  onTrendTap: (selectY: number) => void;
  /** Prefix of the gestures' test ids. */
  testID: string;
}

export interface ChartGestures {
  gesture: ComposedGesture;
  /** Stops a running fling where it is (the view's candles went, say). */
  stopFling: () => void;
}

/**
 * Drag with fling, pinch, long press and tap. The gesture library tells them apart, and from the
 * page's own scrolling, on the platform's side; their handlers change the viewport on the
 * script's thread, where the chart is painted. The next finger down stops a fling.
 */
export function useChartGestures(v: Viewport, callbacks: GestureCallbacks): ChartGestures {
  const { onViewport, onSelectionEnd, onTrendTap, testID } = callbacks;
  const stopRunning = useRef<(() => void) | null>(null);
  useEffect(() => () => stopRunning.current?.(), []);

  return useMemo(() => {
    const halt = () => {
      if (!stopFling(v)) return;
      stopRunning.current?.();
      stopRunning.current = null;
    };
    const drag = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${testID}-drag`)
      .activeOffsetX([-10, 10])
      .failOffsetY([-12, 12])
      .maxPointers(1)
      .onBegin(() => {
        halt();
        dragDown(v);
        onViewport();
      })
      .onStart(() => {
        v.dragActive.value = true;
      })
      .onChange((e) => {
        dragBy(v, e.changeX);
        onViewport();
      })
      .onEnd((e, success) => {
        if (!success) {
          dragCancelled(v);
          onViewport();
          return;
        }
        const id = beginFling(v);
        stopRunning.current = runFling(v, e.velocityX, onViewport, () => {
          // A stopped fling has already ended its drag, and a newer one may be running.
          if (v.flingId.value === id) endFling(v);
          stopRunning.current = null;
          onViewport();
        });
      })
      .onFinalize(() => {
        if (!v.dragActive.value) dragCancelled(v);
        v.dragActive.value = false;
        onViewport();
      });

    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId(`${testID}-pinch`)
      .onStart(() => scaleStart(v))
      .onUpdate((e) => {
        scaleUpdate(v, e.scale);
        onViewport();
      })
      .onFinalize(() => scaleEnd(v));

    const longPress = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${testID}-long-press`)
      .activateAfterLongPress(longPressMs)
      .onStart((e) => {
        longPressStart(v, e.x, e.y);
        onViewport();
      })
      .onChange((e) => {
        longPressMove(v, e.x, e.y);
        onViewport();
      })
      .onEnd(() => {
        longPressEnd(v);
        onViewport();
        onSelectionEnd();
      });

    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`${testID}-tap`)
      .onEnd((_e, success) => {
        if (success && takeTap(v)) onTrendTap(v.selectY.value);
      });

    return { gesture: Gesture.Simultaneous(pinch, Gesture.Exclusive(longPress, drag), tap), stopFling: halt };
  }, [v, onViewport, onSelectionEnd, onTrendTap, testID]);
}
