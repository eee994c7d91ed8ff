import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Its child fading in and rising from 30 % of its height at the bottom over `growMs` (none: in
 * place at once), on the platform's native driver: this draws on the first page after the splash.
 */
export function GrowIn({ growMs, style, testID, children }: { growMs: number; style: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  const grow = useRef(new Animated.Value(growMs > 0 ? 0 : 1)).current;
  useEffect(() => {
    if (growMs <= 0) return;
    const rise = Animated.timing(grow, { toValue: 1, duration: growMs, easing: Easing.out(Easing.cubic), useNativeDriver: true });
    rise.start();
    return () => rise.stop();
  }, [grow, growMs]);
  const motion = { opacity: grow, transform: [{ scaleY: grow.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }] };
  return (
    <Animated.View style={[style, { transformOrigin: 'bottom' }, motion]} testID={testID}>
      {children}
    </Animated.View>
  );
}
