import React, { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { appLocale, directionOf } from '@/core/i18n/direction';

const rtl = directionOf(appLocale) === 'rtl';

/** Room the children are laid out in, wider than any line the app shows, so they take their own width. */
const room = 4000;

/**
 * Its children on one line, scaled down (never up) to the width it is given, anchored at the
 * start edge. Measures itself, so it works where the platform cannot shrink text to fit: the
 * children are laid out in a row far wider than the box (which clips it), so the width they
 * report is the one they need, not the box's.
 */
export function FitRow({ children, height, testID }: { children: ReactNode; height: number; testID?: string }) {
  // Only the scale is state: a new price of another width that still fits draws nothing again.
  const widths = useRef({ available: 0, natural: 0 });
  const [scale, setScale] = useState(1);
  const measured = (side: 'available' | 'natural', e: LayoutChangeEvent) => {
    widths.current[side] = e.nativeEvent.layout.width;
    const { available, natural } = widths.current;
    setScale(available > 0 && natural > available ? available / natural : 1);
  };
  const onOuter = (e: LayoutChangeEvent) => measured('available', e);
  const onInner = (e: LayoutChangeEvent) => measured('natural', e);
  return (
    <View style={[styles.outer, { height }]} onLayout={onOuter} testID={testID}>
      <View style={[styles.room, { height }]}>
        <View style={[styles.inner, { transform: [{ scale }] }]} onLayout={onInner} testID={testID && `${testID}-content`}>
          {children}
        </View>
      </View>
    </View>
  );
}

/** A font size that lets a one-line text of this many characters fit the width; for long lists. */
export function fitFontSize(text: string, size: number, width: number, emPerCharacter = 0.6): number {
  if (text.length === 0 || width <= 0) return size;
  return Math.max(size * 0.5, Math.min(size, width / (text.length * emPerCharacter)));
}

const styles = StyleSheet.create({
  // The room overflows the row towards its end edge, whichever way the row reads; the row clips it.
  outer: { alignSelf: 'stretch', overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  room: { width: room, flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, transformOrigin: rtl ? 'right center' : 'left center' },
});
