/*
 * Turns a spacing shorthand into React Native margin or padding styles. The shorthand is first
 * expanded to four sides, then written out under the prefix asked for; null or undefined gives an
 * empty style.
 */
import type { ViewStyle } from 'react-native';

/** Spacing on the four sides: one number for all, or per side. */
export type Insets =
  | number
  | { left?: number; right?: number; top?: number; bottom?: number; horizontal?: number; vertical?: number };

type Side = 'Left' | 'Right' | 'Top' | 'Bottom';

/**
 * A side beats its axis, even at 0: `{ left: 0, horizontal: 8 }` gives Left 0 and Right 8.
 */
function sides(insets: Insets): Record<Side, number> {
  if (typeof insets === 'number') return { Left: insets, Right: insets, Top: insets, Bottom: insets };
  return {
    Left: insets.left ?? insets.horizontal ?? 0,
    Right: insets.right ?? insets.horizontal ?? 0,
    Top: insets.top ?? insets.vertical ?? 0,
    Bottom: insets.bottom ?? insets.vertical ?? 0,
  };
}

function styleOf(kind: 'margin' | 'padding', insets: Insets | null | undefined): ViewStyle {
  if (insets == null) return {};
  const s = sides(insets);
  const style: Record<string, number> = {};
  // Zero sides are omitted, so they cannot override an earlier style.
  for (const side of Object.keys(s) as Side[]) if (s[side] !== 0) style[`${kind}${side}`] = s[side];
  return style as ViewStyle;
}

export const marginStyle = (insets: Insets | null | undefined) => styleOf('margin', insets);
export const paddingStyle = (insets: Insets | null | undefined) => styleOf('padding', insets);
