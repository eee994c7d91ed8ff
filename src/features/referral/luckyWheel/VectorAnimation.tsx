import React, { useMemo, type ComponentType } from 'react';
import { View } from 'react-native';
import type { VectorAnimationProps } from './vectorAnimationProps';

type LottieProps = { source: object; autoPlay: boolean; loop: boolean; resizeMode: 'contain'; style: object };

/** The vector animation, looping, through the platform's Lottie player (loaded on first use). */
export function VectorAnimation({ source, width, height, testID }: VectorAnimationProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const LottieView = useMemo(() => (require('lottie-react-native') as { default: ComponentType<LottieProps> }).default, []);
  return (
    <View style={{ width, height }} testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <LottieView source={source} autoPlay loop resizeMode="contain" style={{ width, height }} />
    </View>
  );
}
