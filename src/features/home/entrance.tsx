import React, { useEffect, type ReactNode } from 'react';
import { type LayoutChangeEvent } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

const curve = Easing.bezier(0.42, 0, 0.58, 1);
export const firstEntranceMs = 700;
export const secondEntranceMs = 400;

export interface Entrance {
  /** 700 ms, from the start. */
  first: SharedValue<number>;
  /** 400 ms, from 700 ms after the start. */
  second: SharedValue<number>;
}

/**
 * The homes' entrance: one animation at once, the other after the first has run. The delay and
 * both animations are cancelled when the page goes, so nothing starts on a page already gone.
 */
export function useEntrance(): Entrance {
  const first = useSharedValue(0);
  const second = useSharedValue(0);
  useEffect(() => {
    first.value = withTiming(1, { duration: firstEntranceMs, easing: curve });
    const delayed = setTimeout(() => {
      second.value = withTiming(1, { duration: secondEntranceMs, easing: curve });
    }, firstEntranceMs);
    return () => {
      clearTimeout(delayed);
      cancelAnimation(first);
      cancelAnimation(second);
    };
  }, [first, second]);
  return { first, second };
}

/** Slides its child in from an offset given in fractions of the child's own size (x to the right). */
export function Slide({ by, dx = 0, dy = 0, children }: { by: SharedValue<number>; dx?: number; dy?: number; children: ReactNode }) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const onLayout = (e: LayoutChangeEvent) => {
    width.value = e.nativeEvent.layout.width;
    height.value = e.nativeEvent.layout.height;
  };
  const style = useAnimatedStyle(() => ({
    // Hidden until measured, so it never shows in place before sliding.
    opacity: width.value > 0 || height.value > 0 ? 1 : 0,
    transform: [{ translateX: (1 - by.value) * dx * width.value }, { translateY: (1 - by.value) * dy * height.value }],
  }));
  return (
    <Animated.View onLayout={onLayout} style={style}>
      {children}
    </Animated.View>
  );
}
