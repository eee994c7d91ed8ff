/** The top edge and the filled area of a sparkline over a week of values, in a width by height box. */
export function sparklinePaths(values: readonly number[], width: number, height: number, inset = 2): { line: string; area: string } {
  if (values.length === 0 || width <= 0 || height <= 0) return { line: '', area: '' };
  const min = Math.min(...values);
  const max = Math.max(...values);
  const span = max - min;
  const usable = Math.max(0, height - 2 * inset);
  const y = (v: number) => (span === 0 ? height / 2 : inset + (1 - (v - min) / span) * usable);
  const points = values.length === 1 ? [[0, y(values[0])], [width, y(values[0])]] : values.map((v, i) => [(i / (values.length - 1)) * width, y(v)]);
  const r = (n: number) => Math.round(n * 100) / 100;
  const line = points.map(([x, py], i) => `${i === 0 ? 'M' : 'L'}${r(x)} ${r(py)}`).join('');
  return { line, area: `${line}L${r(width)} ${r(height)}L0 ${r(height)}Z` };
}

export interface GradientStop {
  offset: string;
  color: string;
  opacity: number;
}

/** A fill's two stops, top to bottom, from 0xAARRGGBB colours. */
export function fillStops(top: number, bottom: number): [GradientStop, GradientStop] {
  const stop = (offset: string, c: number): GradientStop => ({ offset, color: `#${(c & 0xffffff).toString(16).padStart(6, '0')}`, opacity: ((c >>> 24) & 0xff) / 255 });
  return [stop('0', top), stop('1', bottom)];
}

/** A tile without a week: a grey top line over a grey fill fading out, this high. */
export const noDataHeight = 130;
export const noDataStops = fillStops(0xcc9e9e9e, 0x00171717);
export const noDataLine = '#9E9E9E';
