/*
 * Turns a touch on a track into one of five percent stops and draws the track, the stops and the
 * thumb for the value it is given. The value belongs to the parent: a touch calls onChange, and
 * the thumb moves when the new value comes back as a prop. Positions along the track run between
 * the thumb's centre at either end, so half a thumb is taken off when reading a touch and added
 * when drawing.
 */
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { DiamondSliderThumb, diamondPath, diamondThumbSize } from '@/ui/components/DiamondSliderThumb';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import Svg, { Path } from 'react-native-svg';
import { leftToRight } from '@/ui/components/layout';

/** The slider's stops: 0 to 100 in four steps. */
const sliderStops = [0, 25, 50, 75, 100] as const;

/** The stop nearest to a position along the track. */
function stopAt(x: number, width: number): number {
  // Before layout the track has no width, and dividing by it would give no usable share.
  if (width <= 0) return 0;
  // Touches beyond either end count as the end. On a track of 200, x = 70 gives a share of 0.35,
  // then 1.4 steps, rounded to 1, so the stop is 25.
  const share = Math.min(1, Math.max(0, x / width));
  return Math.round(share * 4) * 25;
}

const inactive = argb(0xffe6b13c);
const height = 36;

/**
 * The percent slider of the order form: read left to right whatever the page's direction, stops
 * at 0, 25, 50, 75 and 100, a diamond thumb, and the value over the thumb while it is held.
 */
export function PercentSlider({ value, onChange, testID }: { value: number; onChange: (value: number) => void; testID?: string }) {
  const [width, setWidth] = useState(0);
  const [held, setHeld] = useState(false);
  // Holds the last value sent or received. Moves that arrive before the parent redraws are
  // compared with it, so staying near one stop calls onChange once; each render sets it back to
  // the parent's value.
  const last = useRef(value);
  last.current = value;
  const change = useRef(onChange);
  change.current = onChange;
  const track = Math.max(0, width - diamondThumbSize);
  // Rebuilt just when the track or test id changes. The refs give it the current value and
  // callback, so a redraw in the middle of a drag keeps the same gesture.
  const gesture = useMemo(() => {
    const move = (x: number) => {
      const next = stopAt(x - diamondThumbSize / 2, track);
      if (next !== last.current) {
        last.current = next;
        change.current(next);
      }
    };
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((e) => {
        // With no minimum distance, a plain touch already moves the thumb to the nearest stop.
        setHeld(true);
        move(e.x);
      })
      .onUpdate((e) => move(e.x))
      .onFinalize(() => setHeld(false))
      .withTestId(testID ?? 'percent-slider');
  }, [track, testID]);
  // The thumb's centre. A value between stops is drawn where it falls; at 50 this is half the
  // width, whatever the thumb's size.
  const x = (value / 100) * track + diamondThumbSize / 2;
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID={testID} accessibilityRole="adjustable" accessibilityValue={{ min: 0, max: 100, now: value }}>
        {width > 0 ? (
          <>
            <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
              <Path d={`M${diamondThumbSize / 2} ${height / 2}H${width - diamondThumbSize / 2}`} stroke={inactive} strokeWidth={3} />
              <Path d={`M${diamondThumbSize / 2} ${height / 2}H${x}`} stroke={colors.white} strokeWidth={3} />
              {sliderStops.map((stop) => {
                const sx = (stop / 100) * track + diamondThumbSize / 2;
                // Scaling alone would pull the diamond towards the origin, so the translation adds
                // the missing 0.55 of its position. Vertically, 18 becomes 8.1 by scaling, and 9.9
                // brings it back to 18.
                return (
                  <Path
                    key={stop}
                    d={diamondPath(sx, height / 2)}
                    transform={`translate(${sx * 0.55} ${(height / 2) * 0.55}) scale(0.45)`}
                    fill={stop <= value ? colors.white : inactive}
                  />
                );
              })}
            </Svg>
            <View style={[styles.thumb, { left: x - diamondThumbSize / 2 }]} pointerEvents="none">
              <DiamondSliderThumb color={colors.white} />
            </View>
            {held ? (
              <Text style={[styles.label, { left: x - 20 }]} pointerEvents="none">
                {`${Math.round(value)}`}
              </Text>
            ) : null}
          </>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { height, marginTop: 6, ...leftToRight },
  thumb: { position: 'absolute', top: height / 2 - diamondThumbSize / 2 },
  label: { ...fontFace(500), position: 'absolute', top: -10, width: 40, textAlign: 'center', fontSize: 10, color: colors.white },
});
