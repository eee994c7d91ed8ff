import React from 'react';
import Svg, { Path } from 'react-native-svg';

const paths = {
  // A calendar page with its two rings and a marked day.
  calendar: ['M5 5.5h14a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V7A1.5 1.5 0 0 1 5 5.5Z', 'M3.5 10h17', 'M8 3.5v4', 'M16 3.5v4', 'M14.5 14h2.5v2.5h-2.5Z'],
  // A line falling to the right, and its arrow head; the rising one mirrors it.
  trendDown: ['M3 7l6.5 6.5 4-4L21 17', 'M15 17h6v-6'],
  trendUp: ['M3 17l6.5-6.5 4 4L21 7', 'M15 7h6v6'],
} satisfies Record<string, string[]>;

export type MarketGlyphName = keyof typeof paths;

/** The tab's small line icons. */
export function MarketGlyph({ name, size = 24, color = '#FFFFFF', testID }: { name: MarketGlyphName; size?: number; color?: string; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `glyph-${name}`} pointerEvents="none">
      {paths[name].map((d) => (
        <Path key={d} d={d} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
