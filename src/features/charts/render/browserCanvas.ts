import type { ChartCanvas, Stroke, TextSize, TextSpan, TextStyle } from './canvas';

/** Line height as a multiple of the font size, as on the phone's canvas. */
const lineHeight = 1.3;
/**
 * Widths kept between frames: the axis and date labels mostly repeat while the chart scrolls; the
 * legends of the live candle change with every price, so the table is emptied when it fills.
 */
const widthCacheSize = 512;

/** "rgba(r,g,b,a)" of a 0xAARRGGBB colour. */
function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${Number(a.toFixed(3))})`;
}

/** Values last given to the context: setting one it already has parses it again for nothing. */
interface PaintState {
  font: string;
  fill: number | CanvasGradient | null;
  stroke: number | null;
  lineWidth: number;
}

const unknownState: PaintState = { font: '', fill: null, stroke: null, lineWidth: NaN };

/** What the chart needs of a 2D context: the browser's own, or a stand-in in tests. */
export type Context2d = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'setTransform'
  | 'beginPath'
  | 'closePath'
  | 'rect'
  | 'clip'
  | 'moveTo'
  | 'lineTo'
  | 'ellipse'
  | 'stroke'
  | 'fill'
  | 'fillRect'
  | 'strokeRect'
  | 'clearRect'
  | 'fillText'
  | 'measureText'
  | 'setLineDash'
  | 'createLinearGradient'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  font: string;
  textBaseline: CanvasTextBaseline;
  direction: CanvasDirection;
};

/**
 * Draws on the browser's 2D canvas, which shapes and orders text in any script itself. One
 * instance serves a chart for its whole life, keeping colour texts, gradients and text widths;
 * `begin` points it at the context of the next frame.
 */
export class BrowserChartCanvas implements ChartCanvas {
  private ctx: Context2d | null = null;
  private readonly colors = new Map<number, string>();
  private readonly gradients = new Map<string, CanvasGradient>();
  private readonly widths = new Map<string, number>();
  private readonly baselines = new Map<number, number>();
  /** The context's paint state as set here, kept across save and restore as the context keeps it. */
  private state: PaintState = { ...unknownState };
  private readonly saved: PaintState[] = [];

  /** @param families the CSS font families of the labels, as in `'"Vazirmatn", sans-serif'`. */
  constructor(private readonly families: string) {}

  /** Starts a frame on `ctx`, cleared, at `pixelRatio` device pixels per unit. */
  begin(ctx: Context2d, pixelRatio: number, width: number, height: number): void {
    this.ctx = ctx;
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.textBaseline = 'alphabetic';
    ctx.direction = 'ltr';
    this.state = { ...unknownState };
    this.saved.length = 0;
  }

  private get c(): Context2d {
    if (!this.ctx) throw new Error('BrowserChartCanvas used before begin()');
    return this.ctx;
  }

  private css(color: number): string {
    let text = this.colors.get(color);
    if (text === undefined) {
      text = cssColor(color);
      this.colors.set(color, text);
    }
    return text;
  }

  private setFill(color: number): void {
    if (this.state.fill === color) return;
    this.c.fillStyle = this.css(color);
    this.state.fill = color;
  }

  private setStroke(stroke: Stroke): void {
    const c = this.c;
    if (this.state.stroke !== stroke.color) {
      c.strokeStyle = this.css(stroke.color);
      this.state.stroke = stroke.color;
    }
    if (this.state.lineWidth !== stroke.width) {
      c.lineWidth = stroke.width;
      this.state.lineWidth = stroke.width;
    }
  }

  private strokeWith(stroke: Stroke): void {
    this.setStroke(stroke);
    this.c.stroke();
  }

  save(): void {
    this.c.save();
    this.saved.push({ ...this.state });
  }

  restore(): void {
    this.c.restore();
    this.state = this.saved.pop() ?? { ...unknownState };
  }

  translate(dx: number, dy: number): void {
    this.c.translate(dx, dy);
  }

  scale(sx: number, sy: number): void {
    this.c.scale(sx, sy);
  }

  clipRect(left: number, top: number, right: number, bottom: number): void {
    const c = this.c;
    c.beginPath();
    c.rect(left, top, right - left, bottom - top);
    c.clip();
  }

  line(x0: number, y0: number, x1: number, y1: number, stroke: Stroke): void {
    const c = this.c;
    c.beginPath();
    c.moveTo(x0, y0);
    c.lineTo(x1, y1);
    this.strokeWith(stroke);
  }

  dashedLine(x0: number, y0: number, x1: number, y1: number, dash: number, gap: number, stroke: Stroke): void {
    const c = this.c;
    c.setLineDash([dash, gap]);
    this.line(x0, y0, x1, y1, stroke);
    c.setLineDash([]);
  }

  fillRect(left: number, top: number, right: number, bottom: number, color: number): void {
    this.setFill(color);
    this.c.fillRect(left, top, right - left, bottom - top);
  }

  gradientRect(left: number, top: number, right: number, bottom: number, bottomColor: number, topColor: number): void {
    if (bottomColor === topColor) {
      this.fillRect(left, top, right, bottom, bottomColor);
      return;
    }
    const key = `${bottomColor}|${topColor}|${left}|${top}|${right}|${bottom}`;
    let gradient = this.gradients.get(key);
    if (!gradient) {
      const cx = (left + right) / 2;
      gradient = this.c.createLinearGradient(cx, bottom, cx, top);
      gradient.addColorStop(0, this.css(bottomColor));
      gradient.addColorStop(1, this.css(topColor));
      // The rectangles follow the chart's size: a handful of keys over its life.
      if (this.gradients.size > 64) this.gradients.clear();
      this.gradients.set(key, gradient);
    }
    const c = this.c;
    c.fillStyle = gradient;
    this.state.fill = gradient;
    c.fillRect(left, top, right - left, bottom - top);
  }

  polygon(points: readonly number[], fill: number, outline?: Stroke): void {
    const c = this.c;
    c.beginPath();
    c.moveTo(points[0], points[1]);
    for (let i = 2; i + 1 < points.length; i += 2) c.lineTo(points[i], points[i + 1]);
    c.closePath();
    this.setFill(fill);
    c.fill();
    if (outline) this.strokeWith(outline);
  }

  rectFillStroke(left: number, top: number, right: number, bottom: number, fill: number, outline: Stroke): void {
    this.setFill(fill);
    this.c.fillRect(left, top, right - left, bottom - top);
    this.setStroke(outline);
    this.c.strokeRect(left, top, right - left, bottom - top);
  }

  ovalOutline(left: number, top: number, right: number, bottom: number, stroke: Stroke): void {
    const rx = (right - left) / 2;
    const ry = (bottom - top) / 2;
    if (!(rx > 0) || !(ry > 0)) return;
    const c = this.c;
    c.beginPath();
    c.ellipse(left + rx, top + ry, rx, ry, 0, 0, 2 * Math.PI);
    this.strokeWith(stroke);
  }

  private useFont(size: number): void {
    const font = `${size}px ${this.families}`;
    if (this.state.font === font) return;
    this.c.font = font;
    this.state.font = font;
  }

  /** Offset of the baseline below the top of a line: half the leading above the glyphs, as on the phone. */
  private baseline(size: number): number {
    let offset = this.baselines.get(size);
    if (offset === undefined) {
      this.useFont(size);
      const m = this.c.measureText('0');
      const ascent = m.fontBoundingBoxAscent ?? size * 0.9;
      const descent = m.fontBoundingBoxDescent ?? size * 0.3;
      offset = (size * lineHeight - (ascent + descent)) / 2 + ascent;
      this.baselines.set(size, offset);
    }
    return offset;
  }

  private width(text: string, size: number): number {
    const key = `${size}\u0000${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      this.useFont(size);
      width = this.c.measureText(text).width;
      if (this.widths.size >= widthCacheSize) this.widths.clear();
      this.widths.set(key, width);
    }
    return width;
  }

  text(text: string, x: number, y: number, style: TextStyle): void {
    const baseline = this.baseline(style.size);
    this.useFont(style.size);
    this.setFill(style.color);
    this.c.fillText(text, x, y + baseline);
  }

  measureText(text: string, style: TextStyle): TextSize {
    return { width: this.width(text, style.size), height: style.size * lineHeight };
  }

  textSpans(spans: readonly TextSpan[], x: number, y: number, size: number): void {
    let left = x;
    for (const s of spans) {
      this.text(s.text, left, y, { color: s.color, size });
      left += this.width(s.text, size);
    }
  }
}
