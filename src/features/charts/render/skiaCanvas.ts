import type { SkCanvas, SkFont, SkPaint, SkParagraph, SkTypeface, SkTypefaceFontProvider, Skia } from '@shopify/react-native-skia';
import type { ChartCanvas, Stroke, TextSize, TextSpan, TextStyle } from './canvas';

type SkiaApi = typeof Skia;

/** The family name the chart's typeface is registered under. */
const chartFontFamily = 'Vazirmatn';

// Numeric values of Skia's enums; importing the enums would load Skia itself.
const paintStyleFill = 0;
const paintStyleStroke = 1;
const clipIntersect = 1;
const textDirectionLtr = 1;
const tileClamp = 0;
const hintingNone = 0;

/** Paragraphs kept between frames: labels mostly repeat while the chart scrolls. */
const paragraphCacheSize = 400;
/** Line height as a multiple of the font size; the font's own leading is much taller. */
const lineHeight = 1.3;
/** Text of printable ASCII needs no shaping: it is drawn glyph by glyph, at a fraction of the cost. */
const plainText = /^[\x20-\x7e]*$/;

interface FontFace {
  font: SkFont;
  /** Offset of the baseline below the top of a line. */
  baseline: number;
}

/**
 * Draws on a Skia canvas. One instance serves a chart for its whole life, keeping its paints,
 * fonts and laid-out paragraphs; `begin` points it at the canvas of the next frame. Text in any
 * script goes through the paragraph builder with the app's typeface, so Persian is shaped and
 * ordered; the chart's own labels (digits, Latin letters) take the direct glyph path with the
 * same typeface and the same line box.
 */
export class SkiaChartCanvas implements ChartCanvas {
  private canvas: SkCanvas | null = null;
  private readonly paints = new Map<string, SkPaint>();
  private readonly paragraphs = new Map<string, SkParagraph>();
  private readonly faces = new Map<number, FontFace>();
  private readonly widths = new Map<string, number>();
  private readonly fonts: SkTypefaceFontProvider;

  constructor(
    private readonly Skia: SkiaApi,
    private readonly typeface: SkTypeface,
  ) {
    this.fonts = Skia.TypefaceFontProvider.Make();
    this.fonts.registerFont(typeface, chartFontFamily);
  }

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

  private face(size: number): FontFace {
    let face = this.faces.get(size);
    if (!face) {
      const font = this.Skia.Font(this.typeface, size);
      // Unrounded advances, as the paragraph builder lays text out.
      font.setSubpixel(true);
      font.setLinearMetrics(true);
      font.setHinting(hintingNone as never);
      const m = font.getMetrics();
      // Half the leading above the glyphs and half below, as the paragraphs' line box does.
      face = { font, baseline: (size * lineHeight - (m.descent - m.ascent)) / 2 - m.ascent };
      this.faces.set(size, face);
    }
    return face;
  }

  private plainWidth(text: string, size: number): number {
    const key = `${size}\u0000${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      const { font } = this.face(size);
      width = 0;
      for (const w of font.getGlyphWidths(font.getGlyphIDs(text))) width += w;
      if (this.widths.size > paragraphCacheSize * 4) this.widths.clear();
      this.widths.set(key, width);
    }
    return width;
  }

  text(text: string, x: number, y: number, style: TextStyle): void {
    if (plainText.test(text)) {
      const { font, baseline } = this.face(style.size);
      this.c.drawText(text, x, y + baseline, this.fillPaint(style.color), font);
      return;
    }
    this.paragraph([{ text, color: style.color }], style.size).paint(this.c, x, y);
  }

  measureText(text: string, style: TextStyle): TextSize {
    if (plainText.test(text)) return { width: this.plainWidth(text, style.size), height: style.size * lineHeight };
    const p = this.paragraph([{ text, color: style.color }], style.size);
    return { width: p.getMaxIntrinsicWidth(), height: p.getHeight() };
  }

  textSpans(spans: readonly TextSpan[], x: number, y: number, size: number): void {
    if (spans.every((s) => plainText.test(s.text))) {
      let left = x;
      for (const s of spans) {
        this.text(s.text, left, y, { color: s.color, size });
        left += this.plainWidth(s.text, size);
      }
      return;
    }
    this.paragraph(spans, size).paint(this.c, x, y);
  }

  /** Frees what the canvas holds; it must not be used afterwards. */
  dispose(): void {
    for (const p of this.paragraphs.values()) p.dispose?.();
    this.paragraphs.clear();
    for (const p of this.paints.values()) p.dispose?.();
    this.paints.clear();
    for (const f of this.faces.values()) f.font.dispose?.();
    this.faces.clear();
    this.widths.clear();
    this.canvas = null;
  }
}
