import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, interpolate, useAnimatedStyle, useSharedValue, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';
import Svg, { G, Path } from 'react-native-svg';
import { readLottie, type PlayableLayer, type Track } from './lottieSubset';
import type { VectorAnimationProps } from './vectorAnimationProps';

function at(t: Track, c: number, progress: number): number {
  'worklet';
  return interpolate(progress, t.times, t.values[c] ?? t.values[0]);
}

/** One layer as its own picture, moved on the UI thread by the shared progress. */
function Layer({ layer, k, size, progress }: { layer: PlayableLayer; k: number; size: { width: number; height: number }; progress: SharedValue<number> }) {
  const { anchor, position, scale, rotation, opacity } = layer.transform;
  const style = useAnimatedStyle(() => {
    const p = progress.value;
    return {
      opacity: at(opacity, 0, p) / 100,
      transform: [
        { translateX: (at(position, 0, p) - anchor[0]) * k },
        { translateY: (at(position, 1, p) - anchor[1]) * k },
        { rotate: `${at(rotation, 0, p)}deg` },
        { scaleX: at(scale, 0, p) / 100 },
        { scaleY: at(scale, 1, p) / 100 },
      ],
    };
  });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transformOrigin: `${anchor[0] * k}px ${anchor[1] * k}px` }, style]} pointerEvents="none">
      <Svg width={size.width} height={size.height} viewBox={`0 0 ${size.width / k} ${size.height / k}`}>
        {layer.shapes.map((s, i) => (
          <G key={i} transform={s.transform}>
            <Path d={s.d} fill={s.fill ?? 'none'} stroke={s.stroke ?? undefined} strokeWidth={s.strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
          </G>
        ))}
      </Svg>
    </Animated.View>
  );
}

/**
 * The browser's player of the app's own vector animations, looping. It draws the shape layers
 * with SVG and moves them on the UI thread; the loop stops when the view goes.
 */
export function VectorAnimation({ source, width, height, testID }: VectorAnimationProps) {
  const animation = useMemo(() => readLottie(source), [source]);
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: animation.durationMs, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress, animation.durationMs]);
  const k = Math.min(width / animation.width, height / animation.height);
  const drawn = { width: animation.width * k, height: animation.height * k };
  return (
    <View style={[styles.box, { width, height }]} testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={drawn}>
        {animation.layers.map((layer, i) => (
          <Layer key={`${i}-${layer.name}`} layer={layer} k={k} size={drawn} progress={progress} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
