import { sparklineDrawing } from './sparklineDrawing';

// In the browser the strips draw the page's own SVG elements: eleven tiles drawn through the
// vector library's components cost the first page several milliseconds more than the markup.
export const { Sparkline, NoDataBox } = sparklineDrawing({
  Svg: 'svg',
  Defs: 'defs',
  LinearGradient: 'linearGradient',
  Stop: 'stop',
  Path: 'path',
  Rect: 'rect',
  svgProps: { style: { display: 'block' } },
});
