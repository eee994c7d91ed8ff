/**
 * The small 2D canvas the chart paints on. Colours are 0xAARRGGBB numbers; coordinates are in the
 * canvas's current transform. The phone draws with Skia, the browser on its own 2D canvas, and a
 * third implementation records.
 */
export interface Stroke {
  readonly color: number;
  readonly width: number;
}

export interface TextStyle {
  readonly color: number;
  readonly size: number;
}

export interface TextSpan {
  readonly text: string;
  readonly color: number;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

export interface ChartCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  scale(sx: number, sy: number): void;
  clipRect(left: number, top: number, right: number, bottom: number): void;

  line(x0: number, y0: number, x1: number, y1: number, stroke: Stroke): void;
  /** Dashes of `dash` units with `gap` between, the first starting at (x0, y0). */
  dashedLine(x0: number, y0: number, x1: number, y1: number, dash: number, gap: number, stroke: Stroke): void;
  fillRect(left: number, top: number, right: number, bottom: number, color: number): void;
  /** A vertical gradient: `bottom` colour at the rectangle's bottom edge, `top` at its top. */
  gradientRect(left: number, top: number, right: number, bottom: number, bottomColor: number, topColor: number): void;
  /** A closed polygon from x, y pairs, filled, then outlined when a stroke is given. */
  polygon(points: readonly number[], fill: number, outline?: Stroke): void;
  rectFillStroke(left: number, top: number, right: number, bottom: number, fill: number, outline: Stroke): void;
  ovalOutline(left: number, top: number, right: number, bottom: number, stroke: Stroke): void;

  /** Single-line, left-to-right text with its top-left corner at (x, y). */
  text(text: string, x: number, y: number, style: TextStyle): void;
  measureText(text: string, style: TextStyle): TextSize;
  /** Pieces in their own colours on one line, starting at (x, y). */
  textSpans(spans: readonly TextSpan[], x: number, y: number, size: number): void;
}
