/*
 * Bridges the chart's painting code to Skia: the owner calls `draw` through the ref, the paint is
 * recorded as a picture, and setting that picture as state shows it. Nothing can be drawn until
 * the font has loaded, which `onReady` announces.
 */
import { Canvas, Picture, Skia, useTypeface, type SkPicture } from '@shopify/react-native-skia';
import React, { useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { SkiaChartCanvas } from '../render/skiaCanvas';
import type { ChartSurfaceProps } from './surface';

const fontSource = require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf') as Parameters<typeof useTypeface>[0];

/**
 * Gives the canvas a valid picture to show before the first `draw`.
 */
function emptyPicture(): SkPicture {
  const recorder = Skia.PictureRecorder();
  recorder.beginRecording(Skia.XYWHRect(0, 0, 1, 1));
  return recorder.finishRecordingAsPicture();
}

/**
 * The phone's chart surface: a Skia canvas showing the chart's latest frame. Frames are recorded
 * as pictures on the script's thread, outside React; showing one renders only this canvas again.
 */
export function ChartSurface({ width, height, ref, onReady }: ChartSurfaceProps) {
  const typeface = useTypeface(fontSource, (error) => console.log('Chart font failed to load: ', error));
  const [picture, setPicture] = useState<SkPicture>(emptyPicture);
  const canvas = useMemo(() => (typeface ? new SkiaChartCanvas(Skia, typeface) : null), [typeface]);
  const [label, setLabel] = useState<string | undefined>(undefined);
  // Releases the previous canvas when the typeface changes, and the last one on unmount.
  useEffect(() => () => canvas?.dispose(), [canvas]);

  useImperativeHandle(
    ref,
    () => ({
      draw(paint) {
        // False tells the caller that nothing was painted.
        if (!canvas) return false;
        const recorder = Skia.PictureRecorder();
        canvas.begin(recorder.beginRecording(Skia.XYWHRect(0, 0, width, height)));
        paint(canvas);
        // Recording has to be finished before the recorder is released below.
        setPicture(recorder.finishRecordingAsPicture());
        recorder.dispose?.();
        return true;
      },
      label: setLabel,
    }),
    [canvas, width, height],
  );

  // React attaches the ref's handle before it runs this effect, so an owner that draws straight
  // from `onReady` reaches a `draw` that has its canvas. A change of size alone does not call it
  // again.
  useEffect(() => {
    if (canvas) onReady();
  }, [canvas, onReady]);

  return (
    <Canvas style={{ width, height }} accessible={label !== undefined} accessibilityLabel={label}>
      <Picture picture={picture} />
    </Canvas>
  );
}
