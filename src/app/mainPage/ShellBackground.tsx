/*
 * Draws an SVG gradient behind whatever it wraps. The drawing comes before the children, so they
 * lie on top of it, and it takes no touches itself.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { argb } from '@/ui/theme/colors';
import { screenHeight, screenWidth } from '@/ui/components/screenMetrics';

/** The shell's dark gradient, from the bottom-right corner to the top-left one, over the whole screen. */
export function ShellBackground({ children }: { children: ReactNode }) {
  // The gradient uses these sizes as plain coordinates: on a 400 by 800 screen it runs from (400,
  // 800) to (0, 0).
  const width = screenWidth();
  const height = screenHeight();
  return (
    <View style={styles.fill} testID="shell-background">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id="shell" gradientUnits="userSpaceOnUse" x1={width} y1={height} x2={0} y2={0}>
            <Stop offset={0.1} stopColor={argb(0xff121215)} />
            <Stop offset={0.8} stopColor={argb(0xff232c39)} />
            <Stop offset={1} stopColor={argb(0xff141b29)} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#shell)" />
      </Svg>
      {children}
    </View>
  );
}

/**
 * The fill colour equals the gradient's first stop, so any area the drawing does not cover blends
 * in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: argb(0xff121215) },
});
