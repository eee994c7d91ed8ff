/*
 * Implements the chart canvas by appending a plain object to a list for each drawing call, in call
 * order. Coordinates are stored exactly as passed, next to the transform then in force, so a
 * reader has to apply that transform to get screen positions. Save, restore, translate and scale
 * change only this transform state and leave no entry of their own. Text is measured by a fixed
 * formula, which makes layouts that depend on label sizes repeatable without a font.
 */
import type { ChartCanvas, Stroke, TextSize, TextSpan, TextStyle } from './canvas';

/** The transform in force when an operation was drawn: screen = (x * sx + tx, y * sy + ty). */
export interface Transform {
  sx: number;
  sy: number;
  tx: number;
  ty: number;
}

/**
 * The op field tells the variants apart, so testing it narrows the type to the fields of that
 * call.
 */
export type DrawOp =
  | { op: 'line'; x0: number; y0: number; x1: number; y1: number; color: number; width: number; t: Transform }
  | { op: 'dashedLine'; x0: number; y0: number; x1: number; y1: number; dash: number; gap: number; color: number; width: number; t: Transform }
  | { op: 'fillRect'; left: number; top: number; right: number; bottom: number; color: number; t: Transform }
  | { op: 'gradientRect'; left: number; top: number; right: number; bottom: number; bottomColor: number; topColor: number; t: Transform }
  | { op: 'polygon'; points: readonly number[]; fill: number; outline?: Stroke; t: Transform }
  | { op: 'rectFillStroke'; left: number; top: number; right: number; bottom: number; fill: number; outline: Stroke; t: Transform }
  | { op: 'ovalOutline'; left: number; top: number; right: number; bottom: number; color: number; width: number; t: Transform }
  | { op: 'text'; text: string; x: number; y: number; color: number; size: number; t: Transform }
  | { op: 'textSpans'; spans: readonly TextSpan[]; x: number; y: number; size: number; t: Transform }
  | { op: 'clipRect'; left: number; top: number; right: number; bottom: number; t: Transform };

/** Text metrics of the recording canvas: fixed per character, so positions are predictable. */
export const recordedCharWidth = 0.6;
export const recordedLineHeight = 1.2;

/**
 * Records what a frame draws instead of drawing it; tests read the operations and benchmarks
 * measure the painter without a graphics back end.
 */
export class RecordingCanvas implements ChartCanvas {
  /**
   * Reset assigns a new array instead of emptying this one, so a list taken from an earlier frame
   * keeps its contents.
   */
  ops: DrawOp[] = [];
  /**
   * Replaced on each change and never modified in place. Recorded operations and the stack hold
   * references to it, so writing to its fields would alter operations already recorded.
   */
  private t: Transform = { sx: 1, sy: 1, tx: 0, ty: 0 };
  private stack: Transform[] = [];

  reset(): void {
    this.ops = [];
    this.t = { sx: 1, sy: 1, tx: 0, ty: 0 };
    this.stack = [];
  }

  save(): void {
    this.stack.push(this.t);
  }

  restore(): void {
    // A restore without a matching save falls back to the identity transform instead of failing.
    this.t = this.stack.pop() ?? { sx: 1, sy: 1, tx: 0, ty: 0 };
  }

  translate(dx: number, dy: number): void {
    const t = this.t;
    // The shift is given in the current scaled units, so it is multiplied by the scale: at scale 2
    // with tx 10, a translate by 5 gives tx 20.
    this.t = { sx: t.sx, sy: t.sy, tx: t.tx + dx * t.sx, ty: t.ty + dy * t.sy };
  }

  scale(sx: number, sy: number): void {
    const t = this.t;
    // Scaling leaves the offset alone, so order matters for the result. Translate by 10 then scale
    // by 2 puts x 3 at 16; scale first and it lands at 26.
    this.t = { sx: t.sx * sx, sy: t.sy * sy, tx: t.tx, ty: t.ty };
  }

  clipRect(left: number, top: number, right: number, bottom: number): void {
    // The clip is only noted: operations outside it are still recorded in full.
    this.ops.push({ op: 'clipRect', left, top, right, bottom, t: this.t });
  }

  line(x0: number, y0: number, x1: number, y1: number, stroke: Stroke): void {
    // The stroke's colour and width are copied out as numbers, so the entry does not depend on the
    // stroke object afterwards.
    this.ops.push({ op: 'line', x0, y0, x1, y1, color: stroke.color, width: stroke.width, t: this.t });
  }

  dashedLine(x0: number, y0: number, x1: number, y1: number, dash: number, gap: number, stroke: Stroke): void {
    this.ops.push({ op: 'dashedLine', x0, y0, x1, y1, dash, gap, color: stroke.color, width: stroke.width, t: this.t });
  }

  fillRect(left: number, top: number, right: number, bottom: number, color: number): void {
    this.ops.push({ op: 'fillRect', left, top, right, bottom, color, t: this.t });
  }

  gradientRect(left: number, top: number, right: number, bottom: number, bottomColor: number, topColor: number): void {
    this.ops.push({ op: 'gradientRect', left, top, right, bottom, bottomColor, topColor, t: this.t });
  }

  polygon(points: readonly number[], fill: number, outline?: Stroke): void {
    // The points array and the outline are kept by reference, so a caller must not reuse the array
    // for another shape while the record is still needed.
    this.ops.push({ op: 'polygon', points, fill, outline, t: this.t });
  }

  rectFillStroke(left: number, top: number, right: number, bottom: number, fill: number, outline: Stroke): void {
    this.ops.push({ op: 'rectFillStroke', left, top, right, bottom, fill, outline, t: this.t });
  }

  ovalOutline(left: number, top: number, right: number, bottom: number, stroke: Stroke): void {
    this.ops.push({ op: 'ovalOutline', left, top, right, bottom, color: stroke.color, width: stroke.width, t: this.t });
  }

  text(text: string, x: number, y: number, style: TextStyle): void {
    this.ops.push({ op: 'text', text, x, y, color: style.color, size: style.size, t: this.t });
  }

  measureText(text: string, style: TextStyle): TextSize {
    // Width counts UTF-16 units, whatever the characters are: "12,345" at size 10 measures 6 * 10
    // * 0.6 = 36 wide and 12 high.
    return { width: text.length * style.size * recordedCharWidth, height: style.size * recordedLineHeight };
  }

  textSpans(spans: readonly TextSpan[], x: number, y: number, size: number): void {
    this.ops.push({ op: 'textSpans', spans, x, y, size, t: this.t });
  }

  /** The operations of one kind. */
  opsOf<K extends DrawOp['op']>(kind: K): Extract<DrawOp, { op: K }>[] {
    // The type predicate lets callers read the fields of the requested kind without a cast; the
    // result is a new array in drawing order.
    return this.ops.filter((o): o is Extract<DrawOp, { op: K }> => o.op === kind);
  }
}

/** Every number an operation carries, for checks that nothing non-finite was drawn. */
export function numbersOf(op: DrawOp): number[] {
  // Walks nested arrays and objects, so polygon points, outlines, span colours and the transform
  // are included, while strings and absent outlines add nothing. A fillRect yields nine numbers:
  // four edges, the colour and four transform fields.
  const out: number[] = [];
  const walk = (v: unknown) => {
    if (typeof v === 'number') out.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(op);
  return out;
}
