import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { useScreenFocus } from '@/ui/components/screenFocus';
import { readLottie, type PlayableLayer } from './lottieSubset';
import type { VectorAnimationProps } from './vectorAnimationProps';
import { layerKeyframes } from './vectorKeyframes';

/** The layer's motion as the browser's own looping animation (compiled into the page's style sheet). */
function layerMotion(layer: PlayableLayer, k: number, durationMs: number) {
  return StyleSheet.create({
    motion: {
      animationKeyframes: [layerKeyframes(layer, k)],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as object,
  }).motion;
}

/** One layer as its own picture, moved by the browser. */
function Layer({ layer, k, size, durationMs, running }: { layer: PlayableLayer; k: number; size: { width: number; height: number }; durationMs: number; running: boolean }) {
  const motion = useMemo(() => layerMotion(layer, k, durationMs), [layer, k, durationMs]);
  const origin = { transformOrigin: `${layer.transform.anchor[0] * k}px ${(layer.transform.anchor[1] ?? 0) * k}px` };
  return (
    <View style={[StyleSheet.absoluteFill, origin, motion, !running && styles.paused]} pointerEvents="none">
      <Svg width={size.width} height={size.height} viewBox={`0 0 ${size.width / k} ${size.height / k}`}>
        {layer.shapes.map((s, i) => (
          <G key={i} transform={s.transform}>
            <Path d={s.d} fill={s.fill ?? 'none'} stroke={s.stroke ?? undefined} strokeWidth={s.strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
          </G>
        ))}
      </Svg>
    </View>
  );
}

/**
 * The browser's player of the app's own vector animations, looping: the shape layers drawn with
 * SVG and moved by the browser's own animations, which run off the page's script. It plays only
 * while its page is the one in front; under another page it holds still.
 */
export function VectorAnimation({ source, width, height, testID }: VectorAnimationProps) {
  const animation = useMemo(() => readLottie(source), [source]);
  const running = useScreenFocus();
  const k = Math.min(width / animation.width, height / animation.height);
  const drawn = { width: animation.width * k, height: animation.height * k };
  return (
    <View
      style={[styles.box, { width, height }]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={drawn}>
        {animation.layers.map((layer, i) => (
          <Layer key={`${i}-${layer.name}`} layer={layer} k={k} size={drawn} durationMs={animation.durationMs} running={running} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  paused: { animationPlayState: 'paused' } as object,
});
