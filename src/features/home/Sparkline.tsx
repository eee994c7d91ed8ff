/*
 * Makes the sparkline parts by handing react-native-svg's elements to the shared drawing code.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { sparklineDrawing } from './sparklineDrawing';

export const { Sparkline, NoDataBox } = sparklineDrawing({ Svg, Defs, LinearGradient, Stop, Path, Rect });
