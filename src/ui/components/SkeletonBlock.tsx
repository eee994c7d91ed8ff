import React from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { Breathing } from './endless';
import { useScreenFocus } from './screenFocus';

/** A grey placeholder in the shape of what is loading, breathing while it waits and its page is in front. */
export function SkeletonBlock({ width, height, radius = 8, style, testID }: { width: DimensionValue; height: DimensionValue; radius?: number; style?: StyleProp<ViewStyle>; testID?: string }) {
  const running = useScreenFocus();
  return <Breathing running={running} style={[{ width, height, borderRadius: radius, backgroundColor: '#3A3F47' }, style]} testID={testID} />;
}
