import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { styleOnce } from '@/ui/components/styleOnce';

function grow(ms: number): object {
  return styleOnce(`grow ${ms}`, () => ({
    animationKeyframes: [{ from: { opacity: 0, transform: 'scaleY(0.3)' }, to: { opacity: 1, transform: 'scaleY(1)' } }],
    animationDuration: `${ms}ms`,
    // The cubic ease-out of the phone's.
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationFillMode: 'both',
  }));
}

/**
 * Its child fading in and rising from 30 % of its height at the bottom over `growMs` (none: in
 * place at once), as the browser's own animation: no script runs per frame.
 */
export function GrowIn({ growMs, style, testID, children }: { growMs: number; style: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  return (
    <View style={[style, { transformOrigin: 'bottom' }, growMs > 0 && grow(growMs)]} testID={testID}>
      {children}
    </View>
  );
}
