/*
 * Draws a block whose opacity swings back and forth, driven by a Reanimated shared value, until it
 * unmounts.
 */
import React, { useEffect } from 'react';
import { type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

/** A grey placeholder in the shape of what is loading, breathing while it waits. */
export function SkeletonBlock({ width, height, radius = 8, style, testID }: { width: DimensionValue; height: DimensionValue; radius?: number; style?: StyleProp<ViewStyle>; testID?: string }) {
  const pulse = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and true reverses every second pass, so the value goes from 0 to 1
    // and back in 1.8 seconds without a jump.
    pulse.value = withRepeat(withTiming(1, { duration: 900, easing: Easing.inOut(Easing.quad) }), -1, true);
    // An endless animation does not finish by itself, so it is cancelled on unmount.
    return () => cancelAnimation(pulse);
  }, [pulse]);
  // Opacity runs from 0.35 to 0.35 + 0.35 = 0.7.
  const animated = useAnimatedStyle(() => ({ opacity: 0.35 + 0.35 * pulse.value }));
  return <Animated.View style={[{ width, height, borderRadius: radius, backgroundColor: '#3A3F47' }, style, animated]} testID={testID} />;
}
