import type { Clock } from '@/core/clock';

export interface VectorAnimationProps {
  /** A decoded Lottie document. */
  source: object;
  width: number;
  height: number;
  testID?: string;
  /** Times the rests between passes; tests move one by hand. */
  clock?: Clock;
}
