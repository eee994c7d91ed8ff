import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { leftToRight } from '@/ui/components/layout';
import { nativeDriver } from '@/ui/components/nativeDriver';
import { fontFace } from '@/ui/theme/fonts';
import type { WheelCurve, WheelSegment, WheelTarget } from './luckyWheel';
import { landingAngle, segmentCentre, segmentPath } from './wheelGeometry';

/** Whole turns of one spin before it slows onto the prize. */
const spinTurns = 10;
export const spinDurationMs = 5000;

function easingOf(curve: WheelCurve) {
  return curve.kind === 'cubic' ? Easing.bezier(curve.x1, curve.y1, curve.x2, curve.y2) : Easing.linear;
}

/** The pointer at the top: a gold arrow pointing into the wheel. */
function Pointer({ size }: { size: number }) {
  return (
    <View style={[styles.pointer, { width: size, height: size, left: '50%', marginLeft: -size / 2 }]} pointerEvents="none">
      <Svg width={size} height={size} viewBox="0 0 36 36">
        <Path d="M5 4H31L18 32Z" fill="#E6B13C" stroke="#FFFFFF" strokeWidth={2.5} strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

export interface FortuneWheelProps {
  segments: readonly WheelSegment[];
  /** Each new target (a new spin number) turns the wheel to it. */
  target: WheelTarget | null;
  curve: WheelCurve;
  size: number;
  durationMs?: number;
  /** The wheel has stopped on the target. */
  onLanded: () => void;
}

/**
 * The prize wheel: one segment per prize with its label, turned on the platform's native side to
 * the segment of the prize the server drew. A new wheel, or a wheel that goes away, stops turning.
 */
export function FortuneWheel({ segments, target, curve, size, durationMs = spinDurationMs, onLanded }: FortuneWheelProps) {
  const angle = useRef(new Animated.Value(0)).current;
  /** Where the last spin ends: the next one turns on from there. */
  const resting = useRef(0);
  // Where the wheel comes to rest: the labels are turned to read upright there.
  const [rest, setRest] = useState(0);
  const landed = useRef(onLanded);
  landed.current = onLanded;
  const count = segments.length;

  useEffect(() => {
    if (target === null) return;
    const end = landingAngle(resting.current, target.index, count, spinTurns, (Math.random() - 0.5) * 0.6);
    resting.current = end;
    // Turned for where it will stop: as it slows down, the labels by the pointer read upright.
    setRest(end % 360);
    if (curve.kind === 'step') {
      angle.setValue(end);
      landed.current();
      return;
    }
    const spin = Animated.timing(angle, { toValue: end, duration: durationMs, easing: easingOf(curve), useNativeDriver: nativeDriver });
    spin.start(({ finished }) => finished && landed.current());
    return () => spin.stop();
    // A spin is started by a new target only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);

  const [turning] = useState(() => ({ transform: [{ rotate: angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }) }] }));
  const c = size / 2;
  const r = c - 8;
  const shown = count === 0 ? [{ label: '-', amount: null }] : segments;
  return (
    <View style={{ width: size, height: size, overflow: 'hidden' }} testID="fortune-wheel" accessibilityLabel={target?.index != null ? `segment ${target.index}` : undefined}>
      <Animated.View style={[StyleSheet.absoluteFill, turning]}>
        <Svg width={size} height={size} style={leftToRight}>
          <Circle cx={c} cy={c} r={c - 2} fill="#E6B13C" />
          <Circle cx={c} cy={c} r={r} fill="#1E2127" />
          {shown.map((_, i) => (
            <Path key={i} d={segmentPath(i, shown.length, c, r)} fill="rgba(0,0,0,0.38)" stroke="#000000" strokeWidth={1} />
          ))}
          <Circle cx={c} cy={c} r={r * 0.16} fill="#FFFFFF" />
          <Circle cx={c} cy={c} r={r * 0.08} fill="#E6B13C" />
        </Svg>
        {/* Labels as text views turned with their segment: shaped like any other Persian text. */}
        {shown.map((seg, i) => {
          const turn = shown.length <= 1 ? 0 : segmentCentre(i, shown.length);
          // Labels that stand in the lower half at rest are turned round, so they read upright.
          const upright = (((turn + rest) % 360) + 360) % 360;
          const flip = upright > 90 && upright < 270;
          return (
            <View key={i} pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${turn}deg` }] }]}>
              <Text
                style={[styles.label, { top: c - r * 0.7 - 10, left: c - r * 0.3, width: r * 0.6 }, flip && styles.flipped]}
                numberOfLines={1}
              >
                {seg.label}
              </Text>
            </View>
          );
        })}
      </Animated.View>
      <Pointer size={36} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...fontFace(400), position: 'absolute', fontSize: 12, lineHeight: 20, color: '#FFFFFF', textAlign: 'center' },
  pointer: { position: 'absolute', top: 0 },
  flipped: { transform: [{ rotate: '180deg' }] },
});
