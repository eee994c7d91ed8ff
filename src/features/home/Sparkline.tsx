import React, { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { leftToRight } from '@/ui/components/layout';
import { argb } from '@/ui/theme/colors';
import { GrowIn } from './growIn';
import { sparklinePaths } from './sparklineGeometry';

export interface SparklineLook {
  line: number;
  top: number;
  bottom: number;
}

/**
 * A week of prices as an area: a 2-wide line along its top, filled with a vertical gradient.
 * Time runs left to right whatever the layout direction. With `growMs` it rises into place.
 */
export function Sparkline({ values, width, height, look, growMs = 0, testID }: { values: readonly number[]; width: number; height: number; look: SparklineLook; growMs?: number; testID?: string }) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const { line, area } = sparklinePaths(values, width, height);
  return (
    <GrowIn growMs={growMs} style={[leftToRight, { width, height }]} testID={testID}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={`f${id}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={argb(look.top)} stopOpacity={((look.top >>> 24) & 0xff) / 255} />
            <Stop offset="1" stopColor={argb(look.bottom)} stopOpacity={((look.bottom >>> 24) & 0xff) / 255} />
          </LinearGradient>
        </Defs>
        <Path d={area} fill={`url(#f${id})`} />
        <Path d={line} fill="none" stroke={argb(look.line)} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" />
      </Svg>
    </GrowIn>
  );
}

/** What a tile without a week shows: a grey top line over a grey fading fill, 130 high. */
export function NoDataBox({ width, testID }: { width: number; testID?: string }) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <View style={{ width, height: 130 }} testID={testID}>
      <Svg width={width} height={130}>
        <Defs>
          <LinearGradient id={`g${id}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#9E9E9E" stopOpacity={0.8} />
            <Stop offset="1" stopColor="#171717" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={130} fill={`url(#g${id})`} />
        <Rect x={0} y={0} width={width} height={2} fill="#9E9E9E" />
      </Svg>
    </View>
  );
}
