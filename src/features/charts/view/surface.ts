import type { Ref } from 'react';
import type { ChartCanvas } from '../render/canvas';

/** Where the chart view sends its frames. */
export interface ChartSurfaceHandle {
  /** Paints a frame; false while the surface cannot draw yet (its font is loading). */
  draw(paint: (canvas: ChartCanvas) => void): boolean;
  /** What screen readers say of the surface; set again only when it changes. */
  label(text: string | undefined): void;
}

export interface ChartSurfaceProps {
  width: number;
  height: number;
  ref?: Ref<ChartSurfaceHandle>;
  /** The surface can draw now: paint the current frame. */
  onReady: () => void;
}
