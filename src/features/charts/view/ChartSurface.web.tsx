import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { fontFamilyFor } from '@/ui/theme/fonts';
import { BrowserChartCanvas } from '../render/browserCanvas';
import type { ChartSurfaceProps } from './surface';

// The page's regular face of the app font. Pages draw before their faces come; the chart waits
// for it, so that its labels are measured with the face they are drawn in.
const family = fontFamilyFor(400);
let font: Promise<void> | null = null;
let fontSettled = false;

/** Loads the chart's font once; a font that cannot be had leaves the browser's fallback. */
function loadChartFont(): Promise<void> {
  font ??= document.fonts
    .load(`12px "${family}"`)
    .then(() => undefined)
    .catch((error: unknown) => console.log('Chart font failed to load: ', error))
    .finally(() => {
      fontSettled = true;
    });
  return font;
}

/**
 * The browser's chart surface: a 2D canvas at the screen's pixel density, painted in place. The
 * first frame waits for the chart's font, so labels are measured with the face they are drawn in.
 */
export function ChartSurface({ width, height, ref, onReady }: ChartSurfaceProps) {
  const element = useRef<HTMLCanvasElement>(null);
  const [canvas] = useState(() => new BrowserChartCanvas(`"${family}", sans-serif`));
  const [ready, setReady] = useState(fontSettled);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadChartFont().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);

  useImperativeHandle(
    ref,
    () => ({
      draw(paint) {
        const ctx = element.current?.getContext('2d');
        if (!ready || !ctx) return false;
        canvas.begin(ctx, ratio, width, height);
        ctx.save();
        paint(canvas);
        ctx.restore();
        return true;
      },
      label(text) {
        // Straight onto the element: a new price every second renders nothing.
        const el = element.current;
        if (!el || el.getAttribute('aria-label') === (text ?? null)) return;
        if (text === undefined) el.removeAttribute('aria-label');
        else el.setAttribute('aria-label', text);
      },
    }),
    [canvas, ready, ratio, width, height],
  );

  useEffect(() => {
    if (ready) onReady();
  }, [ready, onReady]);

  return (
    <canvas
      ref={element}
      role="img"
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ width, height, display: 'block' }}
    />
  );
}
