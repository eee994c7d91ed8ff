import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '@/ui/theme/colors';

// The platform's own animation driver: spinners show on the first page, which should not have to
// load the gesture animation library.
function useTurn(periodMs: number) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, periodMs]);
  return { transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };
}

const dots = Array.from({ length: 12 }, (_, i) => i);

export interface SpinnerProps {
  color?: string;
  size?: number;
  /** One full cycle. */
  periodMs?: number;
  testID?: string;
}

/** A ring of twelve dots fading round: the busy indicator of overlays and loading lists. */
export function Spinner({ color = colors.accent, size = 50, periodMs = 1200, testID = 'spinner' }: SpinnerProps) {
  const spin = useTurn(periodMs);
  const r = size / 2;
  const dot = size * 0.075;
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityRole="progressbar">
      <Animated.View style={[StyleSheet.absoluteFill, spin]}>
        <Svg width={size} height={size}>
          {dots.map((i) => {
            const a = (i / dots.length) * 2 * Math.PI;
            return (
              <Circle
                key={i}
                cx={r + (r - dot) * Math.sin(a)}
                cy={r - (r - dot) * Math.cos(a)}
                r={dot}
                fill={color}
                opacity={0.15 + (0.85 * i) / (dots.length - 1)}
              />
            );
          })}
        </Svg>
      </Animated.View>
    </View>
  );
}

export interface CircularProgressProps {
  color?: string;
  size?: number;
  strokeWidth?: number;
  testID?: string;
}

/** An indeterminate circular indicator: a three-quarter arc turning once a second. */
export function CircularProgress({ color = colors.white, size = 36, strokeWidth = 4, testID }: CircularProgressProps) {
  const spin = useTurn(1000);
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  // From 12 o'clock, clockwise three quarters of the way round.
  const arc = `M${c} ${c - r}A${r} ${r} 0 1 1 ${c - r} ${c}`;
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityRole="progressbar">
      <Animated.View style={[StyleSheet.absoluteFill, spin]}>
        <Svg width={size} height={size}>
          <Path d={arc} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
        </Svg>
      </Animated.View>
    </View>
  );
}
