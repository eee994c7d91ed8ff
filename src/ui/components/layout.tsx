import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type FlexStyle, type ViewStyle } from 'react-native';
import { marginStyle, type Insets } from './insets';

/** The child fills the free space of its row or column. */
export function expand(child: ReactNode, flex = 1) {
  return <View style={{ flex, minWidth: 0, minHeight: 0 }}>{child}</View>;
}

export function tappable(child: ReactNode, onTap: (() => void) | null | undefined) {
  return (
    <Pressable onPress={onTap ?? undefined} disabled={!onTap} accessibilityRole={onTap ? 'button' : undefined}>
      {child}
    </Pressable>
  );
}

/** The child in a rectangular ripple area (a light wash where ripples are not drawn). */
export function inkTap(child: ReactNode, onTap: (() => void) | null | undefined) {
  return (
    <Pressable
      onPress={onTap ?? undefined}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      android_ripple={{ color: 'rgba(255,255,255,0.16)', borderless: false }}
      style={({ pressed }) => (pressed ? styles.washed : null)}
    >
      {child}
    </Pressable>
  );
}

/**
 * A view's layout left to right whatever the app's direction. The browser build takes it as the
 * page's writing direction (its style sheet refuses the layout direction of a phone).
 */
export const leftToRight: ViewStyle = Platform.OS === 'web' ? ({ writingDirection: 'ltr' } as ViewStyle) : { direction: 'ltr' };

/** Left to right whatever the app's direction (code cells read left to right). */
export function ltrDirection(child: ReactNode) {
  return <View style={leftToRight}>{child}</View>;
}

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch';

const justify: Record<MainAxisAlignment, FlexStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const align: Record<CrossAxisAlignment, FlexStyle['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
};

export interface PairOptions {
  gap?: number;
  mainAxisSize?: 'min' | 'max';
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
}

function pairStyle(direction: 'row' | 'column', o: PairOptions): FlexStyle {
  return {
    flexDirection: direction,
    justifyContent: justify[o.mainAxisAlignment ?? 'start'],
    alignItems: align[o.crossAxisAlignment ?? 'center'],
    ...(o.mainAxisSize === 'max' ? { alignSelf: 'stretch' } : null),
  };
}

/** Two items side by side in reading order (the first at the right in Persian). */
export function pairRow(first: ReactNode, second: ReactNode, o: PairOptions & { margin?: Insets; onTap?: () => void } = {}) {
  const gap = o.gap ?? 6;
  return (
    <Pressable onPress={o.onTap} disabled={!o.onTap} style={[pairStyle('row', o), marginStyle(o.margin)]}>
      {first}
      <View style={{ width: gap }} />
      {second}
    </Pressable>
  );
}

/** Two items one above the other. */
export function pairColumn(first: ReactNode, second: ReactNode, o: PairOptions = {}) {
  const gap = o.gap ?? 6;
  return (
    <View style={pairStyle('column', o)}>
      {first}
      <View style={{ height: gap }} />
      {second}
    </View>
  );
}

const styles = StyleSheet.create({
  washed: { backgroundColor: 'rgba(255,255,255,0.08)' },
});
