import { defineAnimation, type Animation, type AnimationCallback } from 'react-native-reanimated';

type Timestamp = number;
import { flingDurationMs, flingPosition } from './viewport';

interface FlingAnimation extends Animation<FlingAnimation> {
  current: number;
  from: number;
  startTime: Timestamp;
}

/**
 * A fling as a Reanimated animation of the scroll offset: each frame on the UI thread moves it
 * along the fling's curve, and it ends early at either end of the scroll range.
 */
export function withFling(velocity: number, maxScroll: number, callback?: AnimationCallback): number {
  'worklet';
  return defineAnimation<FlingAnimation>(0, () => {
    'worklet';
    const onStart = (animation: FlingAnimation, value: number, now: Timestamp) => {
      animation.startTime = now;
      animation.from = value;
      animation.current = value;
    };
    const onFrame = (animation: FlingAnimation, now: Timestamp): boolean => {
      const step = flingPosition(animation.from, velocity, maxScroll, (now - animation.startTime) / flingDurationMs);
      animation.current = step.x;
      return step.done;
    };
    return { onStart, onFrame, current: 0, from: 0, startTime: 0, callback } as unknown as FlingAnimation;
  }) as unknown as number;
}
