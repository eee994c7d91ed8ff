import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { appLocale, directionOf } from '@/core/i18n/direction';
import { nativeDriver } from '@/ui/components/nativeDriver';

/** The page on show of `count` for a position that may have run past either end. */
export const pageOf = (position: number, count: number): number => ((Math.round(position) % count) + count) % count;

/**
 * Where a swipe lets go: on to the next or the previous page when it went a quarter of a page or
 * was flung, else back. `moved` counts pages in reading order (positive: on to the next).
 */
export function swipeEnd(from: number, moved: number, pagesPerSecond: number): number {
  if (moved > 0.25 || pagesPerSecond > 0.5) return from + 1;
  if (moved < -0.25 || pagesPerSecond < -0.5) return from - 1;
  return from;
}

const snapMs = 250;
/** A move of this many points across before the pager takes the touch from the page's scroll. */
const swipeSlop = 10;
// The next page comes from the side the reading goes to.
const readingSign = directionOf(appLocale) === 'rtl' ? -1 : 1;

export interface BannerPagerProps {
  count: number;
  width: number;
  height: number;
  /** Moves on by itself every `intervalMs` while true (and there is more than one page). */
  playing: boolean;
  intervalMs: number;
  /** How long a move by itself takes; it goes at an even speed. */
  moveMs: number;
  renderPage: (index: number) => ReactNode;
  /** A move has come to rest on a page. */
  onPage: (index: number) => void;
}

/**
 * Pages side by side, one on show, going round: after the last comes the first. It moves on by
 * itself while it plays and follows a swipe across; the timer starts again after every move.
 */
export function BannerPager({ count, width, height, playing, intervalMs, moveMs, renderPage, onPage }: BannerPagerProps) {
  // The page on show, counted on past the ends; between two pages while moving.
  const position = useRef(new Animated.Value(0)).current;
  const resting = useRef(0);
  const moving = useRef<Animated.CompositeAnimation | null>(null);
  const [settled, setSettled] = useState(0);
  const latest = useRef({ onPage, width, count });
  latest.current = { onPage, width, count };

  const moveTo = (target: number, duration: number, easing: (t: number) => number) => {
    moving.current?.stop();
    const move = Animated.timing(position, { toValue: target, duration, easing, useNativeDriver: nativeDriver });
    moving.current = move;
    move.start(({ finished }) => {
      if (!finished) return;
      moving.current = null;
      resting.current = target;
      setSettled((n) => n + 1);
      latest.current.onPage(pageOf(target, latest.current.count));
    });
  };
  const moveToRef = useRef(moveTo);
  moveToRef.current = moveTo;

  // The next move by itself, counted from the last move's end.
  useEffect(() => {
    if (!playing || count < 2) return;
    const timer = setTimeout(() => moveToRef.current(resting.current + 1, moveMs, Easing.linear), intervalMs);
    return () => clearTimeout(timer);
  }, [playing, count, intervalMs, moveMs, settled]);

  useEffect(() => () => moving.current?.stop(), []);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => latest.current.count > 1 && Math.abs(g.dx) > swipeSlop && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          moving.current?.stop();
          moving.current = null;
          position.stopAnimation((at) => (resting.current = Math.round(at)));
        },
        onPanResponderMove: (_e, g) => position.setValue(resting.current - (readingSign * g.dx) / latest.current.width),
        onPanResponderRelease: (_e, g) => {
          const moved = (-readingSign * g.dx) / latest.current.width;
          // The gesture's speed is in points per millisecond.
          const speed = (-readingSign * g.vx * 1000) / latest.current.width;
          moveToRef.current(swipeEnd(resting.current, moved, speed), snapMs, Easing.out(Easing.quad));
        },
        onPanResponderTerminate: () => moveToRef.current(resting.current, snapMs, Easing.out(Easing.quad)),
        // A swipe once taken keeps the touch: the page's scroll does not take it back midway.
        onPanResponderTerminationRequest: () => false,
      }),
    [position],
  );

  // Page i stands (i − position) pages on, brought round into −1 … count − 2: the page before
  // the one on show waits at one side, the rest at the other.
  const offsets = useMemo(
    () =>
      Array.from({ length: count }, (_, i) =>
        count < 2
          ? 0
          : Animated.multiply(Animated.add(Animated.modulo(Animated.add(Animated.multiply(position, -1), i + 1), count), -1), readingSign * width),
      ),
    [count, width, position],
  );

  return (
    <View style={[styles.box, { width, height }]} {...swipe.panHandlers}>
      {offsets.map((offset, i) => (
        <Animated.View key={i} style={[styles.page, { width, height, transform: [{ translateX: offset }] }]}>
          {renderPage(i)}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
