import React, { useMemo, useRef, useState, type ComponentType, type Ref } from 'react';
import { View } from 'react-native';
import { useRestingLoop, type PassPlayer } from '@/ui/components/decorationMotion';
import type { VectorAnimationProps } from './vectorAnimationProps';

interface LottieHandle {
  play(): void;
  pause(): void;
  resume(): void;
  reset(): void;
}
type LottieProps = {
  source: object;
  autoPlay: boolean;
  loop: boolean;
  resizeMode: 'contain';
  style: object;
  onAnimationFinish: (isCancelled: boolean) => void;
  ref?: Ref<LottieHandle>;
};

/**
 * The vector animation through the platform's Lottie player (loaded on first use): a pass, then a
 * rest, while its page is in front; it holds still under another page or with the app in the
 * background, and shows its first frame when the user asked for less motion.
 */
export function VectorAnimation({ source, width, height, testID, clock }: VectorAnimationProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const LottieView = useMemo(() => (require('lottie-react-native') as { default: ComponentType<LottieProps> }).default, []);
  const lottie = useRef<LottieHandle>(null);
  const ended = useRef<(() => void) | null>(null);
  const [player] = useState<PassPlayer>(() => ({
    start: () =>
      new Promise<void>((resolve) => {
        ended.current = resolve;
        // From the first frame: after a pass the player stands at its last.
        lottie.current?.reset();
        lottie.current?.play();
      }),
    pause: () => lottie.current?.pause(),
    resume: () => lottie.current?.resume(),
    still: () => {
      ended.current = null;
      lottie.current?.reset();
    },
  }));
  useRestingLoop(player, clock);
  const onFinish = (isCancelled: boolean) => {
    if (isCancelled) return;
    const resolve = ended.current;
    ended.current = null;
    resolve?.();
  };
  return (
    <View style={{ width, height }} testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <LottieView ref={lottie} source={source} autoPlay={false} loop={false} onAnimationFinish={onFinish} resizeMode="contain" style={{ width, height }} />
    </View>
  );
}
