import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { appLocale, directionOf } from '@/core/i18n/direction';

const rtl = directionOf(appLocale) === 'rtl';

/**
 * Its children on one line, scaled down (never up) to the width it is given, anchored at the
 * start edge. Measures itself, so it works where the platform cannot shrink text to fit.
 */
export function FitRow({ children, height, testID }: { children: ReactNode; height: number; testID?: string }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  const onOuter = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width);
  const onInner = (e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width);
  return (
    <View style={[styles.outer, { height }]} onLayout={onOuter} testID={testID}>
      <View style={[styles.inner, { height, transform: [{ scale }] }]} onLayout={onInner}>
        {children}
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
  outer: { alignSelf: 'stretch', overflow: 'visible' },
  inner: {
    position: 'absolute',
    top: 0,
    start: 0,
    flexDirection: 'row',
    alignItems: 'center',
    transformOrigin: rtl ? 'right center' : 'left center',
  },
});
