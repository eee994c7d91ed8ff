import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The platform's own animation driver: on a phone these run on the native side, off the script's
// thread.

/** Runs `make`'s loop while `running`; stopped when it turns false or the view goes. */
function useLoop(value: Animated.Value, running: boolean, make: (value: Animated.Value) => Animated.CompositeAnimation): void {
  const latest = useRef(make);
  latest.current = make;
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(latest.current(value));
    loop.start();
    return () => loop.stop();
  }, [value, running]);
}

/** Its children turning round once per `periodMs`, without end while `running`. */
export function Turning({ periodMs, running, children }: { periodMs: number; running: boolean; children: ReactNode }) {
  const turn = useRef(new Animated.Value(0)).current;
  useLoop(turn, running, (v) => Animated.timing(v, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: true }));
  const spin = { transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };
  return <Animated.View style={[StyleSheet.absoluteFill, spin]}>{children}</Animated.View>;
}

const breathMs = 900;

/** A box whose opacity breathes between 0.35 and 0.7, 900 ms each way, while `running`. */
export function Breathing({ running, style, testID }: { running: boolean; style: StyleProp<ViewStyle>; testID?: string }) {
  const pulse = useRef(new Animated.Value(0)).current;
  useLoop(pulse, running, (v) =>
    Animated.sequence([
      Animated.timing(v, { toValue: 1, duration: breathMs, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
      Animated.timing(v, { toValue: 0, duration: breathMs, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
    ]),
  );
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.7] });
  return <Animated.View style={[style, { opacity }]} testID={testID} />;
}
