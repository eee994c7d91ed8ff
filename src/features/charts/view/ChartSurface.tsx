import { Canvas, Picture, Skia, useTypeface, type SkPicture } from '@shopify/react-native-skia';
import React, { useEffect, useImperativeHandle, useMemo, type Ref } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import type { ChartCanvas } from '../render/canvas';
import { SkiaChartCanvas } from '../render/skiaCanvas';

/** Where the chart view sends its frames. */
export interface ChartSurfaceHandle {
  /** Paints a frame; false while the surface cannot draw yet (its font is loading). */
  draw(paint: (canvas: ChartCanvas) => void): boolean;
}

export interface ChartSurfaceProps {
  width: number;
  height: number;
  ref?: Ref<ChartSurfaceHandle>;
  /** The surface can draw now: paint the current frame. */
  onReady: () => void;
}

// A bundled font is a module id on Android and a URL in the browser build.
const fontModule: unknown = require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf');
const fontSource = (typeof fontModule === 'string' ? { uri: fontModule } : fontModule) as Parameters<typeof useTypeface>[0];

function emptyPicture(): SkPicture {
  const recorder = Skia.PictureRecorder();
  recorder.beginRecording(Skia.XYWHRect(0, 0, 1, 1));
  return recorder.finishRecordingAsPicture();
}

/**
 * A Skia canvas showing the chart's latest frame. Frames are recorded as pictures on the JS
 * thread, outside React; the picture is a shared value, so showing a new frame re-renders
 * nothing.
 */
export function ChartSurface({ width, height, ref, onReady }: ChartSurfaceProps) {
  const typeface = useTypeface(fontSource, (error) => console.log('Chart font failed to load: ', error));
  const picture = useSharedValue<SkPicture>(emptyPicture());
  const canvas = useMemo(() => (typeface ? new SkiaChartCanvas(Skia, typeface) : null), [typeface]);
  useEffect(() => () => canvas?.dispose(), [canvas]);

  useImperativeHandle(
    ref,
    () => ({
      draw(paint) {
        if (!canvas) return false;
        const recorder = Skia.PictureRecorder();
        canvas.begin(recorder.beginRecording(Skia.XYWHRect(0, 0, width, height)));
        paint(canvas);
        picture.value = recorder.finishRecordingAsPicture();
        recorder.dispose?.();
        return true;
      },
    }),
    [canvas, width, height, picture],
  );

  useEffect(() => {
    if (canvas) onReady();
  }, [canvas, onReady]);

  return (
    <Canvas style={{ width, height }}>
      <Picture picture={picture} />
    </Canvas>
  );
}
