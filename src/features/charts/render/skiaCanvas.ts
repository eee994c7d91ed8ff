import type {
  SkCanvas,
  SkPaint,
  SkParagraph,
  SkTypefaceFontProvider,
  Skia,
} from '@shopify/react-native-skia';
import type { ChartCanvas, Stroke, TextSize, TextSpan, TextStyle } from './canvas';

type SkiaApi = typeof Skia;

/** The family name the chart's typeface is registered under. */
export const chartFontFamily = 'Vazirmatn';

// Numeric values of Skia's enums; importing the enums would load Skia itself.
const paintStyleFill = 0;
const paintStyleStroke = 1;
const clipIntersect = 1;
const textDirectionLtr = 1;
const tileClamp = 0;

/** Paragraphs kept between frames: labels mostly repeat while the chart scrolls. */
const paragraphCacheSize = 400;
/** Line height as a multiple of the font size; the font's own leading is much taller. */
const lineHeight = 1.3;

/**
 * Draws on a Skia canvas. One instance serves a chart for its whole life, keeping its paints and
 * laid-out paragraphs; `begin` points it at the canvas of the next frame. All text goes through
 * the paragraph builder with the app's typeface, so any script is shaped correctly.
 */
export class SkiaChartCanvas implements ChartCanvas {
  private canvas: SkCanvas | null = null;
  private readonly paints = new Map<string, SkPaint>();
  private readonly paragraphs = new Map<string, SkParagraph>();

  constructor(
    private readonly Skia: SkiaApi,
    private readonly fonts: SkTypefaceFontProvider,
  ) {}

  begin(canvas: SkCanvas): void {
    this.canvas = canvas;
  }

  private get c(): SkCanvas {
    if (!this.canvas) throw new Error('SkiaChartCanvas used before begin()');
    return this.canvas;
  }

  private paint(key: string, make: (p: SkPaint) => void): SkPaint {
    let p = this.paints.get(key);
    if (!p) {
      p = this.Skia.Paint();
      p.setAntiAlias(true);
      make(p);
      this.paints.set(key, p);
    }
    return p;
  }

  private fillPaint(color: number): SkPaint {
    return this.paint(`f${color}`, (p) => {
      p.setStyle(paintStyleFill as never);
      p.setColor(this.Skia.Color(color));
    });
  }

  private strokePaint(stroke: Stroke): SkPaint {
    return this.paint(`s${stroke.color}|${stroke.width}`, (p) => {
      p.setStyle(paintStyleStroke as never);
      p.setStrokeWidth(stroke.width);
      p.setColor(this.Skia.Color(stroke.color));
    });
  }

  save(): void {
    this.c.save();
  }

  restore(): void {
    this.c.restore();
  }

  translate(dx: number, dy: number): void {
    this.c.translate(dx, dy);
  }

  scale(sx: number, sy: number): void {
    this.c.scale(sx, sy);
  }

  clipRect(left: number, top: number, right: number, bottom: number): void {
    this.c.clipRect(this.Skia.XYWHRect(left, top, right - left, bottom - top), clipIntersect as never, true);
  }

  line(x0: number, y0: number, x1: number, y1: number, stroke: Stroke): void {
    this.c.drawLine(x0, y0, x1, y1, this.strokePaint(stroke));
  }

  dashedLine(x0: number, y0: number, x1: number, y1: number, dash: number, gap: number, stroke: Stroke): void {
    const p = this.paint(`d${stroke.color}|${stroke.width}|${dash}|${gap}`, (q) => {
      q.setStyle(paintStyleStroke as never);
      q.setStrokeWidth(stroke.width);
      q.setColor(this.Skia.Color(stroke.color));
      q.setPathEffect(this.Skia.PathEffect.MakeDash([dash, gap], 0));
    });
    this.c.drawLine(x0, y0, x1, y1, p);
  }

  fillRect(left: number, top: number, right: number, bottom: number, color: number): void {
    this.c.drawRect(this.Skia.XYWHRect(left, top, right - left, bottom - top), this.fillPaint(color));
  }

  gradientRect(left: number, top: number, right: number, bottom: number, bottomColor: number, topColor: number): void {
    if (bottomColor === topColor) {
      this.fillRect(left, top, right, bottom, bottomColor);
      return;
    }
    const cx = (left + right) / 2;
    const p = this.paint(`g${bottomColor}|${topColor}|${left}|${top}|${right}|${bottom}`, (q) => {
      q.setStyle(paintStyleFill as never);
      q.setShader(
        this.Skia.Shader.MakeLinearGradient(
          { x: cx, y: bottom },
          { x: cx, y: top },
          [this.Skia.Color(bottomColor), this.Skia.Color(topColor)],
          null,
          tileClamp as never,
        ),
      );
    });
    this.c.drawRect(this.Skia.XYWHRect(left, top, right - left, bottom - top), p);
  }

  polygon(points: readonly number[], fill: number, outline?: Stroke): void {
    const builder = this.Skia.PathBuilder.Make();
    builder.moveTo(points[0], points[1]);
    for (let i = 2; i + 1 < points.length; i += 2) builder.lineTo(points[i], points[i + 1]);
    builder.close();
    const path = builder.detach();
    this.c.drawPath(path, this.fillPaint(fill));
    if (outline) this.c.drawPath(path, this.strokePaint(outline));
  }

  rectFillStroke(left: number, top: number, right: number, bottom: number, fill: number, outline: Stroke): void {
    const rect = this.Skia.XYWHRect(left, top, right - left, bottom - top);
    this.c.drawRect(rect, this.fillPaint(fill));
    this.c.drawRect(rect, this.strokePaint(outline));
  }

  ovalOutline(left: number, top: number, right: number, bottom: number, stroke: Stroke): void {
    this.c.drawOval(this.Skia.XYWHRect(left, top, right - left, bottom - top), this.strokePaint(stroke));
  }

  private paragraph(spans: readonly TextSpan[], size: number): SkParagraph {
    let key = `${size}`;
    for (const s of spans) key += `\u0000${s.color}\u0000${s.text}`;
    const cached = this.paragraphs.get(key);
    if (cached) {
      // Refresh its place at the young end of the cache.
      this.paragraphs.delete(key);
      this.paragraphs.set(key, cached);
      return cached;
    }
    const builder = this.Skia.ParagraphBuilder.Make({ textDirection: textDirectionLtr as never, maxLines: 1 }, this.fonts);
    for (const s of spans) {
      builder.pushStyle({
        fontFamilies: [chartFontFamily],
        fontSize: size,
        color: this.Skia.Color(s.color),
        heightMultiplier: lineHeight,
        halfLeading: true,
      });
      builder.addText(s.text);
      builder.pop();
    }
    const p = builder.build();
    p.layout(1e6);
    builder.dispose?.();
    this.paragraphs.set(key, p);
    if (this.paragraphs.size > paragraphCacheSize) {
      const oldest = this.paragraphs.keys().next().value as string;
      this.paragraphs.get(oldest)?.dispose?.();
      this.paragraphs.delete(oldest);
    }
    return p;
  }

  text(text: string, x: number, y: number, style: TextStyle): void {
    this.paragraph([{ text, color: style.color }], style.size).paint(this.c, x, y);
  }

  measureText(text: string, style: TextStyle): TextSize {
    const p = this.paragraph([{ text, color: style.color }], style.size);
    return { width: p.getMaxIntrinsicWidth(), height: p.getHeight() };
  }

  textSpans(spans: readonly TextSpan[], x: number, y: number, size: number): void {
    this.paragraph(spans, size).paint(this.c, x, y);
  }

  /** Frees what the canvas holds; it must not be used afterwards. */
  dispose(): void {
    for (const p of this.paragraphs.values()) p.dispose?.();
    this.paragraphs.clear();
    for (const p of this.paints.values()) p.dispose?.();
    this.paints.clear();
    this.canvas = null;
  }
}
