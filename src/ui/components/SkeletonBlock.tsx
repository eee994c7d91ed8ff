import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

/** A grey placeholder in the shape of what is loading, breathing while it waits. */
export function SkeletonBlock({ width, height, radius = 8, style, testID }: { width: DimensionValue; height: DimensionValue; radius?: number; style?: StyleProp<ViewStyle>; testID?: string }) {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const breathe = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 900, easing: Easing.inOut(Easing.quad), useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(pulse, { toValue: 0, duration: 900, easing: Easing.inOut(Easing.quad), useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    breathe.start();
    return () => breathe.stop();
  }, [pulse]);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.7] });
  return <Animated.View style={[{ width, height, borderRadius: radius, backgroundColor: '#3A3F47' }, style, { opacity }]} testID={testID} />;
}
