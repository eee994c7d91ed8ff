import { useMemo } from 'react';
import { Gesture, type ComposedGesture } from 'react-native-gesture-handler';
import { cancelAnimation, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { withFling } from './flingAnimation';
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
  /** The long press ended: the popup hides. Runs on the JS thread. */
  onSelectionEnd: () => void;
  /** A tap after a released long press places a trend-line point at this height. */
  onTrendTap: (selectY: number) => void;
  /** Prefix of the gestures' test ids. */
  testID: string;
}

/**
 * Drag with fling, pinch, long press and tap, all updating the viewport on the UI thread. A fling
 * animates the scroll offset itself; the next finger down stops it.
 */
export function useChartGestures(v: Viewport, callbacks: GestureCallbacks): ComposedGesture {
  const { onSelectionEnd, onTrendTap, testID } = callbacks;

  return useMemo(() => {
    const scroll = v.scrollX as SharedValue<number>;
    const drag = Gesture.Pan()
      .withTestId(`${testID}-drag`)
      .activeOffsetX([-10, 10])
      .failOffsetY([-12, 12])
      .maxPointers(1)
      .onBegin(() => {
        if (stopFling(v)) cancelAnimation(scroll);
        dragDown(v);
      })
      .onStart(() => {
        v.dragActive.value = true;
      })
      .onChange((e) => {
        dragBy(v, e.changeX);
      })
      .onEnd((e, success) => {
        if (!success) {
          dragCancelled(v);
          return;
        }
        const id = beginFling(v);
        scroll.value = withFling(e.velocityX, v.maxScrollX.value, () => {
          // A stopped fling has already ended its drag, and a newer one may be running.
          if (v.flingId.value === id) endFling(v);
        });
      })
      .onFinalize(() => {
        if (!v.dragActive.value) dragCancelled(v);
        v.dragActive.value = false;
      });

    const pinch = Gesture.Pinch()
      .withTestId(`${testID}-pinch`)
      .onStart(() => {
        scaleStart(v);
      })
      .onUpdate((e) => {
        scaleUpdate(v, e.scale);
      })
      .onFinalize(() => {
        scaleEnd(v);
      });

    const longPress = Gesture.Pan()
      .withTestId(`${testID}-long-press`)
      .activateAfterLongPress(longPressMs)
      .onStart((e) => {
        longPressStart(v, e.x, e.y);
      })
      .onChange((e) => {
        longPressMove(v, e.x, e.y);
      })
      .onEnd(() => {
        longPressEnd(v);
        scheduleOnRN(onSelectionEnd);
      });

    const tap = Gesture.Tap()
      .withTestId(`${testID}-tap`)
      .onEnd((_e, success) => {
      if (success && takeTap(v)) scheduleOnRN(onTrendTap, v.selectY.value);
    });

    return Gesture.Simultaneous(pinch, Gesture.Exclusive(longPress, drag), tap);
  }, [v, onSelectionEnd, onTrendTap, testID]);
}
