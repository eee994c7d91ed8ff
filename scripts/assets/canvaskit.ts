// Draws the app's bitmap assets with CanvasKit under Node, so every image is made here from code.
import path from 'node:path';
import type { Canvas, CanvasKit, Paint } from 'canvaskit-wasm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const init = require('canvaskit-wasm/bin/full/canvaskit.js') as (opts: {
  locateFile: (file: string) => string;
}) => Promise<CanvasKit>;

let kit: Promise<CanvasKit> | undefined;

export function canvasKit(): Promise<CanvasKit> {
  kit ??= init({ locateFile: (file) => path.join(path.dirname(require.resolve('canvaskit-wasm/bin/full/canvaskit.js')), file) });
  return kit;
}

export function fill(ck: CanvasKit, color: number): Paint {
  const p = new ck.Paint();
  p.setAntiAlias(true);
  p.setStyle(ck.PaintStyle.Fill);
  p.setColor(ck.Color4f(((color >>> 16) & 0xff) / 255, ((color >>> 8) & 0xff) / 255, (color & 0xff) / 255, ((color >>> 24) & 0xff) / 255));
  return p;
}

export function stroke(ck: CanvasKit, color: number, width: number): Paint {
  const p = fill(ck, color);
  p.setStyle(ck.PaintStyle.Stroke);
  p.setStrokeWidth(width);
  p.setStrokeCap(ck.StrokeCap.Round);
  p.setStrokeJoin(ck.StrokeJoin.Round);
  return p;
}

/** Draws an SVG path text, given in a viewBox of `box` units, scaled to the canvas size. */
export function svgPath(ck: CanvasKit, canvas: Canvas, d: string, paint: Paint, scale: number): void {
  const p = ck.Path.MakeFromSVGString(d);
  if (!p) throw new Error(`bad path: ${d}`);
  canvas.save();
  canvas.scale(scale, scale);
  canvas.drawPath(p, paint);
  canvas.restore();
  p.delete();
}

export type Format = 'webp' | 'png' | 'jpeg';

export async function render(width: number, height: number, format: Format, draw: (ck: CanvasKit, canvas: Canvas) => void): Promise<Uint8Array> {
  const ck = await canvasKit();
  const surface = ck.MakeSurface(width, height);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  canvas.clear(ck.TRANSPARENT);
  draw(ck, canvas);
  const image = surface.makeImageSnapshot();
  const kind = format === 'webp' ? ck.ImageFormat.WEBP : format === 'jpeg' ? ck.ImageFormat.JPEG : ck.ImageFormat.PNG;
  const bytes = image.encodeToBytes(kind, 92);
  image.delete();
  surface.delete();
  if (!bytes) throw new Error('encoding failed');
  return bytes;
}

/** A bitmap asset drawn from code; `scale` maps the 100-unit grid onto its width. */
export interface BitmapAsset {
  path: string;
  width: number;
  height: number;
  draw: (ck: CanvasKit, canvas: Canvas, scale: number) => void;
}

/** A path text in one colour: stroked with the given width, filled without one. */
export type Part = [d: string, colour: number, width?: number];

/** A picture of parts on the 100-unit grid (100 wide, as high as its aspect gives). */
export function picture(path: string, width: number, height: number, parts: Part[]): BitmapAsset {
  return {
    path,
    width,
    height,
    draw: (ck, c, s) => {
      for (const [d, colour, w] of parts) svgPath(ck, c, d, w === undefined ? fill(ck, colour) : stroke(ck, colour, w), s);
    },
  };
}

/** A circle as a path text. */
export const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`;
