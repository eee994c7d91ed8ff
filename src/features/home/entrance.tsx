import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';
import { useReducedMotion } from '@/ui/components/reducedMotion';

// The platform's own animation driver, on the native side, off the script's thread while the guest
// home, the first page after the splash, loads. The browser has its own version of this file.
const curve = Easing.bezier(0.42, 0, 0.58, 1);
const nativeDriver = true;
const firstEntranceMs = 700;
const secondEntranceMs = 400;

export interface Entrance {
  /** 700 ms, from the start. */
  first: Animated.Value;
  /** 400 ms, from 700 ms after the start. */
  second: Animated.Value;
}

/**
 * The homes' entrance: one animation at once, the other after the first has run. The delay and
 * both animations are cancelled when the page goes, so nothing starts on a page already gone.
 * With less motion asked for, every part is put in place at once, or as soon as the device says so.
 */
export function useEntrance(): Entrance {
  const first = useRef(new Animated.Value(0)).current;
  const second = useRef(new Animated.Value(0)).current;
  // The device answers after the first frame: until then the entrance runs as usual.
  const still = useReducedMotion() === true;
  useEffect(() => {
    if (still) {
      first.setValue(1);
      second.setValue(1);
      return;
    }
    const a = Animated.timing(first, { toValue: 1, duration: firstEntranceMs, easing: curve, useNativeDriver: nativeDriver });
    const b = Animated.timing(second, { toValue: 1, duration: secondEntranceMs, easing: curve, useNativeDriver: nativeDriver });
    a.start();
    const delayed = setTimeout(() => b.start(), firstEntranceMs);
    return () => {
      clearTimeout(delayed);
      a.stop();
      b.stop();
    };
  }, [first, second, still]);
  return { first, second };
}

/** Slides its child in from an offset given in fractions of the child's own size (x to the right). */
export function Slide({ by, dx = 0, dy = 0, children }: { by: Animated.Value; dx?: number; dy?: number; children: ReactNode }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const away = by.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const style = size
    ? { transform: [{ translateX: Animated.multiply(away, dx * size.width) }, { translateY: Animated.multiply(away, dy * size.height) }] }
    : // Hidden until measured, so it never shows in place before sliding.
      { opacity: 0 };
  return (
    <Animated.View onLayout={onLayout} style={style}>
      {children}
    </Animated.View>
  );
}

/** Fades its child in where it stands: for a part whose buttons must be where they show from the first frame. */
export function FadeIn({ by, children }: { by: Animated.Value; children: ReactNode }) {
  return <Animated.View style={{ opacity: by }}>{children}</Animated.View>;
}
