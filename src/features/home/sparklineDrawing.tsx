import React, { useId, type ElementType } from 'react';
import { View } from 'react-native';
import { leftToRight } from '@/ui/components/layout';
import { argb } from '@/ui/theme/colors';
import { GrowIn } from './growIn';
import { fillStops, noDataHeight, noDataLine, noDataStops, sparklinePaths, type GradientStop } from './sparklineGeometry';

interface SparklineLook {
  line: number;
  top: number;
  bottom: number;
}

/**
 * What a platform draws a sparkline with: the vector library's components on the phone, the page's
 * own SVG elements in the browser. `svgProps` go on every picture's outer element.
 */
interface SvgParts {
  Svg: ElementType;
  Defs: ElementType;
  LinearGradient: ElementType;
  Stop: ElementType;
  Path: ElementType;
  Rect: ElementType;
  svgProps?: object;
}

/** The sparkline and the no-data box, drawn with a platform's parts. */
export function sparklineDrawing({ Svg, Defs, LinearGradient, Stop, Path, Rect, svgProps }: SvgParts) {
  function Gradient({ id, stops }: { id: string; stops: readonly GradientStop[] }) {
    return (
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map((s) => (
            <Stop key={s.offset} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity} />
          ))}
        </LinearGradient>
      </Defs>
    );
  }

  /**
   * A week of prices as an area: a 2-wide line along its top, filled with a vertical gradient.
   * Time runs left to right whatever the layout direction. With `growMs` it rises into place.
   */
  function Sparkline({ values, width, height, look, growMs = 0, testID }: { values: readonly number[]; width: number; height: number; look: SparklineLook; growMs?: number; testID?: string }) {
    const id = `f${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
    const { line, area } = sparklinePaths(values, width, height);
    return (
      <GrowIn growMs={growMs} style={[leftToRight, { width, height }]} testID={testID}>
        <Svg width={width} height={height} {...svgProps}>
          <Gradient id={id} stops={fillStops(look.top, look.bottom)} />
          <Path d={area} fill={`url(#${id})`} />
          <Path d={line} fill="none" stroke={argb(look.line)} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" />
        </Svg>
      </GrowIn>
    );
  }

  /** What a tile without a week shows: a grey top line over a grey fading fill, 130 high. */
  function NoDataBox({ width, testID }: { width: number; testID?: string }) {
    const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
    return (
      <View style={{ width, height: noDataHeight }} testID={testID}>
        <Svg width={width} height={noDataHeight} {...svgProps}>
          <Gradient id={id} stops={noDataStops} />
          <Rect x={0} y={0} width={width} height={noDataHeight} fill={`url(#${id})`} />
          <Rect x={0} y={0} width={width} height={2} fill={noDataLine} />
        </Svg>
      </View>
    );
  }

  return { Sparkline, NoDataBox };
}
