import React, { useEffect, useMemo, useRef, type ComponentType, type Ref } from 'react';
import { View } from 'react-native';
import { useScreenFocus } from '@/ui/components/screenFocus';
import type { VectorAnimationProps } from './vectorAnimationProps';

interface LottieHandle {
  play(): void;
  pause(): void;
  resume(): void;
}
type LottieProps = { source: object; autoPlay: boolean; loop: boolean; resizeMode: 'contain'; style: object; ref?: Ref<LottieHandle> };

/**
 * The vector animation, looping, through the platform's Lottie player (loaded on first use). It
 * plays only while its page is the one in front and holds still under another page.
 */
export function VectorAnimation({ source, width, height, testID }: VectorAnimationProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const LottieView = useMemo(() => (require('lottie-react-native') as { default: ComponentType<LottieProps> }).default, []);
  const player = useRef<LottieHandle>(null);
  const running = useScreenFocus();
  const started = useRef(running);
  useEffect(() => {
    if (running) {
      if (started.current) player.current?.resume();
      else player.current?.play();
      started.current = true;
    } else player.current?.pause();
  }, [running]);
  return (
    <View style={{ width, height }} testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <LottieView ref={player} source={source} autoPlay={running} loop resizeMode="contain" style={{ width, height }} />
    </View>
  );
}
