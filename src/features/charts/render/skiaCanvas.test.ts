/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import fs from 'node:fs';
import type { Skia, SkSurface } from '@shopify/react-native-skia';
import { IndicatorCalculator } from '../indicators/indicatorCalculator';
import { defaultKlineColors, defaultKlineStyle, palette } from '../model/chartStyle';
import { MainState, MarketModel, SecondaryState } from '../model/marketModel';
import { paintFrame } from './klinePainter';
import { SkiaChartCanvas } from './skiaCanvas';

// Skia's web API over CanvasKit, on an offscreen surface: the same drawing calls the phone's Skia takes.
const { JsiSkApi } = jest.requireActual<{ JsiSkApi(kit: unknown): typeof Skia }>('@shopify/react-native-skia/lib/commonjs/skia/web');
const skia = JsiSkApi((globalThis as { CanvasKit?: unknown }).CanvasKit);
const offscreen = (w: number, h: number): SkSurface => skia.Surface.MakeOffscreen(w, h)!;
const typeface = skia.Typeface.MakeFreeTypeFaceFromData(
  skia.Data.fromBytes(new Uint8Array(fs.readFileSync(require.resolve('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf')))),
)!;

function pixelAt(surface: SkSurface, x: number, y: number): number[] {
  const image = surface.makeImageSnapshot();
  const pixels = image.readPixels(x, y, { width: 1, height: 1, colorType: 4, alphaType: 1 }) as Uint8Array;
  return Array.from(pixels);
}

/** How many pixels of a rectangle are within a small distance of a colour. */
function pixelsNear(surface: SkSurface, left: number, top: number, width: number, height: number, argb: number): number {
  const image = surface.makeImageSnapshot();
  const px = image.readPixels(left, top, { width, height, colorType: 4, alphaType: 1 }) as Uint8Array;
  const [r, g, b] = rgb(argb);
  let n = 0;
  for (let i = 0; i < px.length; i += 4) if (Math.abs(px[i] - r) + Math.abs(px[i + 1] - g) + Math.abs(px[i + 2] - b) < 12) n++;
  return n;
}

const rgb = (argb: number) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];

describe('SkiaChartCanvas', () => {
  const canvas = new SkiaChartCanvas(skia, typeface);
  const surface = offscreen(200, 200);
  canvas.begin(surface.getCanvas());

  it('measures Latin labels on the glyph path as the paragraph builder lays them out', () => {
    const style = { color: palette.label, size: 10 };
    const plain = canvas.measureText('12,345.67', style);
    // A non-ASCII character sends the same digits through the paragraph builder.
    const shaped = canvas.measureText('12,345.67\u200e', style);
    expect(plain.height).toBe(13);
    expect(shaped.height).toBe(13);
    expect(plain.width).toBeCloseTo(shaped.width, 1);
  });

  it('shapes Persian text through paragraphs', () => {
    const size = canvas.measureText('درصد تغییر', { color: palette.white, size: 10 });
    expect(size.width).toBeGreaterThan(20);
    expect(() => canvas.text('درصد تغییر', 10, 10, { color: palette.white, size: 10 })).not.toThrow();
  });

  it('paints a frame whose candles land where the painter put them', () => {
    const candles = [MarketModel.fromValues(100, 115, 95, 110, 10, 0), MarketModel.fromValues(110, 112, 98, 100, 20, 1)];
    IndicatorCalculator.computeAll(candles);
    const target = offscreen(400, 300);
    canvas.begin(target.getCanvas());
    paintFrame(canvas, 400, 300, {
      style: defaultKlineStyle,
      colors: defaultKlineColors,
      candles,
      isLongPress: false,
      trendLines: [],
      main: MainState.MA,
      secondary: SecondaryState.MACD,
      scaleX: 1,
      scrollX: 0,
      selectX: 0,
      selectY: 0,
    });
    target.flush();
    // Bodies: the rising one at x 0.5 .. 10.5, the falling one at 11.5 .. 21.5, both mid-area.
    const [r1, g1, b1] = pixelAt(target, 8, 100);
    const [r2, g2, b2] = pixelAt(target, 19, 100);
    expect([r1, g1, b1]).toEqual(rgb(palette.rise));
    expect([r2, g2, b2]).toEqual(rgb(palette.fall));
    expect(pixelAt(target, 300, 130).slice(0, 3)).toEqual(rgb(defaultKlineColors.backgroundColors[0]));
    // The rising body runs under the third price label (y 77 .. 90 at the left edge), which its
    // plate hides: above and below the label the body shows in full.
    expect(pixelsNear(target, 1, 77, 9, 13, palette.rise)).toBe(0);
    expect(pixelsNear(target, 1, 92, 9, 10, palette.rise)).toBeGreaterThan(60);
  });
});
