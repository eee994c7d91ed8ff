/*
 * Draws shares as an SVG ring and animates the selected slice growing while the one selected
 * before it shrinks. The geometry helpers turn shares into slices and paths; this component adds
 * the timing, the colours and the touches. The selection belongs to the parent: a touch only calls
 * `onSelect`, and the animation starts once the new `selected` comes back as a prop. Two pieces
 * work together for it, the remembered earlier selection and a progress value from 0 to 1, from
 * which each slice's radius is worked out at every draw.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';
import type { Decimal } from '@/core/format';
import { argb } from '@/ui/theme/colors';
import { fontFamilyFor } from '@/ui/theme/fonts';
import {
  chartHeight,
  holeRadius,
  labelPoint,
  selectedRadius,
  shareText,
  sliceColours,
  slicePath,
  sliceRadius,
  slicesOf,
} from './shareChartGeometry';

const tweenMs = 150;

/** 0 to 1 over 150 ms each time `key` changes; 1 at once on the first draw. */
function useTween(key: number): number {
  const [progress, setProgress] = useState(1);
  const first = useRef(true);
  useEffect(() => {
    // The effect also runs after the first draw, when nothing has changed yet; returning here
    // leaves progress at 1, so the ring appears at its final size.
    if (first.current) {
      first.current = false;
      return;
    }
    let frame = 0;
    // Progress comes from the clock and not from a count of frames, so slow frames make bigger
    // steps but not a longer animation: 60 ms in gives 0.4, and a late frame at 200 ms is capped
    // at 1, which ends the loop.
    const started = Date.now();
    setProgress(0);
    const step = () => {
      const p = Math.min(1, (Date.now() - started) / tweenMs);
      setProgress(p);
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the running loop on unmount or when the key changes midway; otherwise the old loop and
    // the new one would both write progress. `frame` holds the latest request, as each step
    // overwrites it.
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return progress;
}

interface ShareChartProps {
  shares: readonly Decimal[];
  selected: number;
  onSelect: (index: number) => void;
  width: number;
}

/**
 * The report's ring of shares: one slice per entry in list order, the selected one drawn larger
 * with its share written on it; a touch on a slice selects its entry. The change of size plays
 * over 150 ms.
 */
export function ShareChart({ shares, selected, onSelect, width }: ShareChartProps) {
  const slices = useMemo(() => slicesOf(shares), [shares]);
  const previous = useRef(selected);
  const [from, setFrom] = useState(selected);
  // The order matters: `from` takes the old selection before the ref is overwritten. Swapped,
  // `from` would equal `selected` and no slice would move.
  useEffect(() => {
    setFrom(previous.current);
    previous.current = selected;
  }, [selected]);
  const progress = useTween(selected);
  // Going from slice 0 to slice 2 at progress 0.4, slice 2 has gained 40% of the extra radius and
  // slice 0 still has 60% of it. Other slices start and end at `sliceRadius`, so they stay still.
  const radiusOf = (i: number) => {
    const target = i === selected ? selectedRadius : sliceRadius;
    const start = i === from ? selectedRadius : sliceRadius;
    return start + (target - start) * progress;
  };
  const cx = width / 2;
  const cy = chartHeight / 2;
  // Found by the slice's own index, not by its place in `slices`, so a selected entry without a
  // slice simply gets no label.
  const chosen = slices.find((s) => s.index === selected);
  // Placed for the full selected radius from the start, so the text does not drift while the slice
  // grows.
  const label = chosen ? labelPoint(chosen, cx, cy, selectedRadius) : null;
  // The empty ring is a stroked circle: its radius lies midway between hole and edge and its
  // stroke is as wide as the gap, so it fills exactly that band. Colours repeat once the entries
  // outnumber them. The label ignores touches, which lets a press on the text reach the slice
  // beneath.
  return (
    <View style={[styles.box, { width }]} testID="share-chart" accessibilityLabel={`slice ${selected}`}>
      <Svg width={width} height={chartHeight}>
        {slices.length === 0 ? (
          // Nothing held worth anything: an empty ring rather than a blank.
          <Circle cx={cx} cy={cy} r={(sliceRadius + holeRadius) / 2} stroke={argb(0xff35383d)} strokeWidth={sliceRadius - holeRadius} fill="none" />
        ) : (
          <G>
            {slices.map((s) => (
              <Path
                key={s.index}
                testID={`share-slice-${s.index}`}
                d={slicePath(s, cx, cy, radiusOf(s.index), slices.length === 1)}
                fill={argb(sliceColours[s.index % sliceColours.length])}
                fillRule="evenodd"
                onPress={() => onSelect(s.index)}
              />
            ))}
          </G>
        )}
        {label && chosen ? (
          <SvgText
            x={label.x}
            y={label.y + 5}
            fill="#FFFFFF"
            fontSize={14}
            fontFamily={fontFamilyFor(700)}
            textAnchor="middle"
            pointerEvents="none"
            testID="share-label"
          >
            {shareText(shares[chosen.index])}
          </SvgText>
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: chartHeight, alignSelf: 'center' },
});
