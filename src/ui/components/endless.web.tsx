import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { styleOnce } from './styleOnce';

// In the browser the endless animations are the browser's own: they run off the page's script,
// and a paused one costs nothing.

export const breathMs = 900;

const period = (ms: number): object => styleOnce(`period ${ms}`, () => ({ animationDuration: `${ms}ms` }));

/** Its children turning round once per `periodMs`, without end while `running`. */
export function Turning({ periodMs, running, children }: { periodMs: number; running: boolean; children: ReactNode }) {
  return <View style={[StyleSheet.absoluteFill, styles.turn, period(periodMs), !running && styles.paused]}>{children}</View>;
}

/** A box whose opacity breathes between 0.35 and 0.7, 900 ms each way, while `running`. */
export function Breathing({ running, style, testID }: { running: boolean; style: StyleProp<ViewStyle>; testID?: string }) {
  return <View style={[style, styles.breathe, !running && styles.paused]} testID={testID} />;
}

const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
  breathe: {
    animationKeyframes: [{ from: { opacity: 0.35 }, to: { opacity: 0.7 } }],
    animationDuration: `${breathMs}ms`,
    // The quadratic in-and-out of the phone's breath.
    animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  } as object,
  paused: { animationPlayState: 'paused' } as object,
});
