import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { useRestingLoop, type PassPlayer } from '@/ui/components/decorationMotion';
import { readLottie, type PlayableLayer } from './lottieSubset';
import type { VectorAnimationProps } from './vectorAnimationProps';
import { layerKeyframes, moves, type LayerFrame } from './vectorKeyframes';

interface Part {
  layer: PlayableLayer;
  frames: LayerFrame[];
  moving: boolean;
}

/** One layer as its own picture: one that moves is a layer of the compositor, drawn once and moved there. */
function Layer({ part, k, size, target }: { part: Part; k: number; size: { width: number; height: number }; target?: (element: unknown) => void }) {
  const { layer, frames, moving } = part;
  const rest = {
    transformOrigin: `${layer.transform.anchor[0] * k}px ${(layer.transform.anchor[1] ?? 0) * k}px`,
    transform: frames[0].transform,
    opacity: frames[0].opacity,
  };
  return (
    <View ref={target as never} style={[StyleSheet.absoluteFill, rest, moving && styles.moving]} pointerEvents="none">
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

type Animated = { animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => Animation };

/** A pass of every moving layer at once, as the browser's own animations, which the compositor runs. */
function browserPasses(targets: Map<number, Animated>, current: () => { parts: Part[]; durationMs: number }): PassPlayer {
  let playing: Animation[] = [];
  const cancel = () => {
    playing.forEach((a) => a.cancel());
    playing = [];
  };
  return {
    start() {
      cancel();
      const { parts, durationMs } = current();
      for (const [i, element] of targets) {
        const part = parts[i];
        if (part?.moving && typeof element.animate === 'function') playing.push(element.animate(part.frames, { duration: durationMs, easing: 'linear' }));
      }
      // A pass stopped early settles too; the loop knows it from the current one.
      return Promise.all(playing.map((a) => a.finished)).then(
        () => undefined,
        () => undefined,
      );
    },
    pause: () => playing.forEach((a) => a.pause()),
    resume: () => playing.forEach((a) => a.play()),
    // Each layer's own style is its first frame: the resting picture.
    still: cancel,
  };
}

/**
 * The browser's player of the app's own vector animations: the shape layers drawn with SVG, the
 * moving ones turned and scaled by the browser's own animations, which run on the compositor
 * without the page's script, style or layout. A pass, then a rest, while its page is in front; the
 * resting picture when the user asked for less motion.
 */
export function VectorAnimation({ source, width, height, testID, clock }: VectorAnimationProps) {
  const animation = useMemo(() => readLottie(source), [source]);
  const k = Math.min(width / animation.width, height / animation.height);
  const drawn = { width: animation.width * k, height: animation.height * k };
  const parts = useMemo(
    () =>
      animation.layers.map((layer) => {
        const frames = layerKeyframes(layer, k);
        return { layer, frames, moving: moves(frames) };
      }),
    [animation, k],
  );
  const current = useRef({ parts, durationMs: animation.durationMs });
  current.current = { parts, durationMs: animation.durationMs };
  const [targets] = useState(() => new Map<number, Animated>());
  const [player] = useState(() => browserPasses(targets, () => current.current));
  useRestingLoop(player, clock);
  return (
    <View
      style={[styles.box, { width, height }]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={drawn}>
        {parts.map((part, i) => (
          <Layer
            key={`${i}-${part.layer.name}`}
            part={part}
            k={k}
            size={drawn}
            target={part.moving ? (element) => (element ? targets.set(i, element as Animated) : targets.delete(i)) : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  moving: { willChange: 'transform' } as object,
});
