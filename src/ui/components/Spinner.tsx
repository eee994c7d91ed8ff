import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '@/ui/theme/colors';
import { Turning } from './endless';
import { useScreenFocus } from './screenFocus';

const dots = Array.from({ length: 12 }, (_, i) => i);

export interface SpinnerProps {
  color?: string;
  size?: number;
  /** One full cycle. */
  periodMs?: number;
  testID?: string;
}

/**
 * A ring of twelve dots fading round: the busy indicator of overlays and loading lists. It turns
 * only while its page is the one in front.
 */
export function Spinner({ color = colors.accent, size = 50, periodMs = 1200, testID = 'spinner' }: SpinnerProps) {
  const running = useScreenFocus();
  const r = size / 2;
  const dot = size * 0.075;
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityRole="progressbar">
      <Turning periodMs={periodMs} running={running}>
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
      </Turning>
    </View>
  );
}

export interface CircularProgressProps {
  color?: string;
  size?: number;
  strokeWidth?: number;
  testID?: string;
}

/** An indeterminate circular indicator: a three-quarter arc turning once a second while its page is in front. */
export function CircularProgress({ color = colors.white, size = 36, strokeWidth = 4, testID }: CircularProgressProps) {
  const running = useScreenFocus();
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  // From 12 o'clock, clockwise three quarters of the way round.
  const arc = `M${c} ${c - r}A${r} ${r} 0 1 1 ${c - r} ${c}`;
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityRole="progressbar">
      <Turning periodMs={1000} running={running}>
        <Svg width={size} height={size}>
          <Path d={arc} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
        </Svg>
      </Turning>
    </View>
  );
}
