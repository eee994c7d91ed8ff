import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { readLottie, type PlayableLayer, type Track } from './lottieSubset';
import type { VectorAnimationProps } from './vectorAnimationProps';

/** One component of a track over the progress, mapped to what the style wants. */
function follow<T extends number | string>(progress: Animated.Value, track: Track, c: number, map: (v: number) => T) {
  const values = track.values[c] ?? track.values[0];
  return progress.interpolate({ inputRange: track.times, outputRange: values.map(map) as number[] | string[], extrapolate: 'clamp' });
}

/** One layer as its own picture, moved by the shared progress. */
function Layer({ layer, k, size, progress }: { layer: PlayableLayer; k: number; size: { width: number; height: number }; progress: Animated.Value }) {
  const style = useMemo(() => {
    const { anchor, position, scale, rotation, opacity } = layer.transform;
    return {
      transformOrigin: `${anchor[0] * k}px ${anchor[1] * k}px`,
      opacity: follow(progress, opacity, 0, (v) => v / 100),
      transform: [
        { translateX: follow(progress, position, 0, (v) => (v - anchor[0]) * k) },
        { translateY: follow(progress, position, 1, (v) => (v - anchor[1]) * k) },
        { rotate: follow(progress, rotation, 0, (v) => `${v}deg`) },
        { scaleX: follow(progress, scale, 0, (v) => v / 100) },
        { scaleY: follow(progress, scale, 1, (v) => v / 100) },
      ],
    };
  }, [layer, k, progress]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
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
 * The browser's player of the app's own vector animations, looping: the shape layers drawn with
 * SVG and moved by the platform's animation driver (the banner shows on the first page after the
 * splash, which should not load the gesture animation library). The loop stops when the view goes.
 */
export function VectorAnimation({ source, width, height, testID }: VectorAnimationProps) {
  const animation = useMemo(() => readLottie(source), [source]);
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: animation.durationMs, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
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
