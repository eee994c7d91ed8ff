import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { argb } from '@/ui/theme/colors';

/** The thumb is 18 × 18 in every slider state. */
export const diamondThumbSize = 18;

/** A square standing on a point, 18 across, centred on (x, y). */
export function diamondPath(x: number, y: number): string {
  return `M${x} ${y - 9}L${x - 9} ${y}L${x} ${y + 9}L${x + 9} ${y}Z`;
}

/** The percentage sliders' thumb: black, outlined in the slider's colour (blue when none). */
export function DiamondSliderThumb({ color }: { color?: string | null }) {
  const stroke = 2;
  // The outline is drawn on the edge, so the drawing area grows by half its width on each side.
  const side = diamondThumbSize + stroke;
  const c = side / 2;
  return (
    <Svg width={side} height={side} style={{ margin: -stroke / 2 }} testID="diamond-thumb" pointerEvents="none">
      <Path d={diamondPath(c, c)} fill={argb(0xff000000)} stroke={color ?? argb(0xff2196f3)} strokeWidth={stroke} strokeLinecap="round" />
    </Svg>
  );
}
