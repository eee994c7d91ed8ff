import { useMemo } from 'react';
import { Gesture, type ComposedGesture } from 'react-native-gesture-handler';
import { cancelAnimation, Easing, useAnimatedReaction, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  beginFling,
  dragBy,
  dragCancelled,
  dragDown,
  endFling,
  flingDurationMs,
  flingStep,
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
export const longPressMs = 500;

export interface GestureCallbacks {
  /** The long press ended: the popup hides. Runs on the JS thread. */
  onSelectionEnd: () => void;
  /** A tap after a released long press places a trend-line point at this height. */
  onTrendTap: (selectY: number) => void;
}

/**
 * Drag with fling, pinch, long press and tap, all updating the viewport on the UI thread. One
 * progress value drives every fling of the view; a new drag stops the running one.
 */
export function useChartGestures(v: Viewport, flingProgress: SharedValue<number>, callbacks: GestureCallbacks): ComposedGesture {
  const { onSelectionEnd, onTrendTap } = callbacks;

  useAnimatedReaction(
    () => flingProgress.value,
    (t) => {
      if (v.flingRunning.value && !flingStep(v, t)) cancelAnimation(flingProgress);
    },
  );

  return useMemo(() => {
    const drag = Gesture.Pan()
      .activeOffsetX([-10, 10])
      .failOffsetY([-12, 12])
      .maxPointers(1)
      .onBegin(() => {
        if (stopFling(v)) cancelAnimation(flingProgress);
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
        const id = beginFling(v, e.velocityX);
        flingProgress.value = 0;
        flingProgress.value = withTiming(1, { duration: flingDurationMs, easing: Easing.linear }, (finished) => {
          // A fling that ran its course without a last step still ends the drag.
          if (finished && v.flingId.value === id && v.flingRunning.value) endFling(v);
        });
      })
      .onFinalize(() => {
        if (!v.dragActive.value) dragCancelled(v);
        v.dragActive.value = false;
      });

    const pinch = Gesture.Pinch()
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

    const tap = Gesture.Tap().onEnd((_e, success) => {
      if (success && takeTap(v)) scheduleOnRN(onTrendTap, v.selectY.value);
    });

    return Gesture.Simultaneous(pinch, Gesture.Exclusive(longPress, drag), tap);
  }, [v, flingProgress, onSelectionEnd, onTrendTap]);
}
