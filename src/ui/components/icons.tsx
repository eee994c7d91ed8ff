/*
 * Draws one of a fixed set of line icons as SVG. A table maps each name to a list of path strings;
 * its keys are the names the component accepts, and each string of the chosen entry becomes one
 * stroked path. Coordinates live in a 24 by 24 view box, so the size only scales the drawing,
 * stroke included: at size 48 the 1.8-unit stroke comes out 3.6 wide. No state is kept, so the
 * same props give the same drawing.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * The app's line icons, drawn on a 24-unit grid with round strokes. Each is a list of path
 * outlines; `filled` paths are painted solid instead of stroked.
 */
const glyphs = {
  home: ['M3.5 10.5 12 3.5l8.5 7V19a1.5 1.5 0 0 1-1.5 1.5h-4.5V14h-5v6.5H5A1.5 1.5 0 0 1 3.5 19Z'],
  dashboard: ['M4 4h7v9H4Z', 'M13 4h7v5h-7Z', 'M13 11h7v9h-7Z', 'M4 15h7v5H4Z'],
  market: ['M7.5 3v4', 'M7.5 17v4', 'M16.5 5v4', 'M16.5 15v4', 'M5.5 7h4v10h-4Z', 'M14.5 9h4v6h-4Z'],
  trade: ['M4 8h14', 'M14 4l4 4-4 4', 'M20 16H6', 'M10 12l-4 4 4 4'],
  earn: ['M4.5 11h15v9h-15Z', 'M3 7h18v4H3Z', 'M12 7v13', 'M12 7C10.5 3 6.5 3.5 7.5 6.5 8 7 10 7 12 7', 'M12 7c1.5-4 5.5-3.5 4.5-.5-.5.5-2.5.5-4.5.5'],
  wallet: ['M5 6.5h13.5a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a1.5 1.5 0 0 1-1.5-1.5V8A1.5 1.5 0 0 1 5 6.5Z', 'M20.5 11.5h-4a2 2 0 0 0 0 4h4', 'M6 6.5l9.5-3 1 3'],
  visibility: ['M2 12c3-5.5 6.5-7 10-7s7 1.5 10 7c-3 5.5-6.5 7-10 7s-7-1.5-10-7Z', 'M9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0'],
  visibilityOff: [
    'M9.9 5.2A9.6 9.6 0 0 1 12 5c3.5 0 7 1.5 10 7a17 17 0 0 1-2.6 3.6',
    'M6.6 6.6C4.9 7.8 3.4 9.6 2 12c3 5.5 6.5 7 10 7 1.9 0 3.8-.5 5.5-1.6',
    'M9.9 9.9a3 3 0 0 0 4.2 4.2',
    'M3 3l18 18',
  ],
  error: ['M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0', 'M9 9l6 6', 'M15 9l-6 6'],
  success: ['M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0', 'M8 12.4l2.8 2.8L16.2 9.6'],
  close: ['M6 6l12 12', 'M18 6 6 18'],
  info: ['M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0', 'M12 11v5.5', 'M12 7.6v.01'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  help: ['M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0', 'M9.6 9.4a2.5 2.5 0 1 1 3.4 2.4c-.6.3-1 .8-1 1.5v.7', 'M12 16.8v.2'],
  clear: ['M3.5 12a8.5 8.5 0 1 0 17 0a8.5 8.5 0 1 0-17 0', 'M9.2 9.2l5.6 5.6', 'M14.8 9.2l-5.6 5.6'],
  expandMore: ['M6.5 9.5 12 15l5.5-5.5'],
  expandLess: ['M6.5 14.5 12 9l5.5 5.5'],
  search: ['M4.5 10.5a6 6 0 1 0 12 0a6 6 0 1 0-12 0', 'M15 15l5 5'],
  /** No deposit address yet: a pin struck through. */
  noAddress: ['M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 11.6-4', 'M18.3 8.2c.1.6.2 1.2.2 1.8 0 2.6-1.8 5.5-3.6 7.6', 'M3 3l18 18'],
  /** A search that found what it looked for. */
  searchFound: ['M4 10a6 6 0 1 0 12 0a6 6 0 1 0-12 0', 'M14.5 14.5 20 20', 'M7.3 10.2l1.9 1.9 3.6-3.8'],
  searchOff: ['M4 10a6 6 0 1 0 12 0a6 6 0 1 0-12 0', 'M14.5 14.5 20 20', 'M8 8l4 4', 'M12 8l-4 4'],
  /** Points to where a row leads in a right-to-left list. */
  chevronForward: ['M14.5 6.5 9 12l5.5 5.5'],
  creditCard: ['M4.5 5.5h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2Z', 'M2.5 9.5h19', 'M6 15h4'],
  delete: ['M4.5 6.5h15', 'M9.5 6.5V4.5h5v2', 'M6.5 6.5l1 13h9l1-13', 'M10 10.5v5.5', 'M14 10.5v5.5'],
  warning: ['M10.3 4.1a2 2 0 0 1 3.4 0l7.6 13.2a2 2 0 0 1-1.7 3H4.4a2 2 0 0 1-1.7-3Z', 'M12 9.5v4', 'M12 16.8v.2'],
  camera: ['M4.5 7.5h3l1.5-2h6l1.5 2h3a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18V9a1.5 1.5 0 0 1 1.5-1.5Z', 'M8.5 13a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0'],
  image: ['M4.5 4.5h15a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1v-13a1 1 0 0 1 1-1Z', 'M3.5 16l5-5 4 4 2.5-2.5 5 5', 'M14.5 8.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0'],
  calendar: ['M5 5.5h14a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V7A1.5 1.5 0 0 1 5 5.5Z', 'M3.5 10h17', 'M8 3.5v4', 'M16 3.5v4'],
} satisfies Record<string, string[]>;

/**
 * `satisfies` checks that each entry is a list of strings yet keeps the literal keys, so this is a
 * union of the glyph names. Annotating the table as a Record with string keys would widen it to
 * string and let misspelt names compile.
 */
export type IconName = keyof typeof glyphs;

export interface AppIconProps {
  name: IconName;
  /** Side of the square the icon is drawn in (the icon font's default is 24). */
  size?: number;
  /**
   * Colours the strokes only. Fills stay "none", so closed outlines such as the info circle show
   * what lies behind them.
   */
  color?: string;
  /**
   * When left out, the id is built from the name, as in `icon-home`.
   */
  testID?: string;
}

export function AppIcon({ name, size = 24, color = '#FFFFFF', testID }: AppIconProps) {
  // With pointer events off, the icon does not take touches meant for the control around it. Each
  // path string is also its React key, so one glyph must not list the same outline twice. The
  // round caps turn a tiny stroke such as `v.01` in `info` into a visible dot.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon-${name}`} pointerEvents="none">
      {glyphs[name].map((d) => (
        <Path key={d} d={d} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
